/*
 * Draws a form over one PlaceholderLogic and keeps no state of its own. Each keystroke goes
 * through a setter into the MobX state, and the observer wrapper redraws the page from there. The
 * first two buttons close the page with or without the typed result. The lower form opens another
 * route, whose answer arrives later through the state and then appears at the bottom.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../../language/translation';
import { useRoute } from '../../nav/hooks';
import { usePageLogic } from '../../nav/page_logic';
import { PageStyle, w } from '../../theme/page_style';
import { describeValue, PlaceholderLogic } from './logic';

const field: CSSProperties = { padding: w(8), border: '1px solid var(--c-divider)', borderRadius: w(6), ...PageStyle.ts_111A34_14sp };
const code: CSSProperties = { margin: 0, padding: w(8), background: 'var(--c-page-bg)', whiteSpace: 'pre-wrap', wordBreak: 'break-all', ...PageStyle.ts_111A34_12sp };
/**
 * No background here: each button adds its own after spreading this, which is how cancel gets a
 * different colour from the other two.
 */
const button: CSSProperties = { padding: `${w(10)} ${w(16)}`, borderRadius: w(8), border: 0, ...PageStyle.ts_ffffff_14sp };

/**
 * The page of a route whose own page is not built yet, for trying flows out: it names the page and
 * the route it was opened as, shows the arguments it got, hands a typed result back to the page
 * that opened it, and can open another route and show what that one hands back.
 */
const PlaceholderPage = observer(function PlaceholderPage({ page }: { page: string }) {
  const logic = usePageLogic(() => new PlaceholderLogic());
  const route = useRoute();
  const { state } = logic;
  // Undefined becomes an empty text, so a page opened without arguments shows no block for them;
  // null becomes the text "null" and is shown.
  const args = describeValue(logic.arguments);
  // An empty parameters object would print as "{}" and still be shown, so the keys are counted
  // first.
  const params = route && Object.keys(route.parameters).length > 0 ? describeValue(route.parameters) : '';
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: w(12), height: '100%', padding: w(16), boxSizing: 'border-box', background: '#fff', overflow: 'auto' }}>
      <h1 style={{ margin: 0, ...PageStyle.ts_111A34_18sp_w700 }}>{page}</h1>
      <p style={{ margin: 0, ...PageStyle.ts_41485D_14sp }} data-testid="placeholder-route">
        {route?.name ?? ''}
      </p>
      {args && (
        <pre data-testid="placeholder-arguments" style={code}>
          {args}
        </pre>
      )}
      {params && (
        <pre data-testid="placeholder-parameters" style={code}>
          {params}
        </pre>
      )}
      <input aria-label="result" value={state.resultText} onChange={(e) => state.setResultText(e.target.value)} style={field} />
      <div style={{ display: 'flex', gap: w(12) }}>
        <button type="button" onClick={() => logic.cancel()} style={{ ...button, background: 'var(--c-unselected)' }}>
          {tr('取消')}
        </button>
        <button type="button" onClick={() => logic.submit()} style={{ ...button, background: 'var(--cs-primary)' }}>
          {tr('确认')}
        </button>
      </div>
      <form
        style={{ display: 'flex', flexDirection: 'column', gap: w(8), marginTop: w(12) }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the document, losing
          // the app's state in memory.
          e.preventDefault();
          // Not awaited: the answer is shown through the state. A blank route does nothing, and
          // "steer" opens "/steer".
          void logic.open();
        }}
      >
        <input aria-label="route" value={state.routeText} onChange={(e) => state.setRouteText(e.target.value)} style={field} />
        <input aria-label="arguments" value={state.argumentsText} onChange={(e) => state.setArgumentsText(e.target.value)} style={field} />
        <button type="submit" style={{ ...button, background: 'var(--cs-primary)' }}>
          open
        </button>
      </form>
      {state.returned !== undefined && (
        <output data-testid="placeholder-returned" style={code}>
          {state.returned}
        </output>
      )}
    </main>
  );
});

export default PlaceholderPage;

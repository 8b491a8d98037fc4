/*
 * Draws a page with a title, a button showing its own tap count and a row of tab labels without
 * press handlers. A press goes to the logic, which raises the count in its MobX state; the
 * observer wrapper then renders the button with the new number.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../language/translation';
import { usePageLogic } from '../../nav/page_logic';
import { PageStyle, w } from '../../theme/page_style';
import { HomeTempLogic } from './logic';

/**
 * Source texts, translated at display; each also serves as its React key, so no label may appear
 * twice.
 */
const TABS = ['首页', '卡片', '资产', '我的'];

const HomeTempPage = observer(function HomeTempPage() {
  const logic = usePageLogic(() => new HomeTempLogic());
  const { state } = logic;
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--c-page-bg)' }}>
      <header style={{ background: '#fff', padding: w(16), ...PageStyle.ts_111A34_18sp_w700 }}>
        <h1 style={{ margin: 0, font: 'inherit' }}>Kivo</h1>
      </header>
      <section style={{ flex: 1, padding: w(16) }}>
        <button
          type="button"
          onClick={() => logic.tap()}
          style={{ padding: `${w(10)} ${w(16)}`, borderRadius: w(8), border: 0, background: 'var(--cs-primary)', ...PageStyle.ts_ffffff_14sp }}
        >
          {tr('确认')} ({state.taps})
        </button>
      </section>
      <nav style={{ display: 'flex', background: '#fff', borderTop: '1px solid var(--c-divider)' }}>
        {TABS.map((t) => (
          <span key={t} style={{ flex: 1, textAlign: 'center', padding: w(10), ...PageStyle.ts_111A34_12sp }}>
            {tr(t)}
          </span>
        ))}
      </nav>
    </main>
  );
});

export default HomeTempPage;

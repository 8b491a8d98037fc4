import { observer } from 'mobx-react-lite';
import { isRtl } from '../../language/locale';
import { appLocale, tr } from '../../language/translation';
import { useCanGoBack } from '../../nav/hooks';
import { Nav } from '../../nav/navigator';
import { usePageLogic } from '../../nav/page_logic';
import { PageStyle, w } from '../../theme/page_style';
import { UnknownLogic } from './logic';

/** The page of every route name that is not in the route table. */
const UnknownPage = observer(function UnknownPage() {
  usePageLogic(() => new UnknownLogic());
  const canGoBack = useCanGoBack();
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ display: 'grid', gridTemplateColumns: `${w(48)} 1fr ${w(48)}`, alignItems: 'center', height: w(48) }}>
        {canGoBack ? (
          <button
            type="button"
            aria-label={tr('返回')}
            onClick={() => Nav.back()}
            style={{ height: w(48), border: 0, background: 'transparent', color: '#000', fontSize: w(20), cursor: 'pointer' }}
          >
            <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true" style={isRtl(appLocale.current) ? { transform: 'scaleX(-1)' } : undefined}>
              <path d="M10 2 2 10l8 8" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        ) : (
          <span />
        )}
        <h1 style={{ margin: 0, textAlign: 'center', ...PageStyle.ts_111A34_18sp_w700 }}>Kivo</h1>
      </header>
      <section style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', ...PageStyle.ts_111A34_16sp }}>
        <p>Not Found</p>
      </section>
    </main>
  );
});

export default UnknownPage;

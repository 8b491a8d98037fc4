import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { mainAppbar, SimpleAppbar } from '../../../widgets/app_bars';
import { tr } from '../../language/translation';
import { usePageLogic } from '../../nav/page_logic';
import { PageStyle, w } from '../../theme/page_style';
import { safeWebUrl, WebPageLogic } from './logic';
import css from './web_page.module.css';

/**
 * What a remote page may do inside the app's frame: run its scripts and forms, play media. It never
 * shares the app's origin (and so never reaches the app's storage or native bridge): it keeps its
 * own origin only when that differs from the app's; a page of the app's own origin runs as an
 * opaque one. It cannot navigate the app itself nor open windows.
 */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  const rules = ['allow-scripts', 'allow-forms'];
  if (new URL(url).origin !== appOrigin) rules.push('allow-same-origin');
  return rules.join(' ');
}

/** The operator's pages, shown inside the app under the app's bar. */
const WebPage = observer(function WebPage() {
  const logic = usePageLogic(() => new WebPageLogic());
  const { state } = logic;
  const url = safeWebUrl(state.url);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // A new address starts loading.
    setLoading(url !== null);
  }, [url]);
  return (
    <main className={css.page}>
      {state.title === null ? mainAppbar() : SimpleAppbar({ title: state.title })}
      <div className={css.body}>
        {url === null ? (
          <p className={css.blank} style={{ ...PageStyle.ts_858B9C_14sp, padding: w(24) }} role="status">
            {tr('无法打开该链接')}
          </p>
        ) : (
          <iframe
            key={url}
            className={css.frame}
            src={url}
            title={state.title || 'Kivo'}
            sandbox={frameSandbox(url)}
            allow="autoplay; fullscreen; encrypted-media"
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && url !== null && (
          <div className={css.progress}>
            <span className={css.spinner} role="progressbar" aria-label={tr('正在加载')} />
          </div>
        )}
      </div>
    </main>
  );
});

export default WebPage;

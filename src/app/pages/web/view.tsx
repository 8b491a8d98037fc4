/*
 * Shows the route's address in a frame under an app bar, or a message when the address is not
 * accepted.
 */
import { observer } from 'mobx-react-lite';
import { mainAppbar, SimpleAppbar } from '../../../widgets/app_bars';
import { safeWebUrl, WebFrame } from '../../../widgets/web_frame';
import { tr } from '../../language/translation';
import { usePageLogic } from '../../nav/page_logic';
import frame from '../../theme/page_layout.module.css';
import { PageStyle, w } from '../../theme/page_style';
import { WebPageLogic } from './logic';
import css from './web_page.module.css';

/** The operator's pages, shown inside the app under the app's bar. */
const WebPage = observer(function WebPage() {
  const logic = usePageLogic(() => new WebPageLogic());
  // A null title picks the main bar, while an empty one still gets the simple bar; the frame is
  // called "Kivo" in both cases.
  const { state } = logic;
  // Null stands for a missing or empty address as well as one like "javascript:alert(1)".
  const url = safeWebUrl(state.url);
  return (
    <main className={frame.page}>
      {state.title === null ? mainAppbar() : SimpleAppbar({ title: state.title })}
      <div className={css.body}>
        {url === null ? (
          <p className={css.blank} style={{ ...PageStyle.ts_858B9C_14sp, padding: w(24) }} role="status">
            {tr('无法打开该链接')}
          </p>
        ) : (
          <WebFrame url={url} title={state.title || 'Kivo'} />
        )}
      </div>
    </main>
  );
});

export default WebPage;

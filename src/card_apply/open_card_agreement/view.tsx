/*
 * Shows the text the page's logic takes from the navigation argument in its `onInit`. The logic
 * puts it into the observable `html`, and the `observer` wrapper draws the page again when that
 * string is set.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { HtmlText } from '../../widgets/html_text';
import { OpenCardAgreementLogic } from './logic';
import layout from '../../app/theme/page_layout.module.css';
import css from './open_card_agreement.module.css';

/** A card product's opening agreement, its sanitised HTML in a scrolling body. */
const OpenCardAgreementPage = observer(function OpenCardAgreementPage() {
  // The factory passes no text: the logic reads `Nav.arguments` itself.
  const logic = usePageLogic(() => new OpenCardAgreementLogic());
  return (
    <main className={`${layout.frame} ${layout.onWhite}`}>
      {SimpleAppbar({ title: tr('开卡协议') })}
      <div className={css.body} data-testid="agreement-body">
        <HtmlText html={logic.state.html} style={{ color: '#000000' }} />
      </div>
    </main>
  );
});

export default OpenCardAgreementPage;

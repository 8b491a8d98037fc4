/*
 * Draws the agreement page from one logic object and keeps no state of its own. A tap on the tick
 * or the button only calls the logic; the tick changes when the observable state behind `agreed`
 * does, because `observer` then renders the page again.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import css from '../older.module.css';
import { CardAgreeLogic } from './logic';

/** The delivery agreement ("/CardAgreePage"): the two paragraphs, the tick, and the application. */
const CardAgreePage = observer(function CardAgreePage() {
  // Passed as a factory: a plain `new CardAgreeLogic()` here would build another object on each
  // render.
  const logic = usePageLogic(() => new CardAgreeLogic());
  // Read during the observed render, which is what subscribes the page to it. The input and its
  // image both take this one value, so they can't disagree.
  const { agreed } = logic.state;
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('协议') })}
      <div className={css.scroll} style={{ padding: w(24) }}>
        <p className={css.paragraph} style={PageStyle.ts_111A34_14sp}>
          {tr('通过点击下面的复选框，我确认为交付我的 Kivo 物理加密卡而提供的信息是准确的并且在我的控制之下。 我了解 Kivo 将仅使用此信息将我的加密卡递送至指定地址。')}
        </p>
        <p className={css.paragraph} style={PageStyle.ts_111A34_14sp}>
          {tr('我还承认，我有责任确保这些信息的安全，并及时通知 Kivo 任何变更或差异。 对于因本人提供的信息不准确或不完整而引起的任何问题，Kivo 不承担任何责任。')}
        </p>
        <label className={css.tick}>
          <input type="checkbox" className={css.checkInput} checked={agreed} onChange={() => logic.toggle()} />
          <img src={assetUrl(agreed ? 'assets/images/icon_checkbox_selected.png' : 'assets/images/icon_checkbox_normal.png')} alt="" style={{ width: w(16), height: w(16) }} />
          <span style={PageStyle.ts_111A34_14sp}>{tr('我确认并同意。')}</span>
        </label>
        <CommonButton text={tr('申请开卡')} onPressed={() => logic.openCard()} disabled={logic.canApply} buttonHeight={48} textStyle={PageStyle.ts_ffffff_16sp} />
      </div>
    </main>
  );
});

export default CardAgreePage;

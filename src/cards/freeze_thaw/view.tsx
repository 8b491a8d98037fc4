/*
 * Draws the freeze page in its two phases: the explanation with its button, then the outcome of
 * the attempt. The controller's `finished` flag picks the phase, and the direction fixed when the
 * page opened supplies the texts of both. Pressing the button starts the controller's PIN chain;
 * its result comes back through the observable state and redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { replacementText } from '../../utils/state_str';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import listPage from '../../widgets/list_page.module.css';
import css from '../card_operation.module.css';
import { FreezeThawLogic } from './logic';

const GREEN = '#189623';
const RED = '#B40000';

/** Before the attempt: the picture, what freezing (or unfreezing) means, and the button. */
const RequestView = observer(function RequestView({ logic }: { logic: FreezeThawLogic }) {
  const t = logic.texts;
  // May be undefined when the page was opened without a card; the texts are then those for
  // freezing, since `frozen` falls back to false.
  const card = logic.state.card;
  // The explanation is translated first and `replacementText` works on the translated text,
  // together with the card's `ditchCode`.
  return (
    <>
      <div className={css.box}>
        <img className={css.boxIcon} src={assetUrl(t.icon)} alt="" />
        <p className={css.boxText} style={PageStyle.ts_41485D_14sp}>
          {replacementText(card?.ditchCode, tr(t.explanation))}
        </p>
      </div>
      <div className={css.button}>
        <CommonButton text={tr(t.button)} disabled={logic.canSubmit} onPressed={() => logic.thawFrozen()} />
      </div>
    </>
  );
});

/** After the attempt: success or failure of the direction, the server's message on failure, and "确定". */
const ResultView = observer(function ResultView({ logic }: { logic: FreezeThawLogic }) {
  // The direction does not change after a success, so a card just unfrozen still gets the unfreeze
  // wording here.
  const t = logic.texts;
  const { result, errorText } = logic.state;
  // A result of 0 also stands for "not run yet"; reading it as a failure is right only because
  // this view is shown once `finished` is true.
  const ok = result === 1;
  // The extra line needs both a failure and a message. A refusal with words shows them under the
  // red text; a failure that left `errorText` empty shows the red text alone.
  return (
    <>
      <div className={css.box} role="status">
        <img className={css.boxIcon} src={assetUrl(ok ? 'assets/images/icon_correct.png' : 'assets/images/icon_error.png')} alt="" />
        <p className={css.boxText} style={{ ...PageStyle.ts_111A34_16sp_w500, color: ok ? GREEN : RED }}>
          {tr(ok ? t.success : t.failure)}
        </p>
        {!ok && errorText !== '' && (
          <p className={css.boxText} style={PageStyle.ts_858B9C_14sp} data-testid="freeze-error">
            {errorText}
          </p>
        )}
      </div>
      <div className={css.button}>
        <CommonButton text={tr('确定')} onPressed={() => logic.done()} />
      </div>
    </>
  );
});

/** Freezing or unfreezing a card ("/FreezeThawPage" {"cardDetail"}). */
const FreezeThawPage = observer(function FreezeThawPage() {
  const logic = usePageLogic(() => new FreezeThawLogic());
  // `finished` is set by the attempt and not reset by the controller, so the page goes from
  // request to result once and leaves through `done`.
  return (
    <main className={`${listPage.page} ${css.page}`}>
      {SimpleAppbar({ title: tr(logic.texts.title) })}
      <div className={css.scroll}>{logic.state.finished ? <ResultView logic={logic} /> : <RequestView logic={logic} />}</div>
    </main>
  );
});

export default FreezeThawPage;

/*
 * Draws the page that asks for a replacement card: a lead line, the box of the card concerned, the
 * numbered notes and the confirm button. The page gets its logic from usePageLogic and hands the
 * same instance to CardBox, so both work from one state. Both are observers and redraw when an
 * observable they read changes. A tap on the button goes to the logic's cardReplacement.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CardPicture } from '../../widgets/card_face/card_picture';
import { CommonButton } from '../../widgets/common_button';
import listPage from '../../widgets/list_page.module.css';
import css from '../card_operation.module.css';
import { CardDestructionLogic } from './logic';

/** The notes on a replacement; the fee is not known to the app, so the last note defers to our staff. */
export const REPLACEMENT_NOTES = ['补卡申请后，新补的卡号将发生变化；', '补卡申请后，将会有工作人员联系您，请保持手机号/邮件畅通；', '补卡业务费用将由工作人员告知。'] as const;

/** The card concerned: its face picture, name and (masked) number. */
const CardBox = observer(function CardBox({ logic }: { logic: CardDestructionLogic }) {
  // May be undefined, so each read below needs its fallback; without a card the box still stands,
  // with empty texts.
  const card = logic.state.card;
  // The number is printed just as the card carries it; this box does no masking itself. The
  // left-to-right bdi keeps its groups in order inside right-to-left text.
  return (
    <div className={css.cardBox} data-testid="replaced-card">
      <CardPicture src={card?.imageUri} fallback="errorIcon" style={{ flex: 'none', width: w(96), height: w(60), borderRadius: w(4) }} />
      <div className={css.cardText}>
        <span className={css.ellipsis} style={PageStyle.ts_111A34_14sp_w500}>
          {card?.cardName ?? ''}
        </span>
        <bdi className={css.ellipsis} dir="ltr" style={PageStyle.ts_64748B_12sp}>
          {card?.cardNumber ?? ''}
        </bdi>
      </div>
    </div>
  );
});

/** Asking for a new card in place of a damaged or worn one ("/CardDestructionPage" {"cardDetail"}). */
const CardDestructionPage = observer(function CardDestructionPage() {
  // A factory is passed, not an instance, so that a render does not construct a logic by itself.
  const logic = usePageLogic(() => new CardDestructionLogic());
  // Notes are keyed by their source text, so two equal notes would clash.
  return (
    <main className={`${listPage.page} ${css.page}`}>
      {SimpleAppbar({ title: tr('卡片毁补') })}
      <div className={css.white}>
        <p className={css.lead} style={PageStyle.ts_111A34_14sp}>
          {tr('这是你毁坏/磨损的卡片')}
        </p>
        <CardBox logic={logic} />
        <h2 className={css.notesTitle} style={PageStyle.ts_111A34_14sp_w500}>
          {tr('卡片毁补须知:')}
        </h2>
        <ol className={css.notes}>
          {REPLACEMENT_NOTES.map((note, i) => (
            <li key={note} className={css.note} style={PageStyle.ts_41485D_12sp}>
              <span className={css.noteNumber}>{`${i + 1}.`}</span>
              <span>{tr(note)}</span>
            </li>
          ))}
        </ol>
        <div className={css.button}>
          <CommonButton text={tr('确认补卡')} disabled={logic.canSubmit} onPressed={() => logic.cardReplacement()} />
        </div>
      </div>
    </main>
  );
});

export default CardDestructionPage;

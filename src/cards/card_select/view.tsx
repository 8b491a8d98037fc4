/*
 * Lists the user's cards and passes a tap on a row to the controller, which decides whether it
 * tops up the card or closes the picker with its id. The page reads the cards from the observable
 * state, so a finished load redraws it, and the same `load` serves the empty view and the filled
 * list. Rows derive their colour and highlight from the card and the caller's card id.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import frame from '../../app/theme/page_layout.module.css';
import type { CardRechargeV3 } from '../../data/entity/CardRechargeV3';
import { DecimalUtils } from '../../utils/decimal_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import picker from '../../widgets/picker_rows.module.css';
import styles from './card_select.module.css';
import { CardSelectLogic, isUsable } from './logic';

const CardRow = observer(function CardRow({ card, logic }: { card: CardRechargeV3; logic: CardSelectLogic }) {
  // A card in state 2 is drawn grey, one without a state as usable. The button is marked with
  // `aria-disabled` only, so it still receives taps; `logic.tap` is what ignores them for an
  // unusable card.
  const usable = isUsable(card);
  const color = usable ? '#111A34' : '#858B9C';
  // The second test matters when the caller passed no card: a card without an id would otherwise
  // compare as '' === '' and be highlighted.
  const chosen = (card.accountCardId ?? '') === logic.state.cardId && logic.state.cardId !== '';
  // `color` comes after the spread so that it overrides the colour of the text style. The `bdi`
  // element keeps the amount and its currency together as one run inside right-to-left text.
  return (
    <button
      type="button"
      className={`${styles.row} ${chosen ? picker.current : ''}`}
      aria-disabled={!usable}
      aria-current={chosen || undefined}
      onClick={() => logic.tap(card)}
    >
      <span className={styles.name} style={{ ...PageStyle.ts_111A34_14sp, color }}>
        {`${card.showName ?? ''}${card.stateSuffix()}`}
      </span>
      <span className={styles.balance} style={{ ...PageStyle.ts_111A34_14sp, color }}>
        <bdi>{`${DecimalUtils.toStringAsFixed(card.balance)} ${card.currency ?? ''}`}</bdi>
      </span>
    </button>
  );
});

/** The user's cards with their states and balances; a usable one is chosen with a tap. */
const CardSelectPage = observer(function CardSelectPage() {
  const logic = usePageLogic(() => new CardSelectLogic());
  // The array is refilled in place, never swapped for another, so taking it out of the state here
  // keeps it observable.
  const { cards } = logic.state;
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('选择卡片') })}
      <div className={frame.body}>
        <NoDataView
          hasData={cards.length > 0}
          onRefresh={logic.load}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.load} pageSize={10000}>
              {cards.map((card) => (
                <CardRow key={objectKey(card)} card={card} logic={logic} />
              ))}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default CardSelectPage;

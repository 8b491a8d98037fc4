import { observer } from 'mobx-react-lite';
import { assetUrl } from '../app/assets';
import { tr } from '../app/language/translation';
import { PageStyle } from '../app/theme/page_style';
import { lastChars } from '../data/entity/card_state_tables';
import type { NewMyCard } from '../data/entity/NewMyCard';
import styles from './card_sheet_view.module.css';
import { type DialogHost, hostOf } from './dialogs/parts';
import { objectKey } from './object_key';

/**
 * A card as the chooser names it: "cardName", "(", the number's last four characters, ")". A card
 * without a number shows its name alone; a number shorter than four characters shows whole.
 */
export function cardSheetName(card: NewMyCard): string {
  const name = card.cardName ?? '';
  const number = card.cardNumber ?? '';
  return number === '' ? name : `${name}(${lastChars(number, 4)})`;
}

/** Two cards are the same card when their ids are (a missing id counts as empty). */
export function sameCard(a: NewMyCard | undefined, b: NewMyCard | undefined): boolean {
  return (a?.id ?? '') === (b?.id ?? '');
}

export interface CardSheetViewProps {
  /** The cards to offer, in this order. */
  cards: readonly NewMyCard[];
  /** The card shown as chosen (a tick on its row). */
  selected: NewMyCard | undefined;
  /** A row was tapped: its card goes to the caller, then the sheet closes. */
  onSelect: (card: NewMyCard) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** The card chooser: a close icon and the title "选择卡片" over one row per card, the chosen one ticked. */
export const CardSheetView = observer(function CardSheetView({ cards, selected, onSelect, close }: CardSheetViewProps) {
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={`${styles.close} tap-area`} onClick={close} aria-label={tr('关闭')}>
          <img src={assetUrl('assets/images/icon_close_x.png')} alt="" />
        </button>
        <h2 className={styles.title} style={PageStyle.ts_111A34_16sp_w500}>
          {tr('选择卡片')}
        </h2>
      </div>
      <ul className={styles.rows}>
        {cards.map((card) => {
          const chosen = sameCard(card, selected);
          return (
            <li key={objectKey(card)}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={chosen}
                onClick={() => {
                  onSelect(card);
                  close();
                }}
              >
                <span className={styles.name} style={PageStyle.ts_111A34_14sp}>
                  {cardSheetName(card)}
                </span>
                {chosen && <img className={styles.tick} src={assetUrl('assets/images/icon_select_right.png')} alt="" />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

export interface CardSheetOptions {
  cards: readonly NewMyCard[];
  selected: NewMyCard | undefined;
  /** Gets the picked card; closing the sheet otherwise calls nothing. */
  onSelect: (card: NewMyCard) => void;
}

/**
 * Opens the card chooser as a bottom sheet that neither a tap outside nor a drag closes (its close
 * icon and the back key do). Settles when the sheet is gone; the choice reaches the caller only
 * through `onSelect`.
 *
 *   await showCardSheet(Nav, { cards: state.cards, selected: state.selectedCard, onSelect: (c) => logic.chooseCard(c) });
 */
export async function showCardSheet(host: DialogHost, { cards, selected, onSelect }: CardSheetOptions): Promise<void> {
  await hostOf(host).bottomSheet((close) => <CardSheetView cards={cards} selected={selected} onSelect={onSelect} close={() => close()} />, {
    barrierDismissible: false,
    label: tr('选择卡片'),
    background: 'transparent',
  });
}

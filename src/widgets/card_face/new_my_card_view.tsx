import { observer } from 'mobx-react-lite';
import { Nav } from '../../app/nav/navigator';
import { PageStyle, w } from '../../app/theme/page_style';
import styles from './card_face.module.css';
import { CardPicture } from './card_picture';
import { cardTypeText } from './card_type_text';
import { maskCardNumber } from './mask';

/** The fields of one of the user's cards that its face shows (a `NewMyCard` has them). */
export interface MyCardFace {
  cardName?: string;
  cardNumber?: string;
  /** 1: a virtual card. */
  cardType?: number;
  imgUri?: string;
  /** The account card id. */
  id?: string;
  owner?: string;
  validThru?: string;
}

export interface NewMyCardViewProps {
  card: MyCardFace;
  /** The card's position in the stack. */
  index: number;
  /** Design units between two stacked cards (38, or 74 with the stack spread out). */
  step: number;
}

/**
 * The face of one of the user's cards in the card tab's stack, placed `index × step` from the
 * top. Only the card number's last four digits show. A tap opens the card's page.
 */
export const NewMyCardView = observer(function NewMyCardView({ card, index, step }: NewMyCardViewProps) {
  const open = () => void Nav.toNamed('/MyCardPage', { arguments: { accountCardId: card.id ?? '' } });
  const number = maskCardNumber(card.cardNumber);
  const white14 = PageStyle.ts_ffffff_14sp;
  return (
    <button
      type="button"
      className={styles.face}
      style={{ top: w(index * step) }}
      onClick={open}
      data-testid="my-card-face"
    >
      <CardPicture src={card.imgUri} fallback="errorIcon" style={{ position: 'absolute', inset: 0, borderRadius: w(8) }} />
      <span className={styles.faceContent}>
        <span className={styles.spread}>
          <span style={white14}>{card.cardName ?? ''}</span>
          <span style={white14} data-testid="card-number" dir="ltr">
            {number}
          </span>
        </span>
        <span className={styles.typeRow}>
          <span style={white14}>{cardTypeText(card.cardType)}</span>
        </span>
        <span className={styles.holder}>
          <span style={PageStyle.ts_ffffff_12sp} dir="ltr">{`valid thru ${card.validThru ?? ''}`}</span>
          <span style={white14}>{card.owner ?? ''}</span>
        </span>
      </span>
    </button>
  );
});

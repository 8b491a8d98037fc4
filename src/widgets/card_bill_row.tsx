import { observer } from 'mobx-react-lite';
import { assetUrl } from '../app/assets';
import { tr } from '../app/language/translation';
import { PageStyle } from '../app/theme/page_style';
import type { CardBill } from '../data/entity/CardBill';
import { replacementText } from '../utils/state_str';
import styles from './card_bill_row.module.css';
import { cssColor } from './color';

/** A bill's type as a row title: the type's text in the card's wording, then "(", the card's last four digits and ")". */
export function cardBillTitle(bill: CardBill, ditchCode: string | undefined): string {
  return `${replacementText(ditchCode, tr(bill.stateStr))}(${bill.last4 ?? ''})`;
}

/** A bill's state in the card's wording ("Recharge failed", "抵押失败"…). */
export function cardBillStateText(bill: CardBill, ditchCode: string | undefined): string {
  return replacementText(ditchCode, bill.stateNewText());
}

export interface CardBillRowProps {
  bill: CardBill;
  /** The channel code of the bill's card ("passto" speaks of collateral). */
  ditchCode: string | undefined;
  onTap: (bill: CardBill) => void;
}

/**
 * One bill of a card's bill list: the state's small icon, the type with the card's last four digits
 * over the trade time, and the signed amount with its currency over the state in its colour. The
 * whole row opens the bill.
 */
export const CardBillRow = observer(function CardBillRow({ bill, ditchCode, onTap }: CardBillRowProps) {
  return (
    <button type="button" className={styles.row} onClick={() => onTap(bill)}>
      <img className={styles.icon} src={assetUrl(bill.stateNewImage(false))} alt="" />
      <span className={styles.main}>
        <span className={styles.line} style={PageStyle.ts_111A34_14sp_w500}>
          {cardBillTitle(bill, ditchCode)}
        </span>
        <span className={styles.line} style={PageStyle.ts_858B9C_12sp}>
          <bdi dir="ltr">{bill.tradeTime ?? ''}</bdi>
        </span>
      </span>
      <span className={styles.end}>
        <span className={styles.line} style={PageStyle.ts_111A34_14sp_w500}>
          <bdi dir="ltr">{`${bill.amountStr} ${bill.currency ?? ''}`}</bdi>
        </span>
        <span className={styles.line} style={{ ...PageStyle.ts_111A34_12sp, color: cssColor(bill.stateNewColor) }}>
          {cardBillStateText(bill, ditchCode)}
        </span>
      </span>
    </button>
  );
});

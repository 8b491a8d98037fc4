import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { AmountEye, CipherText } from '../../widgets/cipher_text';
import styles from './balance_row.module.css';

export interface BalanceRowProps {
  /** The label's text key ("钱包余额"). */
  label: string;
  /** The amount as it shows (two decimals, or "--"); masked by the eye. */
  amount: string;
  /** The large bold figure of a total, or the medium one of a row. */
  size: 'large' | 'medium';
  /** The row's action; without it the row is not tappable. */
  onTap?: () => void;
}

/**
 * A balance of the assets views: the label with the eye at its end, over the amount and "USDT".
 * The whole row is tappable when it has an action; the eye only hides or shows the amounts.
 */
export const BalanceRow = observer(function BalanceRow({ label, amount, size, onTap }: BalanceRowProps) {
  const body = (
    <>
      <span className={styles.label}>{tr(label)}</span>
      <span className={`${styles.amount} ${size === 'large' ? styles.large : styles.medium}`}>
        <bdi dir="ltr">
          <CipherText amount={amount} /> USDT
        </bdi>
      </span>
    </>
  );
  return (
    <div className={styles.row}>
      {onTap ? (
        <button type="button" className={styles.body} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.body}>{body}</div>
      )}
      <AmountEye className={styles.eye} />
    </div>
  );
});

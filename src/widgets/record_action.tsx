import { tr } from '../app/language/translation';
import { assetUrl } from '../app/assets';
import styles from './record_action.module.css';

/** The app bar's record icon (16 in a 48 square), a button named "记录" (Records). */
export function RecordAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.record} onClick={onTap} aria-label={tr('记录')}>
      <img src={assetUrl('assets/images/ic_record.png')} alt="" />
    </button>
  );
}

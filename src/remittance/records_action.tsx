import { assetUrl } from '../app/assets';
import { tr } from '../app/language/translation';
import frame from './rera_page.module.css';

/** The records icon of a remittance page's app bar ("记录"). */
export function RecordsAction({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={frame.action} onClick={onPressed} aria-label={tr('记录')}>
      <img src={assetUrl('assets/images/ic_record.png')} alt="" />
    </button>
  );
}

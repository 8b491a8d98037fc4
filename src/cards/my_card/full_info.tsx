import { tr } from '../../app/language/translation';
import type { Navigator } from '../../app/nav/navigator';
import { PageStyle } from '../../app/theme/page_style';
import type { CardSimpleInfo } from '../../data/entity/CardSimpleInfo';
import { copyText } from '../../app/plugins/clipboard';
import { CustomAlert } from '../../widgets/dialogs';
import styles from './my_card.module.css';

/** The dialog's body: the warning, then the number (a tap copies it), the validity and the CVV2. */
function FullInfoBody({ info }: { info: CardSimpleInfo }) {
  return (
    <div className={styles.fullInfo}>
      <p className={styles.warning} style={PageStyle.ts_B40000_11sp}>
        {tr('请妥善保存您的信息，勿轻易泄漏给他人')}
      </p>
      <button type="button" className={`${styles.infoRow} ${styles.copyRow}`} onClick={() => void copyText(info.cardNumber ?? '')}>
        <span style={PageStyle.ts_64748B_14sp}>{tr('卡号')}</span>
        <span className={styles.infoValue} style={PageStyle.ts_111A34_14sp_w500} data-testid="full-card-number">
          {info.cardNumber ?? ''}
        </span>
      </button>
      <div className={styles.infoRow}>
        <span style={PageStyle.ts_64748B_14sp}>{tr('有效期')}</span>
        <span className={styles.infoValue} style={PageStyle.ts_111A34_14sp_w500} data-testid="full-card-validity">
          {info.invalidTime ?? ''}
        </span>
      </div>
      <div className={styles.infoRow}>
        <span style={PageStyle.ts_64748B_14sp}>CVV2</span>
        <span className={styles.infoValue} style={PageStyle.ts_111A34_14sp_w500} data-testid="full-card-cvv2">
          {info.cvv2 ?? ''}
        </span>
      </div>
    </div>
  );
}

/**
 * Shows a card's full data in a one-button dialog. The record lives only in the dialog's view:
 * closing the dialog drops it.
 */
export function showFullCardInfo(host: Navigator, info: CardSimpleInfo): void {
  CustomAlert.infoNew(host, <FullInfoBody info={info} />, { title: tr('完整信息'), confirmButtonText: tr('好的') });
}

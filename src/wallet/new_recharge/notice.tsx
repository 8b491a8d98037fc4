import { CustomAlert, type DialogAction, type DialogHost } from '../../widgets/dialogs';
import type { DepositTips } from '../../data/entity/DepositTips';
import styles from './new_recharge.module.css';

/** The server's deposit notice in its dialog; its first button runs `onNeverAgain` (which closes it), the second and the close icon close it. */
export function showDepositNotice(host: DialogHost, tips: DepositTips, onNeverAgain: DialogAction): void {
  const body = <p className={styles.noticeBody}>{tips.body ?? ''}</p>;
  CustomAlert.infoShowBtn(host, tips.cancelText ?? '', tips.confirmText ?? '', body, onNeverAgain, tips.title ?? '');
}

/*
 * Draws the older scanner page: the camera view with an app bar and a decorative line in its
 * window. Detection and closing are left to the controller, whose camera is passed to the view.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { QrCameraView } from '../../widgets/qr_camera/view';
import { QrScannerLogic } from './logic';
import styles from './qr_scanner.module.css';

/** Reads one QR code with the camera and hands back its address part. */
const QrScannerPage = observer(function QrScannerPage() {
  const logic = usePageLogic(() => new QrScannerLogic());
  return (
    <QrCameraView camera={logic.camera} blockedText={tr('无法使用相机')} inWindow={<span className={styles.line} aria-hidden="true" />}>
      {SimpleAppbar({ title: tr('扫码') })}
    </QrCameraView>
  );
});

export default QrScannerPage;

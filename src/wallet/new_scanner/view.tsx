/*
 * Draws the scanner page over the camera view: a see-through app bar with the album button, a
 * title and, where the torch can be switched, its button. The buttons call the controller that
 * also owns the camera given to the view, so a gallery picture and a live code end in the same
 * address check.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { QrCameraView } from '../../widgets/qr_camera/view';
import { NewScannerLogic } from './logic';
import styles from './new_scanner.module.css';

const Torch = observer(function Torch({ logic }: { logic: NewScannerLogic }) {
  // Read inside this observer, so a change in torch support renders the button again and not the
  // whole page.
  if (!logic.state.torchAvailable) return null;
  return (
    <button type="button" className={styles.torch} onClick={() => void logic.toggleTorch()} aria-label={tr('手电筒')}>
      <img src={assetUrl('assets/images/icon_flash.png')} alt="" />
    </button>
  );
});

/** Reads a withdrawal address from a QR code, live from the camera or from a gallery picture. */
const NewScannerPage = observer(function NewScannerPage() {
  const logic = usePageLogic(() => new NewScannerLogic());
  return (
    <QrCameraView camera={logic.camera} blockedText={tr('无法使用相机，可从相册选择图片')}>
      {SimpleAppbar({
        isDark: true,
        backgroundColor: 'transparent',
        actions: (
          <button type="button" className={styles.album} onClick={() => void logic.loadImagePicker()} aria-label={tr('相册')}>
            <img src={assetUrl('assets/images/icon_photo.png')} alt="" />
          </button>
        ),
      })}
      <h1 className={styles.title}>{tr('扫描二维码')}</h1>
      <Torch logic={logic} />
    </QrCameraView>
  );
});

export default NewScannerPage;

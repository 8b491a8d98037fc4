import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { onLifecycleChange } from '../../app/plugins/platform';
import { SimpleAppbar } from '../../widgets/app_bars';
import { NewScannerLogic } from './logic';
import styles from './new_scanner.module.css';

/** The dimmed frame around the scan window; the window itself says when the camera cannot be used. */
const ScannerOverlay = observer(function ScannerOverlay({ logic, windowRef }: { logic: NewScannerLogic; windowRef: React.RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={windowRef} className={styles.window} data-testid="scan-window">
      {logic.state.cameraBlocked && (
        <p className={styles.cameraLine} role="status" style={{ color: '#FFFFFF', fontSize: 'calc(13 * var(--u))' }}>
          {tr('无法使用相机，可从相册选择图片')}
        </p>
      )}
    </div>
  );
});

const Torch = observer(function Torch({ logic }: { logic: NewScannerLogic }) {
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
  const windowRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    logic.setScanWindow(() => {
      const r = windowRef.current?.getBoundingClientRect();
      return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined;
    });
    void logic.startCamera();
    const off = onLifecycleChange((active) => logic.onLifecycle(active));
    return () => {
      off();
      logic.scanner.dispose();
    };
  }, [logic]);
  return (
    <main className={styles.page}>
      <video ref={(el) => logic.scanner.attachVideo(el)} className={styles.preview} muted playsInline tabIndex={-1} />
      <ScannerOverlay logic={logic} windowRef={windowRef} />
      <div className={styles.column}>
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
      </div>
    </main>
  );
});

export default NewScannerPage;

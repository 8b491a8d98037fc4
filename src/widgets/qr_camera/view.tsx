import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { tr } from '../../app/language/translation';
import { onLifecycleChange } from '../../app/plugins/platform';
import type { QrCamera } from './camera';
import styles from './qr_camera.module.css';

export interface QrCameraViewProps {
  camera: QrCamera;
  /** Drawn inside the scan window (a scan line). */
  inWindow?: ReactNode;
  /** The page's bar and controls, in a column over the camera. */
  children: ReactNode;
}

const ScanWindow = observer(function ScanWindow({ camera, inWindow, windowRef }: { camera: QrCamera; inWindow?: ReactNode; windowRef: React.RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={windowRef} className={styles.window} data-testid="scan-window">
      {inWindow}
      {camera.state.cameraBlocked && (
        <p className={styles.cameraLine} role="status" style={{ color: '#FFFFFF', fontSize: 'calc(13 * var(--u))' }}>
          {tr('无法使用相机，可从相册选择图片')}
        </p>
      )}
    </div>
  );
});

/**
 * A scanner page's screen: the camera preview filling the page, the dimmed frame around the 235w
 * scan window in its centre, and the page's own column on top. The camera starts when the view
 * appears, stops while the app is in the background, and is released when the view goes.
 *
 *   <QrCameraView camera={logic.camera}>{SimpleAppbar({ title: tr('扫码') })}</QrCameraView>
 */
export function QrCameraView({ camera, inWindow, children }: QrCameraViewProps) {
  const windowRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    camera.setScanWindow(() => {
      const r = windowRef.current?.getBoundingClientRect();
      return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined;
    });
    void camera.start();
    const off = onLifecycleChange((active) => camera.onLifecycle(active));
    return () => {
      off();
      camera.scanner.dispose();
    };
  }, [camera]);
  return (
    <main className={styles.page}>
      <video ref={(el) => camera.scanner.attachVideo(el)} className={styles.preview} muted playsInline tabIndex={-1} />
      <ScanWindow camera={camera} inWindow={inWindow} windowRef={windowRef} />
      <div className={styles.column}>{children}</div>
    </main>
  );
}

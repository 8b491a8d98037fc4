import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { onLifecycleChange } from '../../app/plugins/platform';
import type { QrCamera } from './camera';
import styles from './qr_camera.module.css';

export interface QrCameraViewProps {
  camera: QrCamera;
  /** Shown in the scan window when the camera cannot be used (translated). */
  blockedText: string;
  /** Drawn inside the scan window while the camera runs (a scan line). */
  inWindow?: ReactNode;
  /** The page's bar and controls, in a column over the camera. */
  children: ReactNode;
}

interface ScanWindowProps {
  camera: QrCamera;
  blockedText: string;
  inWindow?: ReactNode;
  windowRef: React.RefObject<HTMLDivElement | null>;
}

const ScanWindow = observer(function ScanWindow({ camera, blockedText, inWindow, windowRef }: ScanWindowProps) {
  return (
    <div ref={windowRef} className={styles.window} data-testid="scan-window">
      {camera.state.camera === 'running' && inWindow}
      {camera.state.cameraBlocked && (
        <p className={styles.cameraLine} role="status" style={{ color: '#FFFFFF', fontSize: 'calc(13 * var(--u))' }}>
          {blockedText}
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
 *   <QrCameraView camera={logic.camera} blockedText={tr('无法使用相机')}>{SimpleAppbar({ title: tr('扫码') })}</QrCameraView>
 */
export function QrCameraView({ camera, blockedText, inWindow, children }: QrCameraViewProps) {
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
      <ScanWindow camera={camera} blockedText={blockedText} inWindow={inWindow} windowRef={windowRef} />
      <div className={styles.column}>{children}</div>
    </main>
  );
}

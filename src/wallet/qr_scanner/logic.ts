import { BaseLogic } from '../../app/nav/page_logic';
import { createQrScanner, type ScannedCode } from '../../app/plugins/qr_scanner';
import { addressOf, type MakeQrScanner, QrCamera } from '../../widgets/qr_camera/camera';

/** What a scanned text hands back: the part after its last ":", as plain text; empty when it carries no address. */
export function scannedAddress(text: string): string {
  return addressOf(text) ?? '';
}

/**
 * The older scanner page's controller: the first code with text closes the page with its
 * address part; later detections are ignored. The camera stops at once and while the app is in
 * the background. Back without a code hands back nothing.
 */
export class QrScannerLogic extends BaseLogic {
  readonly camera: QrCamera;
  /** A code has been taken: the page is closing with it. */
  private taken = false;

  constructor(makeScanner: MakeQrScanner = createQrScanner) {
    super();
    this.camera = new QrCamera(makeScanner, (codes) => this.onDetect(codes));
  }

  override onClose(): void {
    this.camera.dispose();
  }

  onDetect(codes: readonly ScannedCode[]): void {
    if (this.taken || this.isClosed) return;
    const text = codes[0]?.text;
    if (text === undefined || text === '') return;
    this.taken = true;
    this.camera.stop();
    this.back(scannedAddress(text));
  }
}

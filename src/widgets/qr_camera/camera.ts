import { action, computed, makeObservable, observable } from 'mobx';
import type { CameraStatus, QrScanner, QrScannerOptions, ScannedCode, ScanRect } from '../../app/plugins/qr_scanner';

/** The longest address a code may carry (the withdrawal pages' address fields take no more). */
export const MAX_ADDRESS_LENGTH = 120;
// C0 and C1 control characters, DEL included.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address a scanned text carries: the part after its last ":" ("TRC20:T…" gives "T…"), the
 * whole text when it has none. The text is only ever used as text: one with control characters,
 * or whose address is empty or longer than `MAX_ADDRESS_LENGTH`, carries no address (undefined).
 */
export function addressOf(text: string): string | undefined {
  if (CONTROL.test(text)) return undefined;
  const address = text.slice(text.lastIndexOf(':') + 1);
  return address === '' || address.length > MAX_ADDRESS_LENGTH ? undefined : address;
}

/** How a scanner page's camera stands and whether its torch can be switched. */
export class QrCameraState {
  /** 'starting' until the first start has answered. */
  camera: CameraStatus | 'starting' = 'starting';
  torchAvailable = false;

  constructor() {
    makeObservable(this, { camera: observable, torchAvailable: observable, cameraBlocked: computed, setCamera: action });
  }

  /** The camera cannot be used here (none, or refused): the scan window says so. */
  get cameraBlocked(): boolean {
    return this.camera === 'unavailable' || this.camera === 'refused';
  }

  setCamera(status: CameraStatus, torchAvailable: boolean): void {
    this.camera = status;
    this.torchAvailable = status === 'running' && torchAvailable;
  }
}

/** Makes the platform's scanner (tests put a stand-in). */
export type MakeQrScanner = (opts: QrScannerOptions) => QrScanner;

/**
 * The camera of a scanner page: the platform's scanner with detection limited to the scan
 * window that `QrCameraView` measures. Only the newest start reports how the camera stands, so a
 * stop that comes while a start is still answering wins. Disposed of with its page.
 */
export class QrCamera {
  readonly scanner: QrScanner;
  private turn = 0;
  private disposed = false;
  private scanWindow: () => ScanRect | undefined = () => undefined;

  constructor(
    make: MakeQrScanner,
    onCodes: (codes: readonly ScannedCode[]) => void,
    readonly state: QrCameraState = new QrCameraState(),
  ) {
    this.scanner = make({ scanWindow: () => this.scanWindow(), onCodes });
  }

  /** The view tells where the scan window lies on the screen. */
  setScanWindow(measure: () => ScanRect | undefined): void {
    this.scanWindow = measure;
  }

  async start(): Promise<void> {
    if (this.disposed) return;
    const turn = ++this.turn;
    const status = await this.scanner.start();
    if (turn !== this.turn || this.disposed) return;
    this.state.setCamera(status, this.scanner.torchAvailable);
  }

  stop(): void {
    this.turn++;
    void this.scanner.stop();
  }

  /** The app came to the foreground (true): the camera starts; it left it (false): the camera stops. */
  onLifecycle(active: boolean): void {
    if (active) void this.start();
    else this.stop();
  }

  /** Switches the torch; a failure leaves it as it was. */
  async toggleTorch(): Promise<void> {
    try {
      await this.scanner.toggleTorch();
    } catch {
      // the torch stays as it was
    }
  }

  /** Ends the camera for good. */
  dispose(): void {
    this.disposed = true;
    this.turn++;
    this.scanner.dispose();
  }
}

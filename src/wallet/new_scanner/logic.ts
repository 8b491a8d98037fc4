import { BaseLogic } from '../../app/nav/page_logic';
import { createQrScanner, type QrScanner, type ScannedCode } from '../../app/plugins/qr_scanner';
import { WithDrawApi } from '../../data/apis/with_draw_api';
import { intArg } from '../../utils/route_args';
import { type MediaPicker, platformPicker } from '../../widgets/upload/media_picker';
import { addressOf, type MakeQrScanner, QrCamera } from '../../widgets/qr_camera/camera';
import { showScannerTips } from '../../widgets/scanner_tips';
import { NewScannerState } from './state';

/** What the scanner page uses (tests put stubs). */
export interface ScannerDeps {
  makeScanner: MakeQrScanner;
  picker: MediaPicker;
  validateAddress: (address: string) => Promise<boolean>;
  /** Shows the rescan notice; `retry` runs once it has closed. */
  showTips: (retry: () => void) => unknown;
}

const PLATFORM: ScannerDeps = {
  makeScanner: createQrScanner,
  picker: platformPicker,
  validateAddress: (address) => WithDrawApi.validateAddress(address),
  showTips: showScannerTips,
};

/** "fromTo" above this hands the address back; up to it, the address goes on to the coin picker. */
const HAND_BACK_ABOVE = 0;

/**
 * The QR scanner page's controller. A code from the camera or a gallery picture yields an address
 * (the text after the last ":"), which the server checks; a valid one goes back to the withdrawal
 * page or on to the coin picker. One scan leads to one check and one routing: from a detection
 * until the camera starts again (rescan, a failed check) every further detection or picture is
 * ignored. The camera stops on every check and whenever the app leaves the foreground.
 */
export class NewScannerLogic extends BaseLogic {
  readonly state = new NewScannerState();
  /** Where a valid address goes (route argument "fromTo"). */
  fromTo = 0;
  readonly camera: QrCamera;
  /** A scan is being dealt with: its check, its notice, or the page leaving with it. */
  busy = false;

  constructor(private readonly deps: ScannerDeps = PLATFORM) {
    super();
    this.camera = new QrCamera(deps.makeScanner, (codes) => this.onDetect(codes), this.state);
  }

  get scanner(): QrScanner {
    return this.camera.scanner;
  }

  override onInit(): void {
    this.fromTo = intArg(this.route?.arguments, 'fromTo');
  }

  override onClose(): void {
    this.camera.dispose();
  }

  async startCamera(): Promise<void> {
    if (this.isClosed) return;
    await this.camera.start();
  }

  stopCamera(): void {
    this.camera.stop();
  }

  /** The app came to the foreground (true) or left it (false). */
  onLifecycle(active: boolean): void {
    if (active) void this.startCamera();
    else this.stopCamera();
  }

  /** Codes from the camera: the first code's text, if it has one; a code without text does nothing. */
  onDetect(codes: readonly ScannedCode[]): void {
    if (this.busy || this.isClosed) return;
    const text = codes[0]?.text;
    if (text === undefined || text === '') return;
    this.take(text);
  }

  /** One scanned text: the camera stops and its address is checked; a text without an address gets the notice. */
  private take(text: string): void {
    this.busy = true;
    this.stopCamera();
    const address = addressOf(text);
    if (address === undefined) this.showTips();
    else void this.checkAddress(address);
  }

  /** Has the server check the address, then routes on, shows the notice, or (a failed request) scans again. */
  async checkAddress(address: string): Promise<void> {
    this.busy = true;
    this.stopCamera();
    let valid: boolean;
    try {
      valid = (await this.deps.validateAddress(address)) === true;
    } catch {
      if (!this.isClosed) this.rescan();
      return;
    }
    if (this.isClosed) return;
    if (!valid) {
      this.showTips();
      return;
    }
    if (this.fromTo > HAND_BACK_ABOVE) this.back(address);
    else void this.replace('/CurrencySelectPage', { arguments: { scanner: true, address } });
  }

  /** Scanning goes on: the camera starts again and detections count again. */
  rescan(): void {
    if (this.isClosed) return;
    this.busy = false;
    void this.startCamera();
  }

  private showTips(): void {
    this.deps.showTips(() => this.rescan());
  }

  /** The album icon: a picture from the gallery is read for a code; a picture without one gets the notice. */
  async loadImagePicker(): Promise<void> {
    if (this.busy) return;
    let picture: Blob;
    try {
      const file = await this.deps.picker.pickImage('gallery', 90);
      if (!file) return;
      picture = file.blob;
    } catch {
      return; // no gallery here, or access refused: the camera goes on
    }
    if (this.busy || this.isClosed) return;
    let code: ScannedCode | null;
    try {
      code = await this.scanner.readImage(picture);
    } catch {
      code = null; // a file that is no readable picture holds no code
    }
    if (this.busy || this.isClosed) return;
    const text = code?.text;
    if (text === undefined || text === '') {
      this.busy = true;
      this.stopCamera();
      this.showTips();
      return;
    }
    this.take(text);
  }

  /** The torch icon switches the torch. */
  toggleTorch(): Promise<void> {
    return this.camera.toggleTorch();
  }
}

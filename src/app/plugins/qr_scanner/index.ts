import { isNative } from '../platform';
import { BrowserQrScanner } from './browser';
import { NativeQrScanner } from './native';
import type { QrScanner, QrScannerOptions } from './types';

export { NATIVE_SCAN_CLASS } from './native';
export type { CameraStatus, QrScanner, QrScannerOptions, ScannedCode, ScanRect } from './types';

/** The camera QR scanner of this platform: ML Kit in the Android app, the camera and a decoder in the browser. */
export function createQrScanner(opts: QrScannerOptions): QrScanner {
  return isNative() ? new NativeQrScanner(opts) : new BrowserQrScanner(opts);
}

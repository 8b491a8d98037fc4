/*
 * Builds a scanner double whose methods are vitest mocks; codes reach the class under test only
 * when the test calls `detect`, through the callback handed to `make`.
 */
import { vi } from 'vitest';
import type { CameraStatus, QrScanner, QrScannerOptions, ScannedCode } from '../../app/plugins/qr_scanner';

/** A camera stand-in for unit tests: the test reports codes through `detect`. */
export function fakeScanner() {
  let onCodes: (codes: ScannedCode[]) => void = () => {};
  const scanner = {
    running: false,
    torchAvailable: false,
    attachVideo: vi.fn(),
    start: vi.fn(async (): Promise<CameraStatus> => {
      scanner.running = true;
      return 'running';
    }),
    stop: vi.fn(async () => {
      scanner.running = false;
    }),
    toggleTorch: vi.fn(async () => {}),
    dispose: vi.fn(),
    readImage: vi.fn(async (_picture: Blob): Promise<ScannedCode | null> => null),
  };
  const make = (opts: QrScannerOptions): QrScanner => {
    // Until `make` has run, `detect` reaches the empty default and reports nothing; a second
    // `make` takes the codes over.
    onCodes = opts.onCodes;
    return scanner;
  };
  return { scanner, make, detect: (...texts: Array<string | undefined>) => onCodes(texts.map((text) => ({ text }))) };
}

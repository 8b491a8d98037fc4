/*
 * Scans through the ML Kit plugin and passes on only codes that lie inside the scan window.
 * Starting asks for permission, registers the listener, makes the page show the preview and then
 * starts the camera; stopping undoes this. Both raise a shared generation number, by which a start
 * can tell that it was overtaken while waiting and a listener ignores late events. Reading a still
 * picture is separate and touches none of that state.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { pointsInside } from './geometry';
import type { CameraStatus, QrScanner, QrScannerOptions, ScannedCode } from './types';

/** Set on the document while the native preview shows through the web view. */
export const NATIVE_SCAN_CLASS = 'kivo-native-scan';

const plugin = () => import('@capacitor-mlkit/barcode-scanning');

const textOf = (raw: string | undefined): ScannedCode => ({ text: raw === undefined || raw === '' ? undefined : raw });

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Converted in chunks of 32768 bytes, because spreading a large picture into one call can exceed
  // the engine's argument limit; 70000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The Android scanner (ML Kit): the camera draws behind the web view, which turns transparent
 * while it runs; codes whose corners lie outside the scan window are dropped.
 */
export class NativeQrScanner implements QrScanner {
  private listener: Promise<PluginListenerHandle> | undefined;
  private live = false;
  private torch = false;
  private generation = 0;
  private disposed = false;

  constructor(private readonly opts: QrScannerOptions) {}

  get running(): boolean {
    return this.live;
  }

  get torchAvailable(): boolean {
    return this.torch;
  }

  attachVideo(): void {
    // The native preview draws itself.
  }

  async start(): Promise<CameraStatus> {
    if (this.disposed) return 'stopped';
    if (this.live) return 'running';
    const generation = ++this.generation;
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await plugin();
    try {
      let permission = (await BarcodeScanner.checkPermissions()).camera;
      if (permission !== 'granted' && permission !== 'limited') permission = (await BarcodeScanner.requestPermissions()).camera;
      if (permission !== 'granted' && permission !== 'limited') return 'refused';
      // A stop or dispose may have come while the permission dialog was open. Nothing has been set
      // up yet, so there is nothing to undo.
      if (generation !== this.generation || this.disposed) return 'stopped';
      // Registered before the scan starts so that early events are not missed. The promise itself
      // is kept, so `stop` can remove a listener that is still being added.
      this.listener = BarcodeScanner.addListener('barcodesScanned', (event) => {
        if (generation !== this.generation) return;
        const window = this.opts.scanWindow();
        // Corner points are divided by the pixel ratio to compare them with the window's CSS
        // pixels: at a ratio of 3, x = 600 becomes 200.
        const ratio = globalThis.devicePixelRatio || 1;
        const inside = event.barcodes.filter((b) => {
          if (!window || !b.cornerPoints) return false;
          return pointsInside(
            b.cornerPoints.map(([x, y]) => [x / ratio, y / ratio] as const),
            window,
          );
        });
        if (inside.length > 0) this.opts.onCodes(inside.map((b) => textOf(b.rawValue)));
      });
      document.documentElement.classList.add(NATIVE_SCAN_CLASS);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      this.live = true;
      this.torch = (await BarcodeScanner.isTorchAvailable()).available;
      // A stop during `startScan` still saw `live` as false and left the scan alone; stopping
      // again, now that `live` is set, ends it.
      if (generation !== this.generation) {
        await this.stop();
        return 'stopped';
      }
      return 'running';
    } catch {
      document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
      return 'unavailable';
    }
  }

  async stop(): Promise<void> {
    this.generation++;
    const listener = this.listener;
    this.listener = undefined;
    document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
    // Read before the reset, since only a live scan is stopped below. The fields change before the
    // first await, so `running` is false as soon as `stop` is called.
    const wasLive = this.live;
    this.live = false;
    this.torch = false;
    const { BarcodeScanner } = await plugin();
    await listener?.then((h) => h.remove()).catch(() => undefined);
    if (wasLive) await BarcodeScanner.stopScan().catch(() => undefined);
  }

  async toggleTorch(): Promise<void> {
    if (!this.live || !this.torch) return;
    const { BarcodeScanner } = await plugin();
    await BarcodeScanner.toggleTorch();
  }

  dispose(): void {
    this.disposed = true;
    void this.stop();
  }

  /** The picture goes through a cache file: ML Kit reads codes from a file path. */
  async readImage(picture: Blob): Promise<ScannedCode | null> {
    const [{ BarcodeScanner, BarcodeFormat }, { Filesystem, Directory }] = await Promise.all([plugin(), import('@capacitor/filesystem')]);
    const written = await Filesystem.writeFile({ path: `qr_scan_${Date.now()}.jpg`, data: await blobToBase64(picture), directory: Directory.Cache });
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: written.uri, formats: [BarcodeFormat.QrCode] });
      return barcodes[0] ? textOf(barcodes[0].rawValue) : null;
    } finally {
      await Filesystem.deleteFile({ path: written.uri }).catch(() => undefined);
    }
  }
}

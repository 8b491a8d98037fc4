import { isNative } from './platform';

/**
 * The direct app update: downloads the installer package from the address the version list gives
 * and hands it to the platform's installer, reporting each step as an event.
 *
 * Only https addresses are downloaded, and the package's file name is a single safe path part
 * ("kivo_1.4.0_25.apk"); anything else is refused before a byte is fetched.
 */

/** What an update event reports. */
export type AppUpdateStatus =
  /** The download runs; the value is the percentage done, "0" to "100". */
  | 'DOWNLOADING'
  /** The package is complete and was handed to the installer. */
  | 'INSTALLING'
  /** The download failed (network, HTTP status); the value is the reason. */
  | 'DOWNLOAD_ERROR'
  /** The installer could not be reached; the value is the reason. */
  | 'INTERNAL_ERROR';

export interface AppUpdateEvent {
  status: AppUpdateStatus;
  /** The percentage while downloading; a reason for errors; absent otherwise. */
  value?: string;
}

/** A refused request: an address that is not https, or a file name the service does not take. */
export class AppUpdateError extends Error {
  override name = 'AppUpdateError';
}

/** How a package is fetched and installed on one platform. */
export interface UpdateBackend {
  /**
   * Fetches the package at `url`, calling `onProgress(bytes, total)` as it arrives (`total` 0 when
   * unknown). Resolves with the package (a device path or the bytes); rejects on failure or abort.
   */
  download(url: string, fileName: string, onProgress: (bytes: number, total: number) => void, signal: AbortSignal): Promise<string | Blob>;
  /** Hands the downloaded package to the platform's installer. */
  install(pkg: string | Blob, fileName: string, url: string): Promise<void>;
}

/** One running update: its events in order; `done` settles when it has ended (it never rejects). */
export interface AppUpdateTask {
  /** Receives every later event; returns the cancel of the subscription. */
  listen(onEvent: (e: AppUpdateEvent) => void): () => void;
  readonly done: Promise<void>;
  /** Stops the download; no event follows. */
  cancel(): void;
  readonly cancelled: boolean;
}

const SAFE_PART = /[^A-Za-z0-9.-]/g;

/** Keeps letters, digits, dots and dashes only. */
export function safeFilePart(text: string | number | undefined | null): string {
  return String(text ?? '').replace(SAFE_PART, '');
}

/** The installer's file name for a version: "kivo_" + version name + "_" + build number + ".apk", each part cleaned. */
export function installerFileName(versionNo: string | undefined, constructNo: string | number | undefined): string {
  return `kivo_${safeFilePart(versionNo)}_${safeFilePart(constructNo)}.apk`;
}

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.apk$/;

/** The address parsed, when it is an absolute https address; otherwise an `AppUpdateError`. */
export function checkPackageUrl(url: string | undefined): URL {
  let parsed: URL;
  try {
    parsed = new URL(String(url ?? '').trim());
  } catch {
    throw new AppUpdateError('the package address is not a valid address');
  }
  if (parsed.protocol !== 'https:') throw new AppUpdateError('the package address must use https');
  if (parsed.username || parsed.password) throw new AppUpdateError('the package address must not carry credentials');
  return parsed;
}

/** The file name, when it is one plain path part ending in ".apk"; otherwise an `AppUpdateError`. */
export function checkFileName(fileName: string): string {
  if (!FILE_NAME.test(fileName) || fileName.includes('..')) throw new AppUpdateError(`refused package file name: ${fileName}`);
  return fileName;
}

/** A percentage of whole numbers from 0 to 100; 0 while the total is unknown. */
export function percentOf(bytes: number, total: number): number {
  if (!(total > 0) || !(bytes > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((bytes * 100) / total)));
}

// ---- platforms -------------------------------------------------------------------------------

/** In a browser: fetch with progress, then save the package as a download (the browser's way of installing). */
export const webBackend: UpdateBackend = {
  async download(url, _fileName, onProgress, signal) {
    const res = await fetch(url, { signal, credentials: 'omit', redirect: 'follow', cache: 'no-store' });
    // A redirect must not leave https.
    if (res.url && !res.url.startsWith('https:')) throw new AppUpdateError('the package was redirected away from https');
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const total = Number(res.headers.get('content-length') ?? 0) || 0;
    const type = res.headers.get('content-type') ?? 'application/vnd.android.package-archive';
    if (!res.body) {
      const blob = await res.blob();
      onProgress(blob.size, blob.size);
      return blob;
    }
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      bytes += value.byteLength;
      onProgress(bytes, total);
    }
    if (total === 0) onProgress(bytes, bytes);
    return new Blob(chunks as BlobPart[], { type });
  },
  async install(pkg, fileName) {
    if (typeof pkg === 'string') return;
    const href = URL.createObjectURL(pkg);
    const a = document.createElement('a');
    a.href = href;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
};

interface ApkInstallerPlugin {
  install(options: { path: string }): Promise<void>;
}

/**
 * On the device: download into the app's cache with the file system's progress events, then hand
 * the file to the installer plugin ("ApkInstaller", the Android side starts the package
 * installer). Without that plugin the https address opens in the system browser, which downloads
 * the package and offers to install it.
 */
export const nativeBackend: UpdateBackend = {
  async download(url, fileName, onProgress, signal) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const handle = await Filesystem.addListener('progress', (p) => {
      if (p.url === url && !signal.aborted) onProgress(p.bytes, p.contentLength);
    });
    try {
      const result = await Filesystem.downloadFile({ url, path: `updates/${fileName}`, directory: Directory.Cache, progress: true, recursive: true });
      if (signal.aborted) throw new DOMException('aborted', 'AbortError');
      if (!result.path) throw new Error('the download gave no file');
      return result.path;
    } finally {
      await handle.remove();
    }
  },
  async install(pkg, _fileName, url) {
    const { registerPlugin } = await import('@capacitor/core');
    try {
      const installer = registerPlugin<ApkInstallerPlugin>('ApkInstaller');
      await installer.install({ path: String(pkg) });
    } catch {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url });
    }
  },
};

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

// ---- the service -----------------------------------------------------------------------------

class Task implements AppUpdateTask {
  private readonly events: AppUpdateEvent[] = [];
  private readonly listeners = new Set<(e: AppUpdateEvent) => void>();
  private readonly controller = new AbortController();
  done!: Promise<void>;

  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  listen(onEvent: (e: AppUpdateEvent) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  emit(e: AppUpdateEvent): void {
    if (this.cancelled) return;
    const last = this.events[this.events.length - 1];
    if (last && last.status === e.status && last.value === e.value) return; // no repeats of the same step
    this.events.push(e);
    for (const l of [...this.listeners]) l(e);
  }

  cancel(): void {
    this.controller.abort();
  }
}

/** The app-update service: one download at a time. */
export class AppUpdateService {
  private current: Task | undefined;
  private backendOverride: UpdateBackend | undefined;

  /** The platform's way of downloading and installing (tests put their own). */
  get backend(): UpdateBackend {
    return this.backendOverride ?? (isNative() ? nativeBackend : webBackend);
  }

  setBackend(backend: UpdateBackend | undefined): void {
    this.backendOverride = backend;
  }

  /** True while a download started here has not ended. */
  get isRunning(): boolean {
    return this.current !== undefined;
  }

  /** Stops the running download, if any. */
  cancel(): void {
    this.current?.cancel();
    this.current = undefined;
  }

  /**
   * Downloads the package at `url` under `fileName`, then starts its installation. Throws an
   * `AppUpdateError` at once for an address that is not https or a refused file name; a download
   * already running is cancelled first. Events: DOWNLOADING with the percentage, then INSTALLING;
   * a failure gives DOWNLOAD_ERROR or INTERNAL_ERROR with the reason.
   */
  execute(url: string, fileName: string): AppUpdateTask {
    const address = checkPackageUrl(url).href;
    const name = checkFileName(fileName);
    this.cancel();
    const task = new Task();
    this.current = task;
    const backend = this.backend;
    task.done = (async () => {
      // Listeners attach in the same step as the call; the first event follows.
      await Promise.resolve();
      let pkg: string | Blob;
      try {
        task.emit({ status: 'DOWNLOADING', value: '0' });
        pkg = await backend.download(address, name, (bytes, total) => task.emit({ status: 'DOWNLOADING', value: String(percentOf(bytes, total)) }), task.signal);
      } catch (err) {
        task.emit({ status: 'DOWNLOAD_ERROR', value: reason(err) });
        return;
      }
      if (task.cancelled) return;
      try {
        task.emit({ status: 'DOWNLOADING', value: '100' });
        await backend.install(pkg, name, address);
        task.emit({ status: 'INSTALLING' });
      } catch (err) {
        task.emit({ status: 'INTERNAL_ERROR', value: reason(err) });
      }
    })().finally(() => {
      if (this.current === task) this.current = undefined;
    });
    return task;
  }
}

/** The app's update service. */
export const AppUpdate = new AppUpdateService();

import { Capacitor } from '@capacitor/core';
import { LocalFiles } from '../upload/local_files';
import { isAbort } from './share_link';

/** How the picture left the app. */
export type ShareOutcome = 'shared' | 'downloaded';

/**
 * The name a shared picture goes under outside the app: the file's own name with "-" for ":" (not
 * allowed in file names everywhere), ending in ".png" as its content is PNG.
 */
export function sharedName(name: string): string {
  return name.replace(/\.(jpe?g|png)$/i, '').replace(/[:\\/]/g, '-') + '.png';
}

function download(file: File): void {
  const href = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = href;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * Hands the picture file at `path` to the platform's share sheet and settles when it has closed:
 * the native share sheet in the app, the Web Share API in a browser that can share files, and
 * otherwise a download of the picture. Closing the sheet without sharing counts as done.
 */
export async function shareFile(path: string): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: [path] });
    } catch (err) {
      if (!isAbort(err)) throw err;
    }
    return 'shared';
  }
  const local = await LocalFiles.read(path);
  const file = new File([local.blob], sharedName(local.name), { type: 'image/png' });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (err) {
      if (!isAbort(err)) throw err;
    }
    return 'shared';
  }
  download(file);
  return 'downloaded';
}

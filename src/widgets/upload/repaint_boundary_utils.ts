import { Capacitor } from '@capacitor/core';
import type { RefObject } from 'react';
import { LocalFiles } from './local_files';

let key: RefObject<HTMLElement | null> | undefined;

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** The local time in ISO 8601 form with microseconds: "2024-05-01T13:45:12.345678". */
export function localIsoMicros(date: Date = new Date(), micros = Math.floor((performance.now() % 1) * 1000)): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}${pad(micros, 3)}`
  );
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the picture'));
    reader.readAsDataURL(blob);
  });
}

/** Captures a marked view as a picture file. */
export class RepaintBoundaryUtils {
  /** The one mark of the view to capture (put it on the view as its `ref`); made on first use. */
  static get boundaryKey(): RefObject<HTMLElement | null> {
    key ??= { current: null };
    return key;
  }

  /**
   * Renders the marked view at the device's pixel ratio as PNG, writes it to a new file in the
   * temporary directory named after the local time ("2024-05-01T13:45:12.345678.jpg") and gives
   * the file's path. Fails when no view carries the mark.
   */
  static async captureImage(): Promise<string> {
    const el = RepaintBoundaryUtils.boundaryKey.current;
    if (!el?.isConnected) throw new Error('no view to capture');
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(el, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
    if (!blob) throw new Error('the view could not be rendered');
    const name = `${localIsoMicros()}.jpg`;
    if (Capacitor.isNativePlatform()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const written = await Filesystem.writeFile({ path: name, data: await blobToBase64(blob), directory: Directory.Cache, recursive: true });
      return written.uri;
    }
    return LocalFiles.add(new Blob([blob], { type: 'image/png' }), name).path;
  }
}

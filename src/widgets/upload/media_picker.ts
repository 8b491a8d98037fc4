import { Capacitor } from '@capacitor/core';
import { type LocalFile, LocalFiles } from './local_files';

/** Where a photo or video comes from. */
export type MediaSource = 'camera' | 'gallery';

/**
 * The platform's pickers. Each gives the picked file, or null when the user picked nothing; a
 * refused permission or a broken picker makes the promise fail.
 */
export interface MediaPicker {
  /** A photo from the camera or the gallery; `quality` 0 to 100 where the platform re-encodes. */
  pickImage(source: MediaSource, quality: number): Promise<LocalFile | null>;
  /** A video recorded with the front camera (at most 20 seconds) or picked from the gallery. */
  pickVideo(source: MediaSource): Promise<LocalFile | null>;
  /** One document, limited to these extensions ("pdf", "jpg"). */
  pickDocument(extensions: readonly string[], accept: string): Promise<LocalFile | null>;
}

interface ChooseOptions {
  accept: string;
  /** Ask for the camera ("environment": the back one). */
  capture?: 'environment' | 'user';
}

/**
 * Opens the system's file chooser (in the native shell the web view hands it to the platform's
 * camera, gallery or document picker) for one file; null when it is closed without a choice.
 */
export function chooseFile({ accept, capture }: ChooseOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const CANCELLED = /cancel/i;

async function nativePhoto(source: MediaSource, quality: number): Promise<LocalFile | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      quality,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
      saveToGallery: false,
    });
  } catch (err) {
    if (CANCELLED.test(String((err as Error)?.message ?? err))) return null;
    throw err;
  }
  const address = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : undefined);
  if (!address) return null;
  const res = await fetch(address);
  if (!res.ok) throw new Error(`cannot read the photo: HTTP ${res.status}`);
  const blob = await res.blob();
  const from = photo.path ?? address;
  const name = from.slice(from.lastIndexOf('/') + 1).split('?')[0] || `IMG_${Date.now()}.${photo.format || 'jpg'}`;
  return LocalFiles.add(blob, name);
}

/** The pickers of the browser and of the native shell. */
export const platformPicker: MediaPicker = {
  async pickImage(source, quality) {
    if (Capacitor.isNativePlatform()) return nativePhoto(source, quality);
    const file = await chooseFile({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    return file ? LocalFiles.add(file, file.name) : null;
  },
  async pickVideo(source) {
    // The camera is the in-app recorder (front camera, at most 20 seconds), in the browser and in the app's web view.
    if (source === 'camera') return (await import('./video_recorder')).recordVideo();
    const file = await chooseFile({ accept: 'video/*' });
    return file ? LocalFiles.add(file, file.name) : null;
  },
  async pickDocument(_extensions, accept) {
    const file = await chooseFile({ accept });
    return file ? LocalFiles.add(file, file.name) : null;
  },
};

/** The crop's width-to-height ratio, as two numbers (622 : 388 for the identity-document photos). */
export interface CropAspectRatio {
  ratioX: number;
  ratioY: number;
}

/** A rectangle of the source image, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** JPEG quality of a cropped photo. */
export const CROP_QUALITY = 0.9;

/**
 * The size of the cropped picture: the chosen area, shrunk (never enlarged) to fit at most
 * ratioX × 5 by ratioY × 5 pixels, taking the whole parts of the ratio's numbers.
 */
export function croppedSize(area: { width: number; height: number }, ratio: CropAspectRatio): { width: number; height: number } {
  const maxW = Math.max(1, Math.trunc(ratio.ratioX)) * 5;
  const maxH = Math.max(1, Math.trunc(ratio.ratioY)) * 5;
  const scale = Math.min(1, maxW / area.width, maxH / area.height);
  return {
    width: Math.max(1, Math.min(maxW, Math.round(area.width * scale))),
    height: Math.max(1, Math.min(maxH, Math.round(area.height * scale))),
  };
}

/** The name of a cropped photo: the source's name with ".jpg" for its extension. */
export function croppedName(sourceName: string): string {
  const dot = sourceName.lastIndexOf('.');
  const stem = dot > 0 ? sourceName.slice(0, dot) : sourceName;
  return `${stem || 'image'}.jpg`;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = src;
  });
}

/** Draws the area of the picture at `src` into a JPEG of the cropped size. */
export async function renderCrop(src: string, area: CropArea, ratio: CropAspectRatio): Promise<Blob> {
  const img = await loadImage(src);
  const size = croppedSize(area, ratio);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas to crop on');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the crop cannot be encoded'))), 'image/jpeg', CROP_QUALITY),
  );
}

import { encodeBmp24, rotateQuarterLeft } from './bitmap';

/** The blank space kept around the strokes of an exported signature, in design units. */
export const EXPORT_MARGIN = 5;

export interface PointLike {
  x: number;
  y: number;
}

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The box around every point of every stroke, in the pad's own pixels; none without a point. */
export function strokeBox(strokes: ReadonlyArray<{ points: readonly PointLike[] }>): Box | undefined {
  let box: Box | undefined;
  for (const { points } of strokes) {
    for (const { x, y } of points) {
      if (!box) box = { minX: x, minY: y, maxX: x, maxY: y };
      else {
        box.minX = Math.min(box.minX, x);
        box.minY = Math.min(box.minY, y);
        box.maxX = Math.max(box.maxX, x);
        box.maxY = Math.max(box.maxY, y);
      }
    }
  }
  return box;
}

export interface ExportArea {
  /** The part of the pad exported, in the pad's own pixels: the strokes' box and the margin around it. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The size of the exported picture: one pixel per design unit. */
  pixelWidth: number;
  pixelHeight: number;
}

/** What an export takes of the pad: the strokes' box grown by the margin, at one pixel per design unit (`unitPx` pad pixels). */
export function exportArea(box: Box, unitPx: number, margin = EXPORT_MARGIN): ExportArea {
  const m = margin * unitPx;
  const width = box.maxX - box.minX + 2 * m;
  const height = box.maxY - box.minY + 2 * m;
  return {
    x: box.minX - m,
    y: box.minY - m,
    width,
    height,
    pixelWidth: Math.max(1, Math.round(width / unitPx)),
    pixelHeight: Math.max(1, Math.round(height / unitPx)),
  };
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the drawing cannot be encoded'))), type));
}

/**
 * The PNG of the drawing on `canvas` inside `area` (in CSS pixels of the canvas; `scale` backing
 * pixels each), on white. Whatever of the area lies beyond the canvas stays white.
 */
export function cropToPng(canvas: HTMLCanvasElement, area: ExportArea, scale: number): Promise<Blob> {
  const out = document.createElement('canvas');
  out.width = area.pixelWidth;
  out.height = area.pixelHeight;
  const ctx = out.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no canvas to export on'));
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(canvas, area.x * scale, area.y * scale, area.width * scale, area.height * scale, 0, 0, out.width, out.height);
  return toBlob(out, 'image/png');
}

/**
 * Decodes a picture (its format read from the bytes), turns it a quarter turn to the left and gives
 * it as an uncompressed 24-bit BMP. Fails when the bytes cannot be decoded.
 */
export async function uprightBmp(picture: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas to decode on');
    ctx.drawImage(bitmap, 0, 0);
    const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return encodeBmp24(rotateQuarterLeft(pixels));
  } finally {
    bitmap.close();
  }
}

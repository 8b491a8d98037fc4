/** A picture as raw pixels: `width` × `height` RGBA quadruples, row by row from the top (as `ImageData` holds them). */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

/**
 * The picture turned a quarter turn to the left (270 degrees clockwise): its right edge becomes the
 * top, so the top-right pixel becomes the top-left one. Width and height swap.
 */
export function rotateQuarterLeft(src: RgbaPixels): RgbaPixels {
  const { width: w, height: h, data } = src;
  const out = new Uint8ClampedArray(w * h * 4);
  // The turned picture is h wide and w high; its pixel (x, y) is the source's (w - 1 - y, x).
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < h; x++) {
      const from = (x * w + (w - 1 - y)) * 4;
      const to = (y * h + x) * 4;
      out[to] = data[from];
      out[to + 1] = data[from + 1];
      out[to + 2] = data[from + 2];
      out[to + 3] = data[from + 3];
    }
  }
  return { width: h, height: w, data: out };
}

const FILE_HEADER = 14;
const INFO_HEADER = 40;
/** Pixels per metre of 72 dots per inch. */
const PELS_PER_METRE = 2835;

/**
 * An uncompressed 24-bit Windows bitmap of the picture: the file header, a 40-byte information
 * header, then the rows from the bottom up, each as blue-green-red triples padded to a multiple
 * of four bytes. Transparent pixels are laid on white.
 */
export function encodeBmp24(src: RgbaPixels): Uint8Array {
  const { width, height, data } = src;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) throw new RangeError('a picture needs at least one pixel');
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const pixelBytes = rowBytes * height;
  const offset = FILE_HEADER + INFO_HEADER;
  const out = new Uint8Array(offset + pixelBytes);
  const view = new DataView(out.buffer);
  out[0] = 0x42; // "B"
  out[1] = 0x4d; // "M"
  view.setUint32(2, out.length, true);
  view.setUint32(10, offset, true);
  view.setUint32(14, INFO_HEADER, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true); // positive: the rows go from the bottom up
  view.setUint16(26, 1, true); // one plane
  view.setUint16(28, 24, true); // bits per pixel
  view.setUint32(30, 0, true); // no compression
  view.setUint32(34, pixelBytes, true);
  view.setInt32(38, PELS_PER_METRE, true);
  view.setInt32(42, PELS_PER_METRE, true);
  for (let y = 0; y < height; y++) {
    const row = offset + (height - 1 - y) * rowBytes;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = data[i + 3] / 255;
      const on = (c: number) => Math.round(c * a + 255 * (1 - a));
      const p = row + x * 3;
      out[p] = on(data[i + 2]);
      out[p + 1] = on(data[i + 1]);
      out[p + 2] = on(data[i]);
    }
  }
  return out;
}

import { describe, expect, it } from 'vitest';
import { encodeBmp24, type RgbaPixels, rotateQuarterLeft } from './bitmap';
import { exportArea, strokeBox } from './pad_export';

/** A picture from rows of [r, g, b, a] pixels, top row first. */
function picture(rows: number[][][]): RgbaPixels {
  return { width: rows[0].length, height: rows.length, data: Uint8ClampedArray.from(rows.flat(2)) };
}

const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const BLUE = [0, 0, 255, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

function pixelAt(p: RgbaPixels, x: number, y: number): number[] {
  const i = (y * p.width + x) * 4;
  return [...p.data.slice(i, i + 4)];
}

describe('rotateQuarterLeft', () => {
  // 3 wide, 2 high:  R G B
  //                  W W W
  const src = picture([
    [RED, GREEN, BLUE],
    [WHITE, WHITE, WHITE],
  ]);

  it('swaps width and height, and the top-right pixel becomes the top-left', () => {
    const out = rotateQuarterLeft(src);
    expect([out.width, out.height]).toEqual([2, 3]);
    expect(pixelAt(out, 0, 0)).toEqual(BLUE);
    // The left column of the turned picture is the source's top row, read from the right.
    expect([0, 1, 2].map((y) => pixelAt(out, 0, y))).toEqual([BLUE, GREEN, RED]);
    expect([0, 1, 2].map((y) => pixelAt(out, 1, y))).toEqual([WHITE, WHITE, WHITE]);
  });

  it('four turns give the picture back', () => {
    let p = src;
    for (let i = 0; i < 4; i++) p = rotateQuarterLeft(p);
    expect([p.width, p.height]).toEqual([3, 2]);
    expect([...p.data]).toEqual([...src.data]);
  });
});

describe('encodeBmp24', () => {
  const read = (bmp: Uint8Array) => new DataView(bmp.buffer, bmp.byteOffset, bmp.byteLength);

  it('writes the file and information headers', () => {
    const bmp = encodeBmp24(picture([[RED, GREEN, BLUE]]));
    const v = read(bmp);
    expect(String.fromCharCode(bmp[0], bmp[1])).toBe('BM');
    expect(v.getUint32(2, true)).toBe(bmp.length);
    expect(v.getUint32(10, true)).toBe(54);
    expect(v.getUint32(14, true)).toBe(40);
    expect([v.getInt32(18, true), v.getInt32(22, true)]).toEqual([3, 1]);
    expect([v.getUint16(26, true), v.getUint16(28, true), v.getUint32(30, true)]).toEqual([1, 24, 0]);
    expect(v.getUint32(34, true)).toBe(12);
  });

  it.each([
    [1, 4],
    [2, 8],
    [3, 12],
    [4, 12],
    [5, 16],
  ])('a row %i pixels wide takes %i bytes (padded to four)', (width, rowBytes) => {
    const bmp = encodeBmp24({ width, height: 2, data: new Uint8ClampedArray(width * 2 * 4).fill(255) });
    expect(bmp.length).toBe(54 + rowBytes * 2);
    expect(read(bmp).getUint32(34, true)).toBe(rowBytes * 2);
  });

  it('stores the rows from the bottom up as blue-green-red, the padding zero', () => {
    // Top row red, bottom row blue; one pixel wide, so each row has one padding byte.
    const bmp = encodeBmp24(picture([[RED], [BLUE]]));
    expect([...bmp.slice(54, 58)]).toEqual([255, 0, 0, 0]); // first stored row: the bottom one, blue
    expect([...bmp.slice(58, 62)]).toEqual([0, 0, 255, 0]); // then the top one, red
  });

  it('lays transparent pixels on white', () => {
    const bmp = encodeBmp24(picture([[CLEAR, [0, 0, 0, 128]]]));
    expect([...bmp.slice(54, 57)]).toEqual([255, 255, 255]);
    expect([...bmp.slice(57, 60)]).toEqual([127, 127, 127]);
  });

  it('refuses an empty picture', () => {
    expect(() => encodeBmp24({ width: 0, height: 1, data: new Uint8ClampedArray() })).toThrow(RangeError);
  });
});

describe('the exported area', () => {
  it('is the box of every point of every stroke', () => {
    const strokes = [{ points: [{ x: 30, y: 40 }, { x: 90, y: 12 }] }, { points: [{ x: 50, y: 70 }] }, { points: [] }];
    expect(strokeBox(strokes)).toEqual({ minX: 30, minY: 12, maxX: 90, maxY: 70 });
    expect(strokeBox([])).toBeUndefined();
    expect(strokeBox([{ points: [] }])).toBeUndefined();
  });

  it.each([
    // One CSS pixel per unit: the box and 5 on every side.
    [1, { x: 25, y: 7, width: 70, height: 68, pixelWidth: 70, pixelHeight: 68 }],
    // Two CSS pixels per unit (a wider screen): the same drawing gives half as many pixels.
    [2, { x: 20, y: 2, width: 80, height: 78, pixelWidth: 40, pixelHeight: 39 }],
  ])('at %i pixels per unit takes %j', (unitPx, area) => {
    expect(exportArea({ minX: 30, minY: 12, maxX: 90, maxY: 70 }, unitPx)).toEqual(area);
  });

  it('a single dot still gives a picture of the margins', () => {
    expect(exportArea({ minX: 3, minY: 3, maxX: 3, maxY: 3 }, 1)).toMatchObject({ x: -2, y: -2, pixelWidth: 10, pixelHeight: 10 });
  });
});

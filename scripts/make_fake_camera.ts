/**
 * Pictures for the scanner's browser tests: each text drawn as a QR code into a PNG (with qrcode)
 * and into a looping 640x480 Y4M video (4:2:0) that Chromium's fake camera plays
 * (--use-file-for-fake-video-capture). Also a PNG without any code.
 *
 *   npx tsx scripts/make_fake_camera.ts [outDir]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { addressFromSeed } from '../sandbox/routes/chain_address';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
/** Pixels per QR module in the video: the code with its margin stays well inside the scan window. */
const MODULE_PX = 4;
const MARGIN_MODULES = 4;
const FRAMES = 2;

/** The outside TRC20 address the tests send to (valid for the sandbox). */
export const OUTSIDE_TRON_ADDRESS = addressFromSeed('tron', 'e2e:outside-wallet');

/** What the tests scan: base name and the text in the code. */
export const FAKE_CODES = {
  trc20: `TRC20:${OUTSIDE_TRON_ADDRESS}`,
  bad: 'TRC20:bad',
} as const;

/** The QR modules of a text: true = dark. */
export function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { size: qr.modules.size, dark: (r, c) => qr.modules.get(r, c) === 1 };
}

/** The luma plane of one frame: the code centred on white, full range (0 dark, 255 light). */
export function lumaFrame(text: string, width = FRAME_WIDTH, height = FRAME_HEIGHT): Uint8Array {
  const { size, dark } = qrModules(text);
  const y = new Uint8Array(width * height).fill(255);
  const side = (size + 2 * MARGIN_MODULES) * MODULE_PX;
  const x0 = Math.floor((width - side) / 2) + MARGIN_MODULES * MODULE_PX;
  const y0 = Math.floor((height - side) / 2) + MARGIN_MODULES * MODULE_PX;
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!dark(r, c)) continue;
      for (let dy = 0; dy < MODULE_PX; dy++) y.fill(0, (y0 + r * MODULE_PX + dy) * width + x0 + c * MODULE_PX, (y0 + r * MODULE_PX + dy) * width + x0 + (c + 1) * MODULE_PX);
    }
  }
  return y;
}

/** A Y4M video of a few identical grey-scale frames (Chromium loops it). */
export function y4m(text: string): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const luma = lumaFrame(text);
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A grey-scale PNG of a picture without any code: a few soft bands. */
export function plainPng(width = 320, height = 240): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width + 1);
    for (let x = 0; x < width; x++) row[x + 1] = 160 + Math.round(60 * Math.sin((x + y) / 40));
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // grey
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes `<name>.y4m` and `<name>.png` for every code, and `no_code.png`, into `outDir`. */
export async function makeFakeCamera(outDir: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  for (const [name, text] of Object.entries(FAKE_CODES)) {
    writeFileSync(join(outDir, `${name}.y4m`), y4m(text));
    await QRCode.toFile(join(outDir, `${name}.png`), text, { errorCorrectionLevel: 'M', margin: 4, width: 400 });
  }
  writeFileSync(join(outDir, 'no_code.png'), plainPng());
}

if (process.argv[1] && resolve(process.argv[1]).endsWith('make_fake_camera.ts')) {
  await makeFakeCamera(resolve(process.argv[2] ?? 'e2e/.generated'));
}

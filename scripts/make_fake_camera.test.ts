/*
 * Checks the generated video's header and frame sizes, then decodes the QR code from a central
 * crop of the luma plane, which y4m also builds its frames from.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { FAKE_CODES, FRAME_HEIGHT, FRAME_WIDTH, lumaFrame, y4m } from './make_fake_camera';

describe('the fake camera', () => {
  it('writes a 4:2:0 Y4M of whole frames whose code reads back as its text', () => {
    const video = y4m(FAKE_CODES.trc20);
    const header = video.subarray(0, video.indexOf(0x0a) + 1).toString('ascii');
    expect(header).toBe(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
    // The two quarter-size chroma planes add half a byte per pixel: 640 * 480 * 1.5 + 6 = 460806
    // bytes.
    const frame = 'FRAME\n'.length + FRAME_WIDTH * FRAME_HEIGHT * 1.5;
    expect((video.length - header.length) % frame).toBe(0);

    // The part of the frame that the 235w scan window shows at 375x667: 169 pixels square at the centre.
    const luma = lumaFrame(FAKE_CODES.trc20);
    const side = 169;
    const x0 = (FRAME_WIDTH - side) >> 1;
    const y0 = (FRAME_HEIGHT - side) >> 1;
    const rgba = new Uint8ClampedArray(side * side * 4);
    for (let r = 0; r < side; r++) {
      for (let c = 0; c < side; c++) {
        // jsQR takes RGBA, so the grey value fills all three colours.
        const v = luma[(y0 + r) * FRAME_WIDTH + x0 + c];
        rgba.set([v, v, v, 255], (r * side + c) * 4);
      }
    }
    expect(jsQR(rgba, side, side)?.data).toBe(FAKE_CODES.trc20);
  });
});

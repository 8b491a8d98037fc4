// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserQrScanner, type BrowserScannerEnv } from './browser';
import { type QrDecoder, pickDecoder } from './decoders';
import { coverCrop, pointsInside } from './geometry';
import type { ScannedCode } from './types';

/**
 * The camera switches its torch through `applyConstraints`, so a spy here records each switch.
 */
function fakeTrack(torch: boolean) {
  return {
    stop: vi.fn(),
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async () => {}),
  };
}

function fakeStream(torch: boolean) {
  const track = fakeTrack(torch);
  // Both getters return the same track, so a test can watch `stop` and `applyConstraints` on one
  // object.
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Builds stubs for everything the scanner uses of the page, with a timer that fires only when the
 * test calls `tick`. Entries in `over` are spread last and so replace the defaults.
 */
function env(over: Partial<BrowserScannerEnv> = {}) {
  let tick: (() => void) | undefined;
  const decode = vi.fn(async (): Promise<ScannedCode[]> => []);
  const e: BrowserScannerEnv = {
    getUserMedia: vi.fn(async () => fakeStream(false).stream),
    decoder: vi.fn(async (): Promise<QrDecoder> => ({ name: 'jsQR', decode })),
    grab: vi.fn(() => ({ data: new Uint8ClampedArray(4), width: 1, height: 1 }) as ImageData),
    setInterval: vi.fn((fn: () => void) => {
      tick = fn;
      return 1;
    }),
    clearInterval: vi.fn(() => {
      // Forgetting the callback lets a test see that `stop` cleared the timer: a later `tick` then
      // does nothing.
      tick = undefined;
    }),
    decodePicture: vi.fn(async () => ({ width: 10, height: 10, close: vi.fn() }) as unknown as ImageBitmap),
    ...over,
  };
  // The wrapper looks up the callback at call time, since none exists until the scanner has
  // started.
  return { env: e, decode, tick: () => tick?.() };
}

function video(): HTMLVideoElement {
  const v = document.createElement('video');
  // jsdom loads no media, so the values a frame needs are set by hand. The scanner skips a video
  // whose `readyState` is below 2 or whose size is zero.
  Object.defineProperty(v, 'readyState', { value: 4 });
  Object.defineProperty(v, 'videoWidth', { value: 640 });
  Object.defineProperty(v, 'videoHeight', { value: 480 });
  // jsdom does no layout and would report an empty box, for which `coverCrop` returns null and no
  // frame is decoded.
  v.getBoundingClientRect = () => ({ left: 0, top: 0, width: 375, height: 667 }) as DOMRect;
  v.play = vi.fn(async () => {});
  return v;
}

const scanWindow = () => ({ left: 70, top: 216, width: 235, height: 235 });
/**
 * A timer callback runs after the promise steps already queued, which lets the scanner's unawaited
 * tick finish against stubs that resolve at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the browser camera scanner', () => {
  it('offers the torch only where the track has one, and switches it', async () => {
    const plain = new BrowserQrScanner({ scanWindow, onCodes: () => {} }, env().env);
    await plain.start();
    expect(plain.torchAvailable).toBe(false);

    const { stream, track } = fakeStream(true);
    const lit = new BrowserQrScanner({ scanWindow, onCodes: () => {} }, env({ getUserMedia: async () => stream }).env);
    await lit.start();
    expect(lit.torchAvailable).toBe(true);
    await lit.toggleTorch();
    await lit.toggleTorch();
    // The scanner flips its torch state only after `applyConstraints` resolves, so two awaited
    // toggles ask for true, then false.
    expect(track.applyConstraints.mock.calls).toEqual([[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]]);
  });

  it('a stop ends the tracks and the decoding; a stop while the camera is opening ends that camera too', async () => {
    const { stream, track } = fakeStream(false);
    const { env: e, decode, tick } = env({ getUserMedia: async () => stream });
    const onCodes = vi.fn();
    const scanner = new BrowserQrScanner({ scanWindow, onCodes }, e);
    scanner.attachVideo(video());
    await scanner.start();
    decode.mockResolvedValue([{ text: 'T1' }]);
    tick();
    await settle();
    expect(onCodes).toHaveBeenCalledWith([{ text: 'T1' }]);
    await scanner.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(scanner.running).toBe(false);
    tick();
    await settle();
    expect(onCodes).toHaveBeenCalledTimes(1);

    // Keeps the resolver of the camera request, so the test decides when the camera opens. `start`
    // reaches `getUserMedia` before its first await, so `give` is set by the time it is called.
    let give!: (s: MediaStream) => void;
    const late = fakeStream(false);
    const slow = new BrowserQrScanner({ scanWindow, onCodes }, env({ getUserMedia: () => new Promise((r) => (give = r)) }).env);
    const started = slow.start();
    // The stop raises the generation from 1 to 2. When the stream arrives, the start begun under 1
    // sees the mismatch, ends the tracks and reports 'stopped'.
    await slow.stop();
    give(late.stream);
    expect(await started).toBe('stopped');
    expect(late.track.stop).toHaveBeenCalled();
    expect(slow.running).toBe(false);
  });

  it('frames are cut to the scan window before decoding', async () => {
    const { env: e, tick } = env();
    const scanner = new BrowserQrScanner({ scanWindow, onCodes: () => {} }, e);
    const v = video();
    scanner.attachVideo(v);
    await scanner.start();
    tick();
    await settle();
    // The expected crop comes from the same function, so this checks which rectangles are passed
    // on; the numbers themselves are checked in the geometry tests below.
    expect(e.grab).toHaveBeenCalledWith(v, coverCrop({ width: 640, height: 480 }, { left: 0, top: 0, width: 375, height: 667 }, scanWindow()));
  });

  it('says why the camera cannot be used', async () => {
    // The scanner tells the cases apart by the error's `name` alone; the message plays no part.
    const refused = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    const missing = Object.assign(new Error('none'), { name: 'NotFoundError' });
    expect(await new BrowserQrScanner({ scanWindow, onCodes: () => {} }, env({ getUserMedia: async () => Promise.reject(refused) }).env).start()).toBe('refused');
    expect(await new BrowserQrScanner({ scanWindow, onCodes: () => {} }, env({ getUserMedia: async () => Promise.reject(missing) }).env).start()).toBe('unavailable');
    // An explicit undefined still overrides the default stub, as on a page without camera access.
    expect(await new BrowserQrScanner({ scanWindow, onCodes: () => {} }, env({ getUserMedia: undefined }).env).start()).toBe('unavailable');
  });
});

describe('the decoder', () => {
  const image = { data: new Uint8ClampedArray(4), width: 1, height: 1 } as ImageData;

  it('is BarcodeDetector where it lists "qr_code", reading codes without text as such', async () => {
    const detect = vi.fn(async () => [{ rawValue: 'TRC20:T1' }, { rawValue: '' }]);
    const made: unknown[] = [];
    class BarcodeDetector {
      static getSupportedFormats = async () => ['ean_13', 'qr_code'];
      constructor(options: unknown) {
        made.push(options);
      }
      detect = detect;
    }
    const decoder = await pickDecoder(false, { BarcodeDetector } as unknown as typeof globalThis);
    expect(decoder.name).toBe('BarcodeDetector');
    expect(made).toEqual([{ formats: ['qr_code'] }]);
    // An empty raw value still counts as a code found, only with its text undefined.
    expect(await decoder.decode(image)).toEqual([{ text: 'TRC20:T1' }, { text: undefined }]);
  });

  it('is jsQR where BarcodeDetector is missing or reads no QR codes', async () => {
    class BarcodeDetector {
      static getSupportedFormats = async () => ['ean_13'];
    }
    expect((await pickDecoder(false, { BarcodeDetector } as unknown as typeof globalThis)).name).toBe('jsQR');
    const jsqr = await pickDecoder(false, {} as typeof globalThis);
    expect(jsqr.name).toBe('jsQR');
    // 8 by 8 pixels at four bytes each make the 256 bytes that jsQR expects; a blank picture gives
    // an empty list, not an error.
    expect(await jsqr.decode({ data: new Uint8ClampedArray(8 * 8 * 4), width: 8, height: 8 } as ImageData)).toEqual([]);
  });
});

describe('the scan window on the video', () => {
  it('maps the window through a cover-scaled video, clamped to the frame', () => {
    // 640x480 covering 375x667: scale 667/480, the frame overflows left and right.
    const crop = coverCrop({ width: 640, height: 480 }, { left: 0, top: 0, width: 375, height: 667 }, { left: 70, top: 216, width: 235, height: 235 });
    // The drawn frame is about 889 wide, so it starts at (375 - 889.3) / 2 = -257.2. Then x = (70
    // + 257.2) / 1.39 = 235.4, y = 216 / 1.39 = 155.4 and the side is 235 / 1.39 = 169.1, each
    // rounded down.
    expect(crop).toEqual({ x: 235, y: 155, width: 169, height: 169 });
    expect(coverCrop({ width: 640, height: 480 }, { left: 0, top: 0, width: 375, height: 667 }, { left: 0, top: 0, width: 375, height: 667 })).toEqual({ x: 185, y: 0, width: 269, height: 480 });
    // A video that has no size yet gives null before anything is divided by it.
    expect(coverCrop({ width: 0, height: 0 }, { left: 0, top: 0, width: 375, height: 667 }, scanWindow())).toBeNull();
  });

  it('keeps native codes whose corners all lie in the window', () => {
    const win = { left: 10, top: 10, width: 100, height: 100 };
    expect(pointsInside([[20, 20], [90, 20], [90, 90], [20, 90]], win)).toBe(true);
    // The window ends at x = 110, so the two corners at 130 rule the code out although the other
    // two lie inside.
    expect(pointsInside([[20, 20], [130, 20], [130, 90], [20, 90]], win)).toBe(false);
  });
});

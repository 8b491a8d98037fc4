import { type QrDecoder, pickDecoder } from './decoders';
import { coverCrop } from './geometry';
import type { CameraStatus, QrScanner, QrScannerOptions, ScannedCode } from './types';

/** Frames decoded per second at most. */
export const DECODES_PER_SECOND = 5;
/** Pictures are read at most this many pixels on their longer side. */
const PICTURE_MAX_SIDE = 1280;

/** What the browser scanner uses of the page (tests put stubs). */
export interface BrowserScannerEnv {
  getUserMedia: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | undefined;
  decoder: (forPictures: boolean) => Promise<QrDecoder>;
  /** Draws the part of the source into pixels. */
  grab: (source: CanvasImageSource, crop: { x: number; y: number; width: number; height: number }, scale?: number) => ImageData | undefined;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  decodePicture: (picture: Blob) => Promise<ImageBitmap>;
}

let canvas: HTMLCanvasElement | undefined;

function grab(source: CanvasImageSource, crop: { x: number; y: number; width: number; height: number }, scale = 1): ImageData | undefined {
  canvas ??= document.createElement('canvas');
  const width = Math.max(1, Math.round(crop.width * scale));
  const height = Math.max(1, Math.round(crop.height * scale));
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
  return ctx.getImageData(0, 0, width, height);
}

export function browserEnv(): BrowserScannerEnv {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return {
    getUserMedia: media?.getUserMedia ? (c) => media.getUserMedia(c) : undefined,
    decoder: (forPictures) => pickDecoder(forPictures),
    grab,
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    decodePicture: (picture) => createImageBitmap(picture),
  };
}

/** Torch support of a camera track, as the track reports it. */
function trackHasTorch(track: MediaStreamTrack | undefined): boolean {
  const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
  return caps?.torch === true;
}

/**
 * The browser's camera scanner: the rear camera in the page's covering `<video>`, the frames cut
 * to the scan window and decoded a few times a second. A stop ends the camera's tracks, and any
 * frame still being decoded then finds nothing.
 */
export class BrowserQrScanner implements QrScanner {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: unknown;
  private decoder: Promise<QrDecoder> | undefined;
  private decoding = false;
  /** Raised by every start and stop: work begun under an older one is dropped. */
  private generation = 0;
  private disposed = false;
  private torchOn = false;
  private pending: { generation: number; status: Promise<CameraStatus> } | undefined;
  /** Milliseconds each decode of a frame took, newest last (at most 50). */
  readonly decodeTimes: number[] = [];

  constructor(
    private readonly opts: QrScannerOptions,
    private readonly env: BrowserScannerEnv = browserEnv(),
  ) {}

  get running(): boolean {
    return this.stream !== null;
  }

  get torchAvailable(): boolean {
    return trackHasTorch(this.stream?.getVideoTracks()[0]);
  }

  attachVideo(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video && this.stream) this.show(video, this.stream);
  }

  start(): Promise<CameraStatus> {
    if (this.disposed) return Promise.resolve('stopped');
    if (this.stream) return Promise.resolve('running');
    // A start already on its way (and not stopped since) is the start.
    if (this.pending && this.pending.generation === this.generation) return this.pending.status;
    const generation = ++this.generation;
    const status = this.open(generation);
    this.pending = { generation, status };
    void status.finally(() => {
      if (this.pending?.status === status) this.pending = undefined;
    });
    return status;
  }

  private async open(generation: number): Promise<CameraStatus> {
    const getUserMedia = this.env.getUserMedia;
    if (!getUserMedia) return 'unavailable';
    let stream: MediaStream;
    try {
      stream = await getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } } });
    } catch (err) {
      const name = (err as { name?: string } | null)?.name;
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
    }
    if (generation !== this.generation || this.disposed) {
      // Stopped while the camera was being opened.
      for (const track of stream.getTracks()) track.stop();
      return 'stopped';
    }
    this.stream = stream;
    this.torchOn = false;
    if (this.video) this.show(this.video, stream);
    this.decoder ??= this.env.decoder(false);
    this.timer = this.env.setInterval(() => void this.tick(generation), 1000 / DECODES_PER_SECOND);
    return 'running';
  }

  async stop(): Promise<void> {
    this.generation++;
    if (this.timer !== undefined) this.env.clearInterval(this.timer);
    this.timer = undefined;
    const stream = this.stream;
    this.stream = null;
    this.torchOn = false;
    if (stream) for (const track of stream.getTracks()) track.stop();
    if (this.video) this.video.srcObject = null;
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !trackHasTorch(track)) return;
    const on = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    this.torchOn = on;
  }

  dispose(): void {
    this.disposed = true;
    void this.stop();
    this.video = null;
  }

  async readImage(picture: Blob): Promise<ScannedCode | null> {
    const bitmap = await this.env.decodePicture(picture);
    try {
      const scale = Math.min(1, PICTURE_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
      const image = this.env.grab(bitmap, { x: 0, y: 0, width: bitmap.width, height: bitmap.height }, scale);
      if (!image) return null;
      const codes = await (await this.env.decoder(true)).decode(image);
      return codes[0] ?? null;
    } finally {
      bitmap.close?.();
    }
  }

  private show(video: HTMLVideoElement, stream: MediaStream): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    void video.play().catch(() => undefined);
  }

  /** Decodes the current frame's scan window, unless a decode is still running. */
  private async tick(generation: number): Promise<void> {
    const video = this.video;
    if (this.decoding || !video || generation !== this.generation || video.readyState < 2) return;
    const window = this.opts.scanWindow();
    const box = video.getBoundingClientRect();
    const crop = window ? coverCrop({ width: video.videoWidth, height: video.videoHeight }, box, window) : null;
    if (!crop) return;
    this.decoding = true;
    try {
      this.decoder ??= this.env.decoder(false);
      const decoder = await this.decoder;
      if (generation !== this.generation) return;
      const image = this.env.grab(video, crop);
      if (!image) return;
      const began = performance.now();
      const codes = await decoder.decode(image);
      this.decodeTimes.push(performance.now() - began);
      if (this.decodeTimes.length > 50) this.decodeTimes.shift();
      if (generation !== this.generation || codes.length === 0) return;
      this.opts.onCodes(codes);
    } catch {
      // a frame that cannot be read is skipped
    } finally {
      this.decoding = false;
    }
  }
}

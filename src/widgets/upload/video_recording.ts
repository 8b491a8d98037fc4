/** A verification video is at most this long: the recording stops by itself. */
export const MAX_RECORD_MS = 20_000;

/** The camera the recorder asks for: the front one, with sound, so the user sees their face. */
export const RECORD_CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: 'user' }, audio: true };

/** The container the recorder writes: mp4 where the platform records it, else webm. */
export function recorderMime(isTypeSupported: (type: string) => boolean): { mimeType: string; extension: 'mp4' | 'webm' } {
  for (const mimeType of ['video/mp4', 'video/webm']) {
    try {
      if (isTypeSupported(mimeType)) return { mimeType, extension: mimeType === 'video/mp4' ? 'mp4' : 'webm' };
    } catch {
      // an odd platform: try the next one
    }
  }
  return { mimeType: '', extension: 'webm' };
}

/** The parts of MediaRecorder a recording uses. */
export interface RecorderLike {
  state: string;
  ondataavailable: ((e: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  start(timeslice?: number): void;
  stop(): void;
}

export type RecorderFactory = (stream: MediaStream, mimeType: string) => RecorderLike;

/**
 * One recording from a camera stream: `start`, then `stop` (or the 20-second limit) gives the
 * video. The camera is not closed here: the view that opened it does that.
 */
export class VideoRecording {
  private readonly chunks: Blob[] = [];
  private recorder: RecorderLike | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private done: Promise<Blob> | undefined;

  constructor(
    private readonly stream: MediaStream,
    private readonly mimeType: string,
    private readonly make: RecorderFactory,
  ) {}

  get recording(): boolean {
    return this.recorder?.state === 'recording';
  }

  /** Starts recording; it stops by itself after `MAX_RECORD_MS`. Gives the video once stopped. */
  start(): Promise<Blob> {
    if (this.done) return this.done;
    const recorder = this.make(this.stream, this.mimeType);
    this.recorder = recorder;
    this.done = new Promise<Blob>((resolve) => {
      recorder.ondataavailable = (e) => {
        if (e.data && e.data.size > 0) this.chunks.push(e.data);
      };
      recorder.onstop = () => {
        if (this.limit !== undefined) clearTimeout(this.limit);
        resolve(new Blob(this.chunks, { type: this.mimeType || 'video/webm' }));
      };
    });
    recorder.start(500);
    this.limit = setTimeout(() => this.stop(), MAX_RECORD_MS);
    return this.done;
  }

  stop(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
  }
}

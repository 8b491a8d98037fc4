/*
 * These tests pin the camera request, the choice of container and the recording's own time limit.
 * No real camera or MediaRecorder takes part: type support is a plain predicate, and a hand-made
 * recorder is driven by fake timers.
 */
import { MAX_RECORD_MS, RECORD_CONSTRAINTS, type RecorderLike, recorderMime, VideoRecording } from './video_recording';

describe('the verification video recorder', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for the front camera with sound', () => {
    expect(RECORD_CONSTRAINTS).toEqual({ video: { facingMode: 'user' }, audio: true });
  });

  it.each([
    [['video/mp4', 'video/webm'], { mimeType: 'video/mp4', extension: 'mp4' }],
    [['video/webm'], { mimeType: 'video/webm', extension: 'webm' }],
    [[], { mimeType: '', extension: 'webm' }],
  ])('with %j supported it writes %j', (supported, want) => {
    expect(recorderMime((t) => supported.includes(t))).toEqual(want);
  });

  it('stops by itself at 20 seconds and gives what it recorded', async () => {
    vi.useFakeTimers();
    const fake: RecorderLike = {
      state: 'inactive',
      ondataavailable: null,
      onstop: null,
      start() {
        this.state = 'recording';
      },
      stop() {
        this.state = 'inactive';
        // The data has to come before `onstop`, because `VideoRecording` builds the video from its
        // chunks inside that handler; a chunk delivered afterwards would be missing from the blob.
        this.ondataavailable?.({ data: new Blob(['frames'], { type: 'video/webm' }) });
        this.onstop?.();
      },
    };
    const recording = new VideoRecording({} as MediaStream, 'video/webm', () => fake);
    const done = recording.start();
    await vi.advanceTimersByTimeAsync(MAX_RECORD_MS - 1);
    expect(recording.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(recording.recording).toBe(false);
    const blob = await done;
    // 'frames' is six ASCII characters, so a size of 6 proves the chunk reached the finished
    // video.
    expect([blob.size, blob.type]).toEqual([6, 'video/webm']);
  });
});

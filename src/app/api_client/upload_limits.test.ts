/*
 * Checks the time limits of `withUploadLimits` against a transport that reports progress and
 * answers only on command, under fake timers. `slowTransport` records the config it receives, and
 * `upload` starts a request and collects its result in `outcome`. Tests then alternate progress
 * events with clock steps, to show which limit is running at each stage.
 */
import { type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { apiErrorKind } from './api_error';
import { withUploadLimits } from './upload_limits';

const LIMIT = 60_000;

/** A transport that sends and answers only when the test says so, and stops when aborted. */
function slowTransport() {
  const sent: InternalAxiosRequestConfig[] = [];
  // Does nothing until the adapter has been called; from then on it resolves that request's
  // promise.
  let answer: (r: AxiosResponse) => void = () => undefined;
  let aborted = false;
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      sent.push(config);
      answer = resolve;
      config.signal?.addEventListener?.('abort', () => {
        aborted = true;
        // By the time a limit aborts the transport, the wrapper has already rejected with its
        // time-out error. This later rejection therefore changes nothing, and the caller sees the
        // time-out instead of a cancel.
        reject(new CanceledError(undefined, undefined, config));
      });
    });
  // A function, because nothing has been sent yet when the transport is built.
  const config = () => sent[0];
  return {
    adapter,
    config,
    progress: (loaded: number, total: number) => config().onUploadProgress?.({ loaded, total } as AxiosProgressEvent),
    answer: () => answer({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config: config() } as AxiosResponse),
    // A getter, so a test reads the current state; a plain property would keep the initial false.
    get aborted() {
      return aborted;
    },
  };
}

const form = () => {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array(1000)]), 'video.mp4');
  return f;
};

/** Runs a request through the limits; `settled` tells how it ended so far. */
function upload(t: ReturnType<typeof slowTransport>, data: unknown = form(), onUploadProgress?: (e: AxiosProgressEvent) => void) {
  const outcome: { value?: AxiosResponse; error?: unknown } = {};
  // Both handlers store the result, so `request` itself does not reject and a test can await it
  // before looking at `outcome`.
  const request = withUploadLimits(t.adapter, () => LIMIT)({ data, timeout: LIMIT, onUploadProgress, headers: {} } as unknown as InternalAxiosRequestConfig).then(
    (v) => {
      outcome.value = v;
    },
    (e: unknown) => {
      outcome.error = e;
    },
  );
  return { outcome, request };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('upload limits', () => {
  it('sending may take as long as it takes; the answer then has its 60 seconds', async () => {
    const t = slowTransport();
    const seen: number[] = [];
    const { outcome, request } = upload(t, form(), (e) => seen.push(e.loaded));
    // The wrapper calls the adapter synchronously, so the config is there at once. Its timeout of
    // 0 turns off the transport's own limit, which would otherwise also count the sending time.
    expect(t.config().timeout).toBe(0);
    // A single byte is enough to clear the connection limit.
    t.progress(1, 1000);
    // A slow uplink: ten minutes for the body.
    for (let sentBytes = 100; sentBytes < 1000; sentBytes += 100) {
      await vi.advanceTimersByTimeAsync(LIMIT);
      t.progress(sentBytes, 1000);
    }
    // Nine steps in the loop and this one make ten minutes, with 900 of 1000 bytes sent and no
    // limit running.
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(outcome).toEqual({});
    // Loaded now equals total, which starts the answer's limit; the answer arrives 1 ms before it
    // ends.
    t.progress(1000, 1000);
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    t.answer();
    await request;
    expect(outcome.value?.data).toBe('ok');
    expect(seen.at(-1)).toBe(1000);
    // Nothing fires later.
    await vi.advanceTimersByTimeAsync(LIMIT * 2);
    // An abort here would mean that the answer's timer had outlived the request.
    expect(t.aborted).toBe(false);
  });

  it('an answer that does not come within 60 seconds of the body being sent is a receive time-out', async () => {
    const t = slowTransport();
    const { outcome, request } = upload(t);
    // The very first event already reports the whole body, so the connection limit is replaced
    // directly by the answer limit.
    t.progress(1000, 1000);
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(outcome).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    await request;
    expect(apiErrorKind(outcome.error)).toBe('receiveTimeout');
    expect(t.aborted).toBe(true);
  });

  it('no byte sent within 60 seconds is a connection time-out', async () => {
    const t = slowTransport();
    const { outcome, request } = upload(t);
    // Without a progress event the limit armed before sending is still the one that fires.
    await vi.advanceTimersByTimeAsync(LIMIT);
    await request;
    expect(apiErrorKind(outcome.error)).toBe('connectionTimeout');
    expect(t.aborted).toBe(true);
  });

  it('a request that is no upload keeps the one limit of the client', async () => {
    const t = slowTransport();
    upload(t, '{"a":1}');
    // A string body is passed on with its config untouched, so no abort signal is added either.
    expect(t.config().timeout).toBe(LIMIT);
    expect(t.config().signal).toBeUndefined();
  });
});

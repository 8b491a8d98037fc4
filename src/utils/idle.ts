/** How long the browser must report itself idle for the start to count as over. */
const IDLE_STRETCH_MS = 40;
/** The latest the task runs, however busy the page stays. */
const IDLE_TIMEOUT_MS = 5000;

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleWindow = {
  requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the page has its first real idle period: an idle callback with at least 40 ms to
 * spare (not just a gap between two tasks), or after 5 seconds at the latest. Without idle
 * callbacks (some web views, jsdom) it runs after a short timer. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, opts: { stretchMs?: number; timeoutMs?: number } = {}): () => void {
  const stretch = opts.stretchMs ?? IDLE_STRETCH_MS;
  const timeout = opts.timeoutMs ?? IDLE_TIMEOUT_MS;
  const w = globalThis as IdleWindow;
  let cancelled = false;
  let handle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (cancelled) return;
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    if (handle !== undefined) w.cancelIdleCallback?.(handle);
    task();
  };
  if (typeof w.requestIdleCallback !== 'function') {
    timer = setTimeout(run, 50);
  } else {
    const ask = () => {
      handle = w.requestIdleCallback?.((deadline) => {
        handle = undefined;
        if (deadline.didTimeout || deadline.timeRemaining() >= stretch) run();
        else if (!cancelled) ask();
      });
    };
    ask();
    timer = setTimeout(run, timeout);
  }
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    if (handle !== undefined) w.cancelIdleCallback?.(handle);
  };
}

type FrameWindow = { requestAnimationFrame?: (cb: () => void) => number; cancelAnimationFrame?: (handle: number) => void };

/**
 * Runs `task` once the next frame has been drawn: work that the first frame does not need then
 * waits for that frame rather than delaying it. Without frames (jsdom, node) it runs after a zero
 * timer. Returns a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  const w = globalThis as FrameWindow;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from a frame callback runs once that frame's drawing is done.
  const queue = () => {
    frame = undefined;
    timer = setTimeout(task, 0);
  };
  if (typeof w.requestAnimationFrame === 'function') frame = w.requestAnimationFrame(queue);
  else queue();
  return () => {
    if (frame !== undefined) w.cancelAnimationFrame?.(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `task` in a task of its own, after the current one: by a message, so that it comes as soon
 * as the page is free, however its timers are held. Returns a function that cancels it.
 */
export function nextTask(task: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** The longest the work after the start waits for the first screen's content. */
const CONTENT_WAIT_MS = 8000;
/** The idle time a slice of that work asks for, and the longest it waits for it. */
const SLICE_IDLE_MS = 10;
const SLICE_WAIT_MS = 2000;

let contentShown = false;
let contentWaiters: Array<() => void> = [];

/**
 * Tells the start that its first screen shows its content (the home tab's, once its data are
 * drawn): the work queued with `afterStartContent` may run now.
 */
export function startContentShown(): void {
  if (contentShown) return;
  contentShown = true;
  const waiting = contentWaiters;
  contentWaiters = [];
  for (const w of waiting) w();
}

/** Forgets that the content was shown (tests). */
export function resetStartContent(): void {
  contentShown = false;
  contentWaiters = [];
}

/**
 * Runs `tasks` one after another once the start's first screen shows its content (or after 8
 * seconds, if it never does), each in an idle period of its own: work after the first frame (other
 * tabs, push messages, the version check) then neither delays the content nor blocks the page for
 * long in one piece. Returns a function that cancels what has not run yet.
 */
export function afterStartContent(...tasks: Array<() => void>): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (i: number) => {
    if (cancelled || i >= tasks.length) return;
    // A slice needs only a free moment (the page has nothing queued), and waits 2 s at most.
    cancelIdle = whenIdle(
      () => {
        cancelIdle = undefined;
        if (cancelled) return;
        tasks[i]();
        next(i + 1);
      },
      { stretchMs: SLICE_IDLE_MS, timeoutMs: SLICE_WAIT_MS },
    );
  };
  const begin = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    contentWaiters = contentWaiters.filter((w) => w !== begin);
    next(0);
  };
  if (contentShown) begin();
  else {
    contentWaiters.push(begin);
    timer = setTimeout(begin, CONTENT_WAIT_MS);
  }
  return () => {
    cancelled = true;
    cancelIdle?.();
    if (timer !== undefined) clearTimeout(timer);
    contentWaiters = contentWaiters.filter((w) => w !== begin);
  };
}

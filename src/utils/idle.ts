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

/**
 * Crash reporting with a log: an in-memory ring of log lines plus the errors captured from the
 * framework and from uncaught asynchronous failures. No vendor SDK; a later reporter can read
 * `CrashLog.snapshot()` and send it.
 */
export interface CapturedError {
  message: string;
  stack?: string;
  at: number;
  fatal: boolean;
}

const MAX_LINES = 500;
const MAX_ERRORS = 50;

class CrashLogService {
  private lines: string[] = [];
  private errors: CapturedError[] = [];
  private started = false;
  private listening = false;

  /** Appends one line to the log, dropping the oldest past the ring's size. */
  log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > MAX_LINES) this.lines.splice(0, this.lines.length - MAX_LINES);
  }

  recordError(error: unknown, fatal = false): void {
    const e = error instanceof Error ? error : new Error(String(error));
    this.errors.push({ message: e.message, stack: e.stack, at: Date.now(), fatal });
    if (this.errors.length > MAX_ERRORS) this.errors.splice(0, this.errors.length - MAX_ERRORS);
  }

  /** Starts collecting: uncaught errors and rejections go to the error list. Idempotent. */
  start(): void {
    this.started = true;
    this.listen();
  }

  /** Window listeners are attached once, at boot, so nothing before `start` is lost. */
  listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('error', (ev) => this.recordError(ev.error ?? ev.message, true));
    window.addEventListener('unhandledrejection', (ev) => {
      if (isReported(ev.reason)) {
        ev.preventDefault();
        return;
      }
      this.recordError(ev.reason, false);
    });
  }

  get isStarted(): boolean {
    return this.started;
  }

  snapshot(): { lines: string[]; errors: CapturedError[] } {
    return { lines: [...this.lines], errors: [...this.errors] };
  }

  clear(): void {
    this.lines = [];
    this.errors = [];
  }
}

export const CrashLog = new CrashLogService();

/** Marks an error the app has already shown to the user; such errors are not re-reported. */
const REPORTED = Symbol.for('kivo.reported');
export function markReported<T>(error: T): T {
  if (error && typeof error === 'object') (error as Record<symbol, unknown>)[REPORTED] = true;
  return error;
}
export function isReported(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as Record<symbol, unknown>)[REPORTED] === true;
}

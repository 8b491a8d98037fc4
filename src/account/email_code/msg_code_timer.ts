import { ValidateApi } from '../../data/apis/validate_api';
import { reportUnexpected } from '../report_unexpected';

/** Seconds before another e-mail code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

/** Where a page keeps its count: seconds before a new code may be asked for, 0 offering "重发". */
export interface CountdownHolder {
  readonly countdown: number;
  setCountdown(seconds: number): void;
}

/**
 * The mailed code of a logged-in user's check pages (e-mail code check, PIN setting): asks the
 * server to mail a code of the page's type and runs the 60-second countdown before the next one.
 * The count stays at its start value (60) until the first answer; a failed request sets it to 0
 * so that "重发" is offered at once. The page ends it with `dispose` when it closes: the timer stops
 * and an answer still on its way changes nothing.
 *
 *   readonly codeTimer = new MsgCodeTimer(this.state, () => this.state.codeType);
 *   override onClose() { this.codeTimer.dispose(); }
 */
export class MsgCodeTimer {
  /** The countdown's timer; none until a count runs. */
  timer: ReturnType<typeof setInterval> | undefined;
  private sending = false;
  private disposed = false;

  constructor(
    private readonly state: CountdownHolder,
    private readonly codeType: () => number,
  ) {}

  /** Has the server mail a code; nothing while a count runs or a request is under way. */
  async getMsgCode(): Promise<void> {
    if (this.sending || this.disposed || this.timer !== undefined) return;
    this.sending = true;
    try {
      await ValidateApi.getMsgCode(this.codeType());
      if (!this.disposed) this.startTimer();
    } catch (err) {
      if (this.disposed) return;
      this.state.setCountdown(0);
      this.stopTimer();
      reportUnexpected(err);
    } finally {
      this.sending = false;
    }
  }

  /** Sets the count to 60 and lowers it once a second; the tick that finds 1 sets 0 and stops. */
  startTimer(): void {
    this.stopTimer();
    this.state.setCountdown(CODE_COUNTDOWN_SECONDS);
    this.timer = setInterval(() => {
      if (this.state.countdown <= 1) {
        this.state.setCountdown(0);
        this.stopTimer();
      } else {
        this.state.setCountdown(this.state.countdown - 1);
      }
    }, 1000);
  }

  /** The page has closed: the timer stops, and later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

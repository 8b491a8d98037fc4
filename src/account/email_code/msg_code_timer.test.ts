/*
 * Runs the e-mail code timer against a recording sandbox, with a plain object standing in for the
 * page's count. Requests take their real course while the interval clock is moved by hand, so a
 * test can let time pass during a request or after it. The checks cover when a request goes out,
 * what the count shows, and whether an interval is left running.
 */
import { overlay } from '../../app/components/overlay';
import { setAppLocale } from '../../app/language/translation';
import { type RecordingSandbox, withRecordingSandbox } from '../../data/apis/test_recorder';
import { ValidateApi } from '../../data/apis/validate_api';
import { MsgCodeTimer } from './msg_code_timer';

const CODE = '/api/v1/validate/getMsgCode';

let sb: RecordingSandbox;
withRecordingSandbox((s) => {
  sb = s;
});
beforeEach(async () => {
  await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  // The overlay is shared by the tests, so a toast left by one could satisfy a check in the next.
  if (overlay.toast) overlay.dismissToast(overlay.toast.id);
  // Only the countdown's clock is faked: the requests run for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page's count, as the check pages hold it (60 at the start). */
function holder() {
  return {
    countdown: 60,
    // Writes through `this`, so it has to be called on the object, as the timer does; passed
    // around as a bare function it would lose the count.
    setCountdown(seconds: number) {
      this.countdown = seconds;
    },
  };
}

describe('MsgCodeTimer', () => {
  it('shows 60 until the first answer, then counts down to 0 and stops; "重发" mails again', async () => {
    const count = holder();
    const timer = new MsgCodeTimer(count, () => 3);
    const sending = timer.getMsgCode();
    // No interval exists before the answer, so these five seconds change nothing.
    vi.advanceTimersByTime(5000);
    expect(count.countdown).toBe(60);
    await sending;
    expect(sb.last()).toMatchObject({ path: CODE, query: [['codeType', '3']] });
    vi.advanceTimersByTime(1000);
    expect(count.countdown).toBe(59);
    // 58 ticks take 59 down to 1; the next tick finds 1, sets 0 and clears the interval, so no
    // tick goes below 0.
    vi.advanceTimersByTime(58_000);
    expect(count.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(count.countdown).toBe(0);
    expect(timer.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);

    await timer.getMsgCode();
    expect(sb.seen.filter((r) => r.path === CODE)).toHaveLength(2);
    expect(count.countdown).toBe(60);
    timer.dispose();
  });

  it('asks nothing while it counts or while a request is under way', async () => {
    const count = holder();
    const timer = new MsgCodeTimer(count, () => 13);
    // The first call marks itself as sending before it waits, so the second returns at once. The
    // third call comes after the answer and is stopped by the running count instead.
    await Promise.all([timer.getMsgCode(), timer.getMsgCode()]);
    await timer.getMsgCode();
    expect(sb.seen.filter((r) => r.path === CODE)).toHaveLength(1);
    timer.dispose();
  });

  it('a failed request shows the toast and offers "重发" at once', async () => {
    sb.ctx.faults.set({ path: CODE, status: 500 });
    const count = holder();
    const timer = new MsgCodeTimer(count, () => 14);
    await timer.getMsgCode();
    // The count had been 60 with no timer behind it; left there, the control would never offer
    // another try.
    expect(count.countdown).toBe(0);
    expect(timer.timer).toBeUndefined();
    expect(overlay.toast?.text).toBe('Server Exception');
  });

  it('a failure the HTTP layer has not shown is toasted too', async () => {
    // An error that did not come from a request, to show that the timer reports these as well and
    // does not swallow them.
    vi.spyOn(ValidateApi, 'getMsgCode').mockRejectedValueOnce(new TypeError('boom'));
    const count = holder();
    await new MsgCodeTimer(count, () => 3).getMsgCode();
    expect(count.countdown).toBe(0);
    expect(overlay.toast?.text).toBe('A Little Issue');
  });

  it('dispose stops a running count, and an answer that comes after it starts none', async () => {
    const count = holder();
    const timer = new MsgCodeTimer(count, () => 3);
    await timer.getMsgCode();
    vi.advanceTimersByTime(10_000);
    timer.dispose();
    vi.advanceTimersByTime(60_000);
    // Ten ticks took 60 to 50; the minute after `dispose` takes off nothing more.
    expect(count.countdown).toBe(50);
    expect(vi.getTimerCount()).toBe(0);

    const late = new MsgCodeTimer(holder(), () => 3);
    const sending = late.getMsgCode();
    // The request is already out and is not called back; only its answer is ignored, so no
    // interval starts.
    late.dispose();
    await sending;
    expect(late.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // A disposed timer asks for nothing more.
    await late.getMsgCode();
    // Two requests in all: the first timer's, and the late one's before it was disposed. The call
    // after that returns before sending.
    expect(sb.seen.filter((r) => r.path === CODE)).toHaveLength(2);
  });
});

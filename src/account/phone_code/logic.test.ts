/*
 * Drives the SMS sheet's controller without a view, watching the state it exposes and the path and
 * body that reach `api.post2`. The `sheet` helper stubs that one method, so the real PhoneApi code
 * still runs above it. Opening goes through onInit, which sends at once; answers arrive on a later
 * turn, so most tests flush before reading the state. Tests that start a countdown end with
 * onClose, which clears its interval.
 */
import { AxiosError } from 'axios';
import { api } from '../../data/apis/api';
import { PhoneCodeLogic, type PhoneCodeProps } from './logic';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A sheet controller over a stubbed request layer; `answer` decides how each send ends. */
function sheet(codeType: number, answer: () => Promise<unknown> = () => Promise.resolve({ code: 200, data: null })) {
  const post = vi.spyOn(api, 'post2').mockImplementation(() => answer() as never);
  const order: string[] = [];
  const props: PhoneCodeProps = {
    codeType,
    hint: 'hint',
    phone: '7700900123',
    globalCode: '+44',
    onCompleted: (code) => order.push(`completed ${code}`),
  };
  const logic: PhoneCodeLogic = new PhoneCodeLogic({
    ...props,
    // Closes the controller synchronously, so by the time onCompleted runs the logic is already
    // marked closed.
    close: () => {
      order.push('close');
      logic.onClose();
    },
  });
  return { logic, post, order };
}

/**
 * Waits one real timer turn, after the promise callbacks already queued. Under fake timers it
 * would hang, so that test advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SMS code sheet', () => {
  it.each([
    [25, '/api/v1/account/sendSmsCaptcha', { globalCode: '+44', phone: '7700900123', type: 25 }],
    [26, '/api/v1/accountCard/sendSmsCaptcha', { type: '26' }],
    [27, '/api/v1/accountCard/sendSmsCaptcha', { type: '27' }],
    [28, '/api/v1/accountCard/sendSmsCaptcha', { type: '28' }],
  ])('type %i asks %s with its own body, once on opening', async (type, path, body) => {
    const { logic, post } = sheet(type);
    logic.onInit();
    await flush();
    expect(post.mock.calls).toEqual([[path, body]]);
    expect(logic.state.countdown).toBe(60);
    logic.onClose();
  });

  // 24 and 29 lie just outside the handled range 25 to 28, so they pin down both of its ends.
  it.each([0, 24, 29])('type %i sends nothing and starts no countdown', async (type) => {
    const { logic, post } = sheet(type);
    logic.onInit();
    logic.sendCode();
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(logic.state.countdown).toBe(0);
  });

  it('ignores a resend while the first send is under way and while the countdown runs', async () => {
    let release!: (v: unknown) => void;
    const { logic, post } = sheet(25, () => new Promise((r) => (release = r)));
    logic.onInit();
    logic.sendCode();
    logic.sendCode();
    expect(post).toHaveBeenCalledTimes(1);
    // Until here `sending` blocks a resend; after the flush the countdown of 60 does.
    release({ code: 200 });
    await flush();
    logic.sendCode();
    expect(post).toHaveBeenCalledTimes(1);
    logic.onClose();
  });

  it('a failed send shows its text in red, keeps the countdown at 0 and lets "Resend" go at once; a success clears the red line', async () => {
    vi.useFakeTimers();
    let fail = true;
    // The rejection has to be an AxiosError: send() drops any other error without touching the
    // state. `fail` is read on each call, so flipping it changes the next answer.
    const { logic, post } = sheet(25, () =>
      fail ? Promise.reject(Object.assign(new AxiosError('Internal Server Error'), { isBusiness: false })) : Promise.resolve({ code: 200 }),
    );
    logic.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.isError).toBe(true);
    expect(logic.state.errorText).not.toBe('');
    expect(logic.state.countdown).toBe(0);
    fail = false;
    logic.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(2);
    expect(logic.state.isError).toBe(false);
    expect(logic.state.countdown).toBe(60);
    // Sixty one-second ticks take 60 down to 0. The interval would clear itself only on the 61st
    // tick, hence the onClose below.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logic.state.countdown).toBe(0);
    logic.onClose();
  });

  it('six digits close the sheet and then reach the opener, once', () => {
    // 99 matches no send branch, so no request or countdown mixes with the closing order.
    const { logic, order } = sheet(99);
    logic.onInit();
    logic.complete('123456');
    logic.complete('123456');
    expect(order).toEqual(['close', 'completed 123456']);
    expect(logic.state.codeController.text).toBe('');
  });
});

/*
 * Exercises the PIN sheet's controller against a sandbox that records requests and can be told to
 * fail or delay. The `sheet` helper logs closing and handing over in one list, so tests can check
 * their order as well as their number. Its close function also runs onClose, which is what makes
 * late answers count as late. The final test uses the real navigator instead, because "forgot"
 * acts on the page stack.
 */
import { AccountApi } from '../../data/apis/account_api';
import { type RecordingSandbox, withRecordingSandbox } from '../../data/apis/test_recorder';
import { DEMO_PIN } from '../../data/apis/test_sandbox';
import { overlay } from '../../app/components/overlay';
import { setAppLocale, tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { PinCodeLogic } from './logic';
import { installRoutes } from '../../app/router';

installRoutes();

const CHECK = '/api/v1/pinCheckRule/checkPinForFeatureCode';

let sb: RecordingSandbox;

withRecordingSandbox((s) => {
  sb = s;
});
afterEach(() => vi.restoreAllMocks());
// The overlay is shared between tests, so a toast left by one would break the check that a wrong
// PIN raises none. The fixed locale keeps translated texts comparable.
beforeEach(async () => {
  await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  if (overlay.toast) overlay.dismissToast(overlay.toast.id);
});

/** A sheet's controller whose close and callback are recorded in the order they ran. */
function sheet(featureCode = 'CURRENCY_OUT') {
  const order: string[] = [];
  const handed: string[] = [];
  const logic: PinCodeLogic = new PinCodeLogic({
    featureCode,
    clearFocus: true,
    callback: (pin) => {
      order.push('callback');
      handed.push(pin);
    },
    close: () => {
      order.push('close');
      // Sets `closed` before the callback runs, so the order in handOver matters: it marks the
      // hand-over first, then closes, then calls back.
      logic.onClose(); // as the navigator does when the sheet's route goes
    },
  });
  return { logic, order, handed };
}

describe('PIN sheet', () => {
  it('sends the feature code with the PIN; an accepted PIN closes the sheet, then reaches the callback, and the input is emptied', async () => {
    const { logic, order, handed } = sheet('CREDIT_FILL');
    // Plays the view's part. complete() takes the PIN as an argument and never fills the input, so
    // without this the later check for an empty input would prove nothing.
    logic.state.pinController.setText(DEMO_PIN);
    await expect(logic.complete(DEMO_PIN)).resolves.toBe('accepted');
    expect(sb.last()).toMatchObject({ method: 'POST', path: CHECK, body: { featureCode: 'CREDIT_FILL', pinCode: DEMO_PIN } });
    expect(order).toEqual(['close', 'callback']);
    expect(handed).toEqual([DEMO_PIN]);
    expect(logic.state.pinController.text).toBe('');
    expect(logic.state.isError).toBe(false);
  });

  it('a wrong PIN shows the server message in the sheet, not as a toast, and keeps the sheet open and empty', async () => {
    const { logic, order } = sheet();
    logic.state.pinController.setText('111111');
    // A rejection leaves `handedOver` and `closed` false, which is why the second try below can
    // still succeed.
    await expect(logic.complete('111111')).resolves.toBe('rejected');
    expect(logic.state.isError).toBe(true);
    expect(logic.state.errorText).toBe('Wrong PIN; 4 tries left');
    expect(overlay.toast).toBeUndefined();
    expect(logic.state.pinController.text).toBe('');
    expect(order).toEqual([]);
    // Another try works.
    await expect(logic.complete(DEMO_PIN)).resolves.toBe('accepted');
    expect(order).toEqual(['close', 'callback']);
  });

  it.each([
    ['twice accepted', [DEMO_PIN, DEMO_PIN]],
    ['rejected, then accepted', ['111111', DEMO_PIN]],
    ['accepted, then rejected', [DEMO_PIN, '111111']],
  ])('two completions while checking (%s): the sheet closes once and the callback runs once, with the accepted PIN', async (_name, pins) => {
    const { logic, order, handed } = sheet();
    // Both checks are under way before either answer arrives.
    await Promise.all(pins.map((p) => logic.complete(p)));
    // With two accepted PINs, the first answer closes the sheet and the second finds `closed` set
    // and returns before handOver. If a rejection is reported first, nothing is closed yet, so the
    // later acceptance still hands over 246810's counterpart, DEMO_PIN.
    expect(order).toEqual(['close', 'callback']);
    expect(handed).toEqual([DEMO_PIN]);
  });

  it('a sheet closed while its check runs never runs the callback', async () => {
    // The 200 ms delay keeps the answer back until close() has run.
    sb.ctx.faults.set({ path: CHECK, delayMs: 200 });
    const { logic, handed } = sheet();
    const checking = logic.complete(DEMO_PIN);
    logic.close();
    // The report returns at the `closed` check before an outcome is assigned, so the promise
    // resolves to undefined rather than to 'accepted'.
    await expect(checking).resolves.toBeUndefined();
    expect(handed).toEqual([]);
    expect(logic.state.pinController.text).toBe('');
  });

  // The expected texts are functions because the table is built before beforeEach sets the locale;
  // tr() has to run inside the test.
  it.each([
    ['an HTTP 500', { status: 500 }, () => tr('服务器异常')],
    ['a business code without a message', { code: 40001, msg: null }, () => tr('未知的服务器错误')],
    ['code 30001 without a message', { code: 30001, msg: null }, () => ''],
  ])('%s turns the sheet red with a text and keeps the callback back', async (_name, fault, text) => {
    sb.ctx.faults.set({ path: CHECK, ...fault });
    const { logic, handed } = sheet();
    await expect(logic.complete(DEMO_PIN)).resolves.toBe('rejected');
    expect(logic.state.isError).toBe(true);
    expect(logic.state.errorText).toBe(text());
    expect(handed).toEqual([]);
  });

  it('a failure that is not a request error changes nothing', async () => {
    const { logic } = sheet();
    logic.state.pinController.setText(DEMO_PIN);
    const report = vi.fn();
    // A TypeError is not an AxiosError, so validPinCode returns before it sets an error or
    // reports. Calling it directly lets the test watch `report` itself.
    vi.spyOn(AccountApi, 'checkPinForFeatureCode').mockRejectedValueOnce(new TypeError('boom'));
    await logic.validPinCode(DEMO_PIN, report);
    expect(report).not.toHaveBeenCalled();
    expect(logic.state.isError).toBe(false);
  });

  it('"forgot" replaces the sheet with the change-PIN page (code type 14); the callback never runs', () => {
    Nav.start('/home');
    let logic!: PinCodeLogic;
    const handed: string[] = [];
    void Nav.bottomSheet((close) => {
      // The controller is created only when the sheet's builder runs; `??=` keeps that same one if
      // the builder runs again.
      logic ??= new PinCodeLogic({ featureCode: 'CURRENCY_OUT', clearFocus: true, callback: (p) => handed.push(p), close: () => close() });
      return null;
    });
    // No view is mounted here, so the builder is run by hand. Without this call `logic` would
    // still be unset at forgot().
    Nav.top!.render!(() => undefined);
    logic.forgot();
    // Two entries and no sheet show that the page took the sheet's place; a plain push would have
    // left three.
    expect(Nav.stack.map((e) => [e.kind, e.name])).toEqual([
      ['page', '/home'],
      ['page', '/SetPinPage'],
    ]);
    expect(Nav.top?.arguments).toEqual({ codeType: 14 });
    expect(handed).toEqual([]);
  });
});

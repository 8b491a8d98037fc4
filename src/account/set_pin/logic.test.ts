/*
 * Runs the fund PIN page's logic against a recording sandbox, without drawing the page. Each test
 * opens the page through `pinPage`, fills the boxes with `type`, and calls `submit` or leaves the
 * page. It then checks the recorded requests, the route stack and the text left in the boxes.
 */
import { overlay } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { CrashLog } from '../../app/plugins/crash_log';
import { installRoutes } from '../../app/router';
import { AccountApi } from '../../data/apis/account_api';
import type { RecordingSandbox } from '../../data/apis/test_recorder';
import { bindForm, openPage, routes, withAccountPages } from '../email_code/page_test_kit';
import { SetPinLogic } from './logic';

installRoutes();

const CODE = '/api/v1/validate/getMsgCode';
const UPDATE_PIN = '/api/v1/account/updatePinCode';
const ACCOUNT = '/api/v1/account/info';

let sb: RecordingSandbox;
/**
 * Reads `sb` when called, so it works only after `withAccountPages` has handed over the sandbox.
 * The type matters: a code is looked up by e-mail address and type together.
 */
const lastCode = (email: string, type: number): string => sb.ctx.store.latestCode(email, type).code;

withAccountPages((s) => {
  sb = s;
});

/** The PIN page over "/NewWithdrawPage" (the page that asked), its boxes bound, its first mail answered. */
async function pinPage(args: unknown) {
  void Nav.toNamed('/NewWithdrawPage');
  const { logic } = openPage('/SetPinPage', args, () => new SetPinLogic());
  const { state } = logic;
  bindForm(state.formKey, [
    [state.pinController, state.pinValidator],
    [state.confirmPinController, state.confirmPinValidator],
  ]);
  bindForm(state.formKey, [[state.codeController, state.codeValidator]]);
  // Opening the page asks for a code by itself. Waiting here keeps that request out of what a test
  // counts afterwards, such as `before` in the "nothing is sent" cases.
  await vi.waitFor(() => expect(logic.codeTimer.timer !== undefined || state.countdown === 0).toBe(true));
  return { logic, state };
}

/**
 * The confirmation repeats the PIN unless given. Leaving out `code` keeps the code box as it is,
 * while an empty string clears it.
 */
function type(state: SetPinLogic['state'], pin: string, confirmation = pin, code?: string) {
  state.pinController.setText(pin);
  state.confirmPinController.setText(confirmation);
  if (code !== undefined) state.codeController.setText(code);
}

describe('SetPinLogic', () => {
  it.each([
    [13, 'Set Fund password(PinCode)'],
    [14, 'Modify Fund password(PinCode)'],
    [0, 'Modify Fund password(PinCode)'],
  ])('type %i: the title reads %j and a code of that type is mailed', async (codeType, title) => {
    // The 0 row opens the page with no `codeType` at all: the title is then the one for modifying,
    // and the request still carries "0".
    const { state } = await pinPage(codeType === 0 ? {} : { codeType });
    expect(state.title).toBe(title);
    expect(sb.seen.find((r) => r.path === CODE)?.query).toEqual([['codeType', String(codeType)]]);
  });

  it('a first PIN with the mailed code: the account is fetched again, the page goes back to the one that asked, the boxes are empty', async () => {
    const user = sb.loginNewUser('pinless@kivo.test');
    const global = GlobalAppLogic.find();
    await global.accountInfo();
    // This is the state before the update; the later change from 2 to 1 can be seen only if the
    // account is fetched again.
    expect(global.state.userInfo?.pinCodeState).toBe(2);
    const { logic, state } = await pinPage({ codeType: 13 });
    type(state, '975310', '975310', lastCode(user.email, 13));
    await logic.submit();
    expect(sb.seen.find((r) => r.path === UPDATE_PIN)?.body).toEqual({ emailCode: lastCode(user.email, 13), pinCode: '975310' });
    expect(routes()).toEqual(['/home', '/NewWithdrawPage']);
    expect([state.pinController.text, state.confirmPinController.text]).toEqual(['', '']);
    // The new account data may arrive after `submit` has resolved, so the check is retried until
    // it holds.
    await vi.waitFor(() => expect(global.state.userInfo?.pinCodeState).toBe(1));
    // One fetch is the direct `accountInfo()` call above, so at least one more must have followed.
    expect(sb.paths().filter((p) => p === ACCOUNT).length).toBeGreaterThanOrEqual(2);
    // Uses the new PIN for a real check, which shows that the sandbox stored it and didn't merely
    // accept the request.
    await expect(AccountApi.checkPinForFeatureCode('CURRENCY_OUT', '975310')).resolves.toBeDefined();
  });

  it.each([
    ['an empty PIN', '', '', '123456', 'pin'],
    ['five digits', '12345', '12345', '123456', 'pin'],
    ['a differing confirmation', '123456', '123457', '123456', 'confirmation'],
    ['an empty code', '123456', '123456', '', 'code'],
  ])('%s: nothing is sent', async (_case, pin, confirmation, code) => {
    const { logic, state } = await pinPage({ codeType: 14 });
    type(state, pin, confirmation, code);
    // Counted after the page's own code request, so the comparison covers only what `submit`
    // sends.
    const before = sb.seen.length;
    await logic.submit();
    expect(sb.seen.length).toBe(before);
    expect(routes()).toEqual(['/home', '/NewWithdrawPage', '/SetPinPage']);
  });

  it('a wrong code: the server message, the page and every box stay; a press while the update runs sends nothing', async () => {
    const { logic, state } = await pinPage({ codeType: 14 });
    type(state, '135790', '135790', '000000');
    // The second call starts before the first has finished, which stands for a double press; a
    // single update request may result.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(sb.paths().filter((p) => p === UPDATE_PIN)).toHaveLength(1);
    expect(overlay.toast?.text).toBe('The verification code is wrong');
    expect(routes()).toEqual(['/home', '/NewWithdrawPage', '/SetPinPage']);
    expect([state.codeController.text, state.pinController.text, state.confirmPinController.text]).toEqual(['000000', '135790', '135790']);
  });

  it('a "code" argument is not read: the page mails its own code and sends the one typed', async () => {
    const { logic, state } = await pinPage({ codeType: 13, code: '424242' });
    expect(sb.seen.find((r) => r.path === CODE)?.query).toEqual([['codeType', '13']]);
    type(state, '135790', '135790', lastCode(sb.demoEmail, 13));
    await logic.submit();
    expect(sb.last()).toMatchObject({ path: UPDATE_PIN, body: { emailCode: lastCode(sb.demoEmail, 13), pinCode: '135790' } });
  });

  it('leaving the page stops the count and empties the PIN boxes', async () => {
    const { logic, state } = await pinPage({ codeType: 14 });
    // All three boxes get text first, so the empty texts at the end prove a clearing.
    type(state, '135790', '1357', '12');
    Nav.back();
    expect(logic.isClosed).toBe(true);
    expect(logic.codeTimer.timer).toBeUndefined();
    expect([state.pinController.text, state.confirmPinController.text, state.codeController.text]).toEqual(['', '', '']);
  });

  it('the PIN reaches no log line', async () => {
    const { logic, state } = await pinPage({ codeType: 14 });
    type(state, '864209', '864209', lastCode(sb.demoEmail, 14));
    await logic.submit();
    expect(routes()).toEqual(['/home', '/NewWithdrawPage']);
    const lines = CrashLog.snapshot().lines.join('\n');
    // Without this line an empty log would pass the next check; finding the path proves that the
    // update request was logged.
    expect(lines).toContain(UPDATE_PIN);
    expect(lines).not.toContain('864209');
  });
});

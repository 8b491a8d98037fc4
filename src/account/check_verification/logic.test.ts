/*
 * Drives the e-mail code check page against a recording API sandbox and judges it by the requests
 * sent and the route stack left behind. A typical test opens the page, waits for its first mail,
 * takes the code from the sandbox's outbox, types it into the controller and submits. No view is
 * rendered, so form fields are bound by hand. The last test goes on to the PIN page, to show that
 * the two pages work in sequence.
 */
import { overlay } from '../../app/components/overlay';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { AccountApi } from '../../data/apis/account_api';
import type { RecordingSandbox } from '../../data/apis/test_recorder';
import { bindForm, openPage, routes, withAccountPages } from '../email_code/page_test_kit';
import { SetPinLogic } from '../set_pin/logic';
import { CheckVerificationLogic } from './logic';

// The pages are opened and replaced by route name, so the routes are installed before any test
// runs.
installRoutes();

const CODE = '/api/v1/validate/getMsgCode';
const CHECK_PWD = '/api/v1/account/checkUpdatePwd';
const CHECK_PIN = '/api/v1/account/checkUpdatePinCode';
const UPDATE_PIN = '/api/v1/account/updatePinCode';

let sb: RecordingSandbox;
/**
 * Gives the codes of one type mailed to the demo account, in outbox order: [0] is the first mail
 * and [1] the next one of that type.
 */
const mailed = (type: number): string[] =>
  sb.ctx.store.outbox.filter((e: { to: string; type: number }) => e.to === sb.demoEmail && e.type === type).map((e: { code: string }) => e.code);

withAccountPages((s) => {
  sb = s;
});

/** The check page opened with `codeType`, its code box bound, its first mail answered. */
async function checkPage(codeType: number) {
  const { logic, entryId } = openPage('/CheckVerificationPage', { codeType }, () => new CheckVerificationLogic());
  // With no view there is no box to register itself with the form. This binding gives validate()
  // the controller and validator that let submit() stop on an empty code.
  bindForm(logic.state.formKey, [[logic.state.codeController, logic.state.codeValidator]]);
  await vi.waitFor(() => expect(sb.paths()).toContain(CODE));
  // The recorded path shows only that the request went out. This second wait holds until the
  // resend timer runs or the countdown stands at 0, so the first mail is settled before a test
  // starts counting requests.
  await vi.waitFor(() => expect(logic.codeTimer.timer !== undefined || logic.state.countdown === 0).toBe(true));
  return { logic, entryId };
}

describe('CheckVerificationLogic', () => {
  it.each([
    [3, '/set_pwd', CHECK_PWD, (code: string) => ({ code })],
    [13, '/SetPinPage', CHECK_PIN, (code: string) => ({ codeType: 13, code })],
    [14, '/SetPinPage', CHECK_PIN, (code: string) => ({ codeType: 14, code })],
  ])('type %i: mails that type, has the code checked and replaces itself with %s, the code as argument', async (type, next, check, args) => {
    const { logic } = await checkPage(type);
    expect(sb.seen.find((r) => r.path === CODE)?.query).toEqual([['codeType', String(type)]]);
    const [code] = mailed(type);
    logic.state.codeController.setText(code);
    await logic.submit();
    expect(sb.last()).toMatchObject({ path: check, body: { code } });
    // Two entries and not three: the check page was replaced, so going back from the next page
    // leads home and not to a code already used.
    expect(routes()).toEqual(['/home', next]);
    expect(Nav.top?.arguments).toEqual(args(code));
    // Empty parameters show that the code travels as an in-memory argument and not as part of the
    // address.
    expect(Nav.top?.parameters).toEqual({});
    // Replaced, the page has closed: no timer left, the box emptied.
    expect(logic.isClosed).toBe(true);
    expect(logic.codeTimer.timer).toBeUndefined();
    expect(logic.state.codeController.text).toBe('');
  });

  it('any other type still mails that type, but after validation the confirm does nothing', async () => {
    // Type 7 has no case in nextStep(), so submit() returns before it shows the loading overlay or
    // calls the server.
    const { logic } = await checkPage(7);
    expect(sb.seen.filter((r) => r.path === CODE).map((r) => r.query)).toEqual([[['codeType', '7']]]);
    logic.state.codeController.setText('123456');
    const before = sb.seen.length;
    await logic.submit();
    expect(sb.seen.length).toBe(before);
    expect(routes()).toEqual(['/home', '/CheckVerificationPage']);
  });

  it('an empty box sends nothing; a short code goes out as typed and the refusal keeps the page and the box', async () => {
    const { logic } = await checkPage(3);
    const before = sb.seen.length;
    await logic.submit();
    expect(sb.seen.length).toBe(before);
    expect(logic.state.codeValidator('')).toBe('Please enter the email verification code');

    // Three characters pass the local validator, so judging the code is left to the server. Its
    // refusal rejects step.check(), which skips the replace and leaves the typed text for
    // correction.
    logic.state.codeController.setText('123');
    await logic.submit();
    expect(sb.last()).toMatchObject({ path: CHECK_PWD, body: { code: '123' } });
    expect(overlay.toast?.text).toBe('The verification code is wrong');
    expect(overlay.isLoading).toBe(false);
    expect(routes()).toEqual(['/home', '/CheckVerificationPage']);
    expect(logic.state.codeController.text).toBe('123');
  });

  it('a press while the check is under way sends nothing more', async () => {
    const { logic } = await checkPage(3);
    logic.state.codeController.setText(mailed(3)[0]);
    // The first call runs as far as its first await and has set the checking flag by then; the
    // second finds the flag set and returns at once.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(sb.paths().filter((p) => p === CHECK_PWD)).toHaveLength(1);
    expect(routes()).toEqual(['/home', '/set_pwd']);
  });

  it('an answer after the user has gone back moves nothing', async () => {
    const { logic } = await checkPage(14);
    logic.state.codeController.setText(mailed(14)[0]);
    // The delay of 100 ms keeps the answer pending while Nav.back() closes the page. submit()
    // still runs on when the answer comes, and the stack must stay at /home.
    sb.ctx.faults.set({ path: CHECK_PIN, delayMs: 100 });
    const checking = logic.submit();
    Nav.back();
    await checking;
    expect(routes()).toEqual(['/home']);
    expect(overlay.isLoading).toBe(false);
  });
});

describe('a logged-out start sends nothing', () => {
  it.each<[string, () => CheckVerificationLogic | SetPinLogic]>([
    ['/CheckVerificationPage', () => new CheckVerificationLogic()],
    ['/SetPinPage', () => new SetPinLogic()],
  ])('%s', async (name, make) => {
    // Without a token the start ends before the arguments are read. That is why codeType is still
    // 0 although 13 was passed, and the countdown still has its full 60 seconds.
    sb.setToken(undefined);
    const { logic } = openPage(name, { codeType: 13 }, make);
    await Promise.resolve();
    expect(sb.seen).toEqual([]);
    expect(logic.state.countdown).toBe(60);
    expect(logic.state.codeType).toBe(0);
  });
});

describe('from the e-mail check to the PIN page', () => {
  it('the PIN page mails a code of its own (the accepted one passed along is not read) and sets the PIN with it', async () => {
    const { logic: check } = await checkPage(14);
    const [code] = mailed(14);
    check.state.codeController.setText(code);
    await check.submit();
    expect(routes()).toEqual(['/home', '/SetPinPage']);

    // The PIN page as the navigator opened it, with the check page's arguments.
    const pin = new SetPinLogic();
    // The replace only put the route on the stack; the logic is made here, and onInit() starts it
    // with type 14 from the top route's arguments.
    pin.onInit();
    const { state } = pin;
    expect(state.title).toBe('Modify Fund password(PinCode)');
    // The check page's mail is the first of type 14, so a second one proves that the PIN page
    // asked for its own.
    await vi.waitFor(() => expect(mailed(14)).toHaveLength(2));
    const second = mailed(14)[1];
    bindForm(state.formKey, [
      [state.codeController, state.codeValidator],
      [state.pinController, state.pinValidator],
      [state.confirmPinController, state.confirmPinValidator],
    ]);
    state.codeController.setText(second);
    state.pinController.setText('135790');
    state.confirmPinController.setText('135790');
    await pin.submit();
    // The body carries the second code, not the one accepted on the check page.
    expect(sb.seen.find((r) => r.path === UPDATE_PIN)?.body).toEqual({ emailCode: second, pinCode: '135790' });
    expect(routes()).toEqual(['/home']);
    expect(state.pinController.text).toBe('');
    expect(state.confirmPinController.text).toBe('');
    // A separate call accepts the new PIN, which shows that the sandbox stored it and did not
    // merely receive it.
    await expect(AccountApi.checkPinForFeatureCode('CURRENCY_OUT', '135790')).resolves.toBeDefined();
  });
});

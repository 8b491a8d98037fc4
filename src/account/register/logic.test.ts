/*
 * Drives the log-in, sign-up and recovery controller against a recording server and checks what
 * each press leaves behind. A test gets a fresh controller from page(), fills the boxes of its
 * state, calls one of the controller's methods, then reads the requests from `sb`, the toast and
 * loading flag from `overlay`, the routes from `Nav` and the stored keys from `SpUtils`. Those
 * four are shared with the app code, so the results are seen where the app itself would see them.
 * The log-in tests also wrap the collaborators to record the order of calls, and the countdown
 * tests run on a fake clock.
 */
import { overlay } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { LoginEvent } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { AccountApi } from '../../data/apis/account_api';
import type { RecordingSandbox } from '../../data/apis/test_recorder';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { bindForm, withAccountPages } from '../email_code/page_test_kit';
import { RegisterLogic } from './logic';
import { asQuestion } from './login_view';
import type { RegisterState } from './state';

// Runs once at module load, before a test navigates by name to /home or /forget.
installRoutes();

const LOGIN = '/api/v1/account/login';
const ACCOUNT = '/api/v1/account/info';
const REGISTER = '/api/v1/account/register';
/**
 * One path serves both kinds of code; the `codeType` in the query tells them apart, 1 for sign-up
 * and 2 for recovery.
 */
const CODE = '/api/v1/validate/getNotLoginMsgCode';
/**
 * Has to pass `pwdValidator`, since the successful sign-up and reset below both send it through a
 * form check.
 */
const NEW_PASSWORD = 'Fresh123';

/**
 * Assigned by the callback given to withAccountPages, so tests read it while they run and must not
 * copy it at module level.
 */
let sb: RecordingSandbox;

// The demo user starts logged in: a log-in over a live one is the harder case.
withAccountPages(
  (s) => {
    sb = s;
  },
  { start: '/register' },
);
// The countdown suite fakes the interval functions; restoring them here keeps the fakes out of
// later tests. After a test that faked nothing this changes nothing.
afterEach(() => vi.useRealTimers());

/** A page's controller with its three forms bound as the views bind them. */
function page(): { logic: RegisterLogic; state: RegisterState } {
  const logic = new RegisterLogic();
  const s = logic.state;
  bindForm(s.loginFormKey, [
    [s.loginEmail, s.emailValidator],
    [s.loginPwd, s.loginPwdValidator],
  ]);
  // The invitation code box is not bound to a validator: register() has the server check it
  // instead, and only when it isn't empty.
  bindForm(s.registerFormKey, [
    [s.registerEmail, s.emailValidator],
    [s.registerCode, s.codeValidator],
    [s.registerPwd, s.pwdValidator],
    [s.registerConfirmPwd, s.confirmPwdValidator],
  ]);
  bindForm(s.forgetFormKey, [
    [s.forgetEmail, s.emailValidator],
    [s.forgetCode, s.codeValidator],
    [s.forgetPwd, s.pwdValidator],
  ]);
  return { logic, state: s };
}

const stored = (key: string) => SpUtils.getInstance().getString(key);
/**
 * Undefined while no toast is up, so a comparison with a message then fails instead of throwing.
 */
const toastText = () => overlay.toast?.text;

/** Records, in order, what the log-in does with the settings, the server, the user data, the event bus and the navigator. */
function recordLogin(logic: RegisterLogic) {
  // Returned while still empty and filled by the spies later, so call recordLogin() before login()
  // and read the array after it.
  const steps: string[] = [];
  const sp = SpUtils.getInstance();
  const form = logic.state.loginFormKey;
  // The original is bound before the spy replaces it. Looking it up inside the mock would find the
  // mock itself and recurse without end. The other wrappers below follow the same order.
  const validate = form.validate.bind(form);
  vi.spyOn(form, 'validate').mockImplementation(() => {
    steps.push('validate');
    return validate();
  });
  const logout = sp.logout.bind(sp);
  vi.spyOn(sp, 'logout').mockImplementation(() => {
    // The step is pushed before the real call goes through, so the list shows the order in which
    // calls begin.
    steps.push('remove keys');
    return logout();
  });
  const setData = sp.setData.bind(sp);
  vi.spyOn(sp, 'setData').mockImplementation((key, value) => {
    steps.push(`store ${key}`);
    setData(key, value);
  });
  const login2 = AccountApi.login2.bind(AccountApi);
  vi.spyOn(AccountApi, 'login2').mockImplementation((account, password) => {
    steps.push('send');
    return login2(account, password);
  });
  const global = GlobalAppLogic.find();
  const load = global.loadUserData.bind(global);
  vi.spyOn(global, 'loadUserData').mockImplementation(async () => {
    steps.push('load');
    await load();
    // Reached only when the real load resolves. A rejected load passes through the await, leaving
    // 'load' without 'loaded'.
    steps.push('loaded');
  });
  // Recorded as fired (the bus delivers later, in order).
  const fire = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    // Other events pass through unrecorded, so they can't upset the expected list.
    if (event instanceof LoginEvent) steps.push('LoginEvent');
    fire(event);
  });
  const offAll = Nav.offAllNamed.bind(Nav);
  vi.spyOn(Nav, 'offAllNamed').mockImplementation((name, opts) => {
    steps.push(`go ${name}`);
    return offAll(name, opts);
  });
  return steps;
}

describe('log-in', () => {
  it('validates, removes the keys as the request goes out and on the answer, stores id, token and account, loads, then fires LoginEvent and goes home', async () => {
    const { logic, state } = page();
    state.loginEmail.setText(sb.demoEmail);
    state.loginPwd.setText(sb.demoPassword);
    const steps = recordLogin(logic);
    await logic.login();
    // The whole list is compared, so an extra, missing or swapped step fails. The second 'remove
    // keys' belongs to the answer and must precede the stores, or it would wipe the new token.
    expect(steps).toEqual([
      'validate',
      'remove keys',
      'send',
      'remove keys',
      `store ${SpKeys.userId}`,
      `store ${SpKeys.userToken}`,
      `store ${SpKeys.userAccount}`,
      'load',
      'loaded',
      'LoginEvent',
      'go /home',
    ]);
    expect(sb.seen.find((r) => r.path === LOGIN)?.body).toEqual({ account: sb.demoEmail, password: sb.demoPassword });
    expect(stored(SpKeys.userToken)).toBeTruthy();
    expect(stored(SpKeys.userAccount)).toBe(sb.demoEmail);
    expect(GlobalAppLogic.find().state.userInfo?.email).toBe(sb.demoEmail);
    // The stack began as /home with /register above it; a single entry shows that the routes were
    // replaced, not that one more was pushed.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(overlay.isLoading).toBe(false);
  });

  it('a failed user data load undoes the log-in on the device: nothing stays stored, nothing fires, the page and its boxes stay', async () => {
    const { logic, state } = page();
    state.loginEmail.setText(sb.demoEmail);
    state.loginPwd.setText(sb.demoPassword);
    // Only the account request fails. The log-in request before it succeeds, so the three keys are
    // already stored when the load breaks and there is something to undo.
    sb.ctx.faults.set({ path: ACCOUNT, status: 500 });
    const steps = recordLogin(logic);
    await logic.login();
    expect(steps).not.toContain('LoginEvent');
    expect(steps.some((s) => s.startsWith('go '))).toBe(false);
    for (const key of [SpKeys.userToken, SpKeys.userId, SpKeys.userAccount]) expect(stored(key)).toBeUndefined();
    expect(GlobalAppLogic.find().state.userInfo).toBeUndefined();
    expect(toastText()).toBe('Server Exception');
    expect(overlay.isLoading).toBe(false);
    expect([state.loginEmail.text, state.loginPwd.text]).toEqual([sb.demoEmail, sb.demoPassword]);
    expect(Nav.currentRoute).toBe('/register');
  });

  it('a load that fails after the account and the wallet asset arrived clears them with the log-in', async () => {
    const { logic, state } = page();
    state.loginEmail.setText(sb.demoEmail);
    state.loginPwd.setText(sb.demoPassword);
    // This fault hits a later part of the load, so user info and wallet asset have had the chance
    // to arrive and must be cleared too.
    sb.ctx.faults.set({ path: '/api/v1/shippingInformation/chooseList', status: 500 });
    await logic.login();
    const global = GlobalAppLogic.find();
    // Checks that both requests really went out, in whatever order and among others; otherwise the
    // undefined values below would prove little.
    expect(sb.paths()).toEqual(expect.arrayContaining([ACCOUNT, '/api/v1/deposit/coin/assetList']));
    expect(global.state.userInfo).toBeUndefined();
    expect(global.state.assetInfo).toBeUndefined();
    expect(stored(SpKeys.userToken)).toBeUndefined();
  });

  it('an invalid form keeps a live log-in and sends nothing; a second press while one runs does nothing', async () => {
    const token = stored(SpKeys.userToken);
    // Guards the comparison below, which would also hold if both values were undefined.
    expect(token).toBeTruthy();
    const { logic, state } = page();
    // The boxes are still empty, so validation fails and login() returns before it removes a
    // stored key.
    await logic.login();
    expect(stored(SpKeys.userToken)).toBe(token);
    expect(sb.paths()).toEqual([]);

    state.loginEmail.setText(sb.demoEmail);
    state.loginPwd.setText('wrong-password');
    // The first call sets `loggingIn` before its first await, so the second finds it set and
    // returns at once. The wrong password still passes the form check, which lets the server be
    // the one to refuse.
    await Promise.all([logic.login(), logic.login()]);
    expect(sb.paths()).toEqual([LOGIN]);
    expect(toastText()).toBe('Wrong account or password');
    // A refused log-in leaves the keys removed, as they were when the request went out.
    expect(stored(SpKeys.userToken)).toBeUndefined();
  });
});

describe('sign-up', () => {
  // Leaves the e-mail code and the agreement tick to each test. The default empty invitation code
  // means no check request is sent.
  const fill = (state: RegisterState, inviterCode = '') => {
    state.registerEmail.setText('new@kivo.test');
    state.registerPwd.setText(NEW_PASSWORD);
    state.registerConfirmPwd.setText(NEW_PASSWORD);
    state.registerInviterCode.setText(inviterCode);
  };

  it('a code request with a bad e-mail toasts and sends nothing; a good one mails a type 1 code and starts the count', async () => {
    const { logic, state } = page();
    state.registerEmail.setText('not an address');
    await logic.registerValidate();
    expect(toastText()).toBe('Please enter a valid email address');
    expect(sb.paths()).toEqual([]);
    expect(state.countdown).toBe(0);

    state.registerEmail.setText('new@kivo.test');
    await logic.registerValidate();
    expect(sb.last()).toMatchObject({ path: CODE, query: [['account', 'new@kivo.test'], ['codeType', '1']] });
    expect(state.countdown).toBe(60);
    // While the count runs, the control asks for nothing.
    await logic.registerValidate();
    expect(sb.paths()).toEqual([CODE]);
    // The interval is a real one in this test, so closing also keeps it from ticking on
    // afterwards.
    logic.onClose();
    expect(state.countdown).toBe(0);
  });

  it('signs up with the mailed code: the sign-up boxes empty, the log-in tab shows, the tick stays', async () => {
    const { logic, state } = page();
    state.setIsLogin(false);
    state.setIsAgree(true);
    fill(state);
    // Asks the API directly, so a code is mailed without starting the controller's countdown. The
    // count is started by hand below, which gives the later check for 0 something to prove.
    await AccountApi.registerValidate('new@kivo.test');
    const code = sb.ctx.store.outbox.at(-1).code;
    state.registerCode.setText(code);
    logic.startCountdown();
    await logic.register();
    expect(sb.last()).toMatchObject({
      path: REGISTER,
      body: { email: 'new@kivo.test', code, inviterCode: '', confirmPassword: NEW_PASSWORD, password: NEW_PASSWORD },
    });
    expect(toastText()).toBe('Registration successful, please log in');
    expect(state.isLogin).toBe(true);
    expect(state.isAgree).toBe(true);
    expect(state.countdown).toBe(0);
    // Ten is the number of boxes in the state; adding or removing a box means changing it here and
    // in the other checks like this one.
    expect(state.textBoxes.map((b) => b.text)).toEqual(Array(10).fill(''));
    expect(sb.ctx.store.userByEmail('new@kivo.test')).toBeTruthy();
  });

  // The columns are the case name, the tick, the invitation code, the exact requests expected and
  // the toast, where undefined leaves the toast unchecked. Three blanks differ from the empty
  // string, so they still go to the server.
  it.each([
    ['without the tick: a toast, nothing sent', false, '', [], 'Please agree to the Terms of Service and Privacy Policy first'],
    ['a refused invitation code: the server says so, nothing signed up', true, 'NOPE00', ['/api/v1/account/checkInviterCode'], 'This invitation code does not exist'],
    ['an invitation code of blanks is still checked', true, '   ', ['/api/v1/account/checkInviterCode'], undefined],
  ])('%s', async (_case, agree, inviterCode, sent, message) => {
    const { logic, state } = page();
    state.setIsLogin(false);
    state.setIsAgree(agree);
    fill(state, inviterCode);
    state.registerCode.setText('123456');
    await logic.register();
    expect(sb.paths()).toEqual(sent);
    if (message !== undefined) expect(toastText()).toBe(message);
    expect(state.registerEmail.text).toBe('new@kivo.test');
    expect(state.isLogin).toBe(false);
  });

  it('a form that fails sends no sign-up', async () => {
    const { logic, state } = page();
    state.setIsAgree(true);
    fill(state);
    // Five digits, one short of a full code. With the tick set and no invitation code, the form
    // check is the step that stops the sign-up.
    state.registerCode.setText('12345');
    await logic.register();
    expect(sb.paths()).toEqual([]);
  });
});

describe('password recovery', () => {
  /** The recovery page opened over the log-in page, as the forgot link opens it. */
  const openRecovery = () => {
    void Nav.toNamed('/forget');
    // Read straight after the push without an await, so it relies on toNamed() placing the page on
    // the stack at once. The tests pass this handle to forget() as the page to end.
    return Nav.top;
  };
  const routes = () => Nav.stack.map((e) => e.name);

  it('checks the code, then sets the password; every shared box empties, the count stops, the recovery page ends', async () => {
    const { logic, state } = page();
    const recovery = openRecovery();
    // Text outside the recovery form, there to show that a successful reset empties the log-in
    // boxes as well.
    state.loginEmail.setText('typed@kivo.test');
    state.forgetEmail.setText(sb.demoEmail);
    await logic.forgetValidate();
    expect(sb.last()).toMatchObject({ path: CODE, query: [['account', sb.demoEmail], ['codeType', '2']] });
    expect(state.countdown).toBe(60);
    state.forgetCode.setText(sb.ctx.store.outbox.at(-1).code);
    state.forgetPwd.setText(NEW_PASSWORD);
    await logic.forget(recovery);
    // The code check must come before the reset. Taking the last two paths skips the earlier
    // request that mailed the code.
    expect(sb.paths().slice(-2)).toEqual(['/api/v1/account/checkRetrievePwd', '/api/v1/account/retrievePwd']);
    expect(routes()).toEqual(['/home', '/register']);
    expect(toastText()).toBe('Changed successfully');
    expect(state.countdown).toBe(0);
    expect(state.textBoxes.map((b) => b.text)).toEqual(Array(10).fill(''));
    // Logging in through the API with the new password shows that the server really changed it,
    // not just that the page said so.
    await expect(AccountApi.login2(sb.demoEmail, NEW_PASSWORD)).resolves.toBeTruthy();
  });

  it('a refused code keeps the page, its boxes and the count and sends no reset', async () => {
    const { logic, state } = page();
    const recovery = openRecovery();
    state.forgetEmail.setText(sb.demoEmail);
    await logic.forgetValidate();
    // Six digits pass the form check, so the refusal comes from the server and the first of the
    // two requests is where forget() stops.
    state.forgetCode.setText('000000');
    state.forgetPwd.setText(NEW_PASSWORD);
    await logic.forget(recovery);
    expect(sb.paths()).not.toContain('/api/v1/account/retrievePwd');
    expect(routes()).toEqual(['/home', '/register', '/forget']);
    expect(toastText()).toBe('The verification code is wrong');
    expect([state.forgetEmail.text, state.forgetCode.text, state.forgetPwd.text]).toEqual([sb.demoEmail, '000000', NEW_PASSWORD]);
    expect(state.countdown).toBe(60);
    logic.onClose();
  });

  it('a reset answered after the user went back closes nothing', async () => {
    const { logic, state } = page();
    const recovery = openRecovery();
    state.forgetEmail.setText(sb.demoEmail);
    await logic.forgetValidate();
    state.forgetCode.setText(sb.ctx.store.outbox.at(-1).code);
    state.forgetPwd.setText(NEW_PASSWORD);
    // Not awaited: forget() has run up to its first request when the user goes back, so both
    // answers arrive after the recovery page has gone.
    const done = logic.forget(recovery);
    Nav.back();
    await done;
    // Ending a page that has already left must not pop the one now on top, or /register would be
    // missing here.
    expect(routes()).toEqual(['/home', '/register']);
    expect(toastText()).toBe('Changed successfully');
  });
});

describe('countdown and clear', () => {
  beforeEach(() => {
    // Only the interval functions are faked; promises and setTimeout stay real, and the timer
    // counts below cover intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('counts from 60 down to 0 once a second and then stops; a new start begins at 60 again', () => {
    const { logic, state } = page();
    logic.startCountdown();
    expect(state.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(59);
    // Restarted at 59 while the first interval still runs. If that one were not cleared, two would
    // count down together and reach 0 after about 30 seconds, not be at 1 after 59.
    logic.startCountdown();
    expect(state.countdown).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(state.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(0);
    // The tick that brings the count to 0 also stops the timer, so no further tick is needed to
    // clean up.
    expect(logic.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('timerCancel sets 0 with or without a running count; the close hook stops it', () => {
    const { logic, state } = page();
    // No timer exists yet, so this covers the path where there is nothing to clear.
    logic.timerCancel();
    expect(state.countdown).toBe(0);
    logic.startCountdown();
    // Five ticks bring the count to 55, so the 0 below comes from the close hook and not from
    // running out.
    vi.advanceTimersByTime(5000);
    logic.onClose();
    expect(state.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the other tab', false],
    ['the tab already shown', true],
  ])('a tap on %s empties all ten boxes and stops the count; the tick stays', (_case, isLogin) => {
    const { logic, state } = page();
    state.setIsAgree(true);
    // Gives the boxes the texts 'text 0' to 'text 9', so one that is missed by the clearing shows
    // up by its own number.
    for (const [i, box] of state.textBoxes.entries()) box.setText(`text ${i}`);
    logic.startCountdown();
    logic.selectTab(isLogin);
    expect(state.isLogin).toBe(isLogin);
    expect(state.textBoxes.map((b) => b.text)).toEqual(Array(10).fill(''));
    expect(state.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(state.isAgree).toBe(true);
  });

  it('the forgot link empties the recovery boxes only and stops the count', () => {
    const { logic, state } = page();
    state.loginEmail.setText('typed@kivo.test');
    state.forgetEmail.setText('old@kivo.test');
    logic.startCountdown();
    logic.openForget();
    expect(state.forgetEmail.text).toBe('');
    // openForget() clears just its own three boxes, unlike selectTab(), so an address typed for
    // the log-in is still there on return.
    expect(state.loginEmail.text).toBe('typed@kivo.test');
    expect(state.countdown).toBe(0);
    expect(Nav.currentRoute).toBe('/forget');
  });
});

describe('the forgot-password link', () => {
  // Each row is the translated text, the language and the expected link. Arabic gets its own
  // mirrored mark, and a text that already ends in a question mark, full-width or Arabic included,
  // stays as it is.
  it.each([
    ['忘记密码', 'zh', '忘记密码?'],
    ['Forgot password', 'en', 'Forgot password?'],
    // The Russian text carries its own mark: no second one.
    ['Забыли пароль?', 'ru', 'Забыли пароль?'],
    ['نسيت كلمة المرور', 'ar', 'نسيت كلمة المرور؟'],
    ['نسيت كلمة المرور؟', 'ar', 'نسيت كلمة المرور؟'],
    ['忘记密码？', 'zh', '忘记密码？'],
  ])('%s (%s) reads %s', (text, language, link) => {
    expect(asQuestion(text, language)).toBe(link);
  });
});

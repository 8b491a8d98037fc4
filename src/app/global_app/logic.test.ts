/*
 * Runs GlobalAppLogic against a sandbox server and checks the user data load, the log-out paths,
 * the connectivity watch and the PIN check flow. Results are read from three sides: requests as
 * the app sent them (`requests.sent`), requests as the server saw them (`sb.paths()`), and the
 * app's own state, navigation stack and toast. Connectivity comes from a mocked Capacitor plugin
 * whose status the tests change. The sandbox starts logged out, so a test that needs a user logs
 * one in first. Checks that nothing more happened come after `drain`.
 */
import { Network } from '@capacitor/network';
import { AccountApi } from '../../data/apis/account_api';
import type { ApiAnswer } from '../api_client/api_service';
import { NoticeApi } from '../../data/apis/notice_api';
import { captureRequests, type RequestCapture } from '../../data/apis/request_capture';
import { type RecordingSandbox, withRecordingSandbox } from '../../data/apis/test_recorder';
import { AccountInfo } from '../../data/entity/AccountInfo';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { overlay } from '../components/overlay';
import { AppConfig } from '../config/app_config';
import { eventBus } from '../config/event_bus';
import { LoginOutEvent, ToHomeEvent } from '../config/events';
import { setAppLocale, tr } from '../language/translation';
import { Nav } from '../nav/navigator';
import { CrashLog } from '../plugins/crash_log';
import { GlobalAppLogic } from './logic';
import { installRoutes } from '../router';

installRoutes();

type Status = { connected: boolean; connectionType: string };
/** The platform's connectivity, as the tests set it. */
const net = vi.hoisted(() => {
  const listeners = new Set<(s: Status) => void>();
  const state = { status: { connected: true, connectionType: 'wifi' } as Status, listeners };
  return {
    state,
    /** The platform reports a change. */
    change(status: Status) {
      // The status is stored before the listeners run, so a listener that calls `getStatus` reads
      // the new value.
      state.status = status;
      // Goes over a copy, so a listener may remove itself or add another during the round.
      for (const fn of [...listeners]) fn(status);
    },
  };
});
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => net.state.status,
    addListener: async (_event: string, fn: (s: Status) => void) => {
      net.state.listeners.add(fn);
      // Removing really takes the listener out of the set, so the size of the set shows how many
      // subscriptions are alive.
      return { remove: async () => void net.state.listeners.delete(fn) };
    },
  },
}));

let sb: RecordingSandbox;
let requests: RequestCapture;
/**
 * Lets the code finish whatever it would still do without the network: every pending promise
 * continuation and every timer it set, run on a fake clock. A check that nothing more happened
 * comes after this, and after the answers it depends on have arrived.
 */
async function drain(): Promise<void> {
  // Timers created from here on use the fake clock; a timer already started on the real clock is
  // not moved by it.
  vi.useFakeTimers();
  try {
    await vi.runAllTimersAsync();
  } finally {
    // Goes back to real time even when a timer callback throws, as later waits for the sandbox
    // server depend on it.
    vi.useRealTimers();
  }
}
const sentPaths = () => requests.sent.map((r) => r.path);

const SET_LANGUAGE = '/api/v1/app/setLanguage';
const ACCOUNT = '/api/v1/account/info';
const ASSETS = '/api/v1/deposit/coin/assetList';
const ADDRESSES = '/api/v1/shippingInformation/chooseList';
const UNREAD = '/api/v1/app/message/count/unread';
const PUSH_TOKEN = '/api/v1/app/setFirebaseMessagingToken';
const LOGOUT = '/api/v1/account/loginOut';

/** Counts the log-out events fired from now on, in firing order. */
function recordEvents() {
  // The two events go into one array, so a comparison with ['home', 'loggedOut'] checks their
  // order and that neither fired twice.
  const fired: string[] = [];
  const offs = [eventBus.on(ToHomeEvent, () => fired.push('home')), eventBus.on(LoginOutEvent, () => fired.push('loggedOut'))];
  return {
    fired,
    stop: () => {
      for (const off of offs) off();
    },
  };
}

let logic: GlobalAppLogic;

withRecordingSandbox(
  async (s) => {
    sb = s;
    // The user data load's API modules, loaded as at run time before any check that nothing was sent.
    await import('./user_data_apis');
  },
  { loggedIn: false },
);
beforeEach(async () => {
  // Toast texts are compared with `tr(...)`, so the locale is fixed before a test runs.
  await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  // Starts a fresh capture for the test; `afterEach` stops it.
  requests = captureRequests();
  Nav.start('/home');
  logic = GlobalAppLogic.ensure();
  // A toast left by an earlier test could otherwise satisfy a later toast check.
  if (overlay.toast) overlay.dismissToast(overlay.toast.id);
  CrashLog.clear();
});
afterEach(() => {
  requests.stop();
  // Stops a PIN code countdown that a test left running, so it does not tick into the next test.
  logic.onClose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('user data load', () => {
  it('sends nothing while nobody is logged in', async () => {
    await logic.loadUserData();
    // Without this wait the empty list would also pass if a request were merely late.
    await drain();
    expect(requests.sent).toEqual([]);
    expect(logic.state.userInfo).toBeUndefined();
    expect(logic.state.unreadCount).toBe(0);
  });

  it('sends language, account, assets, addresses, unread count and push token in that order, and fills the state', async () => {
    sb.loginDemo();
    sb.setSetting(SpKeys.fcmToken, 'push-token-1');
    await logic.loadUserData();
    // The load resolves before its last requests have reached the server, so the test waits until
    // the server has seen six.
    await vi.waitFor(() => expect(sb.paths()).toHaveLength(6));
    // The order the app sent them in.
    expect(requests.sent.map((r) => r.path)).toEqual([SET_LANGUAGE, ACCOUNT, ASSETS, ADDRESSES, UNREAD, PUSH_TOKEN]);
    // The awaited fetches reached the server one after another.
    const at = (p: string) => sb.paths().indexOf(p);
    // The unread count and the push token are each compared with the address list but not with
    // each other: both follow it, and their order of arrival at the server is left open.
    expect(at(ACCOUNT)).toBeLessThan(at(ASSETS));
    expect(at(ASSETS)).toBeLessThan(at(ADDRESSES));
    expect(at(ADDRESSES)).toBeLessThan(at(UNREAD));
    expect(at(ADDRESSES)).toBeLessThan(at(PUSH_TOKEN));
    expect(logic.state.userInfo?.email).toBe(sb.demoEmail);
    expect(logic.state.assetInfo).toBeDefined();
    expect(logic.state.addressList.length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(logic.state.unreadCount).toBeGreaterThan(0));
  });

  // Each row names the request that fails and the ones that come after it in the load order. The
  // language request comes before both, so it is not listed.
  it.each([
    ['the account', ACCOUNT, [ASSETS, ADDRESSES, UNREAD, PUSH_TOKEN]],
    ['the asset list', ASSETS, [ADDRESSES, UNREAD, PUSH_TOKEN]],
  ])('stops after %s request fails, and passes the error on', async (_name, failing, notSent) => {
    sb.loginDemo();
    sb.ctx.faults.set({ path: failing, status: 500 });
    await expect(logic.loadUserData()).rejects.toBeTruthy();
    // The error has already been passed on here; draining gives a request sent in spite of it the
    // chance to appear.
    await drain();
    const sent = sentPaths();
    expect(sent).toContain(failing);
    for (const p of notSent) expect(sent).not.toContain(p);
    expect(overlay.toast?.text).toBe(tr('服务器异常'));
  });

  it('an answer that arrives after a log-out does not bring the old user back', async () => {
    sb.loginDemo();
    // Holds the asset answer for 300 ms, which leaves time to log out after the account has
    // arrived but before the assets have.
    sb.ctx.faults.set({ path: ASSETS, delayMs: 300 });
    // The load may end in an error after the log-out. It is caught at once because this test is
    // about the state left behind, not about how the load ends.
    const load = logic.loadUserData().catch(() => undefined);
    await vi.waitFor(() => expect(logic.state.userInfo).toBeDefined());
    logic.logoutState();
    await load;
    expect(logic.state.assetInfo).toBeUndefined();
    expect(logic.state.userInfo).toBeUndefined();
  });
});

describe('log-out', () => {
  async function loggedInWithData() {
    sb.loginDemo();
    sb.setSetting(SpKeys.userId, '10001');
    sb.setSetting(SpKeys.userAccount, sb.demoEmail);
    sb.setSetting(SpKeys.fcmToken, 'push-token-1');
    await logic.loadUserData();
    // The push token is the last request of the load. Waiting for it keeps a late one from being
    // counted as part of the log-out under test.
    await vi.waitFor(() => expect(sb.paths()).toContain(PUSH_TOKEN));
  }

  function expectLoggedOut() {
    const sp = SpUtils.getInstance();
    for (const key of [SpKeys.userToken, SpKeys.fcmToken, SpKeys.userAccount, SpKeys.userId]) expect(sp.getString(key)).toBeUndefined();
    expect(logic.state.userInfo).toBeUndefined();
    expect(logic.state.addressList).toEqual([]);
    expect(logic.state.unreadCount).toBe(0);
    // Just the home page is left, so pages, sheets and dialogs that were open above it are gone
    // too.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
  }

  it('clears the user data, the first wallet asset included, and keeps the hide-amounts and network flags', async () => {
    await loggedInWithData();
    // Waits for a count above 0, since the later check for 0 would prove nothing if the count had
    // not arrived.
    await vi.waitFor(() => expect(logic.state.unreadCount).toBeGreaterThan(0));
    expect(logic.state.assetInfo).toBeDefined();
    logic.state.setHideAmount(true);
    // False is not the value the flag starts with, so finding it after the log-out shows that it
    // was kept and not reset.
    logic.state.setNetworkAvailable(false);
    logic.logoutState();
    expectLoggedOut();
    expect(logic.state.assetInfo).toBeUndefined();
    expect(logic.state.hideAmount).toBe(true);
    expect(logic.state.networkAvailable).toBe(false);
  });

  it('while the server is unreachable still removes the keys, shows the home tab and fires the events once', async () => {
    await loggedInWithData();
    // A page and a sheet lie over home, so the final stack check shows that the log-out removes
    // both.
    void Nav.toNamed('/aboutPage');
    void Nav.bottomSheet(() => null);
    const events = recordEvents();
    const host = AppConfig.API_HOST;
    // Points the log-out request at an address where the sandbox does not answer. The host is
    // shared by the whole app, hence the `finally` that puts it back.
    AppConfig.API_HOST = 'http://127.0.0.1:9';
    try {
      logic.logout();
      await vi.waitFor(() => expect(events.fired).toEqual(['home', 'loggedOut']));
    } finally {
      AppConfig.API_HOST = host;
    }
    // The events have fired once by now; this gives a second local log-out the time to show itself
    // before they are compared again.
    await drain();
    expect(events.fired).toEqual(['home', 'loggedOut']);
    events.stop();
    expectLoggedOut();
  });

  it('tells the server, then logs out locally once', async () => {
    await loggedInWithData();
    const events = recordEvents();
    logic.logout();
    await vi.waitFor(() => expect(events.fired).toEqual(['home', 'loggedOut']));
    // The local log-out also happens when the request fails, so the events alone do not prove that
    // the server was told.
    expect(sb.paths()).toContain(LOGOUT);
    expectLoggedOut();
  });

  it('with isDestroy logs out at once, without a request', async () => {
    await loggedInWithData();
    const before = requests.sent.length;
    const events = recordEvents();
    logic.logout({ isDestroy: true });
    // Checked with no await after `logout`, so the local log-out has to be complete when the call
    // returns.
    expectLoggedOut();
    await drain();
    expect(requests.sent.length).toBe(before);
    expect(events.fired).toEqual(['home', 'loggedOut']);
  });

  it('a 10005 answer logs out locally without a log-out request; two at once log out once', async () => {
    await loggedInWithData();
    // Two different requests are refused for the same session, so two answers ask for a log-out at
    // nearly the same time.
    sb.ctx.faults.set({ path: UNREAD, code: 10005, msg: 'Please log in' });
    sb.ctx.faults.set({ path: ASSETS, code: 10005, msg: 'Please log in' });
    const events = recordEvents();
    // Refused requests may reject; `allSettled` waits for both either way.
    await Promise.allSettled([NoticeApi.messageUnread(), logic.assetList()]);
    await drain();
    expect(events.fired).toEqual(['home', 'loggedOut']);
    expect(sb.paths()).not.toContain(LOGOUT);
    expectLoggedOut();
  });

  it('a log-out request answered with 10005 logs out once', async () => {
    await loggedInWithData();
    // Here two causes meet: the refused answer forces a log-out, and `logout` finishes with a
    // local one of its own. Together they must fire the events once.
    sb.ctx.faults.set({ path: LOGOUT, code: 10005, msg: 'Please log in' });
    const events = recordEvents();
    logic.logout();
    await vi.waitFor(() => expect(events.fired).toContain('loggedOut'));
    await drain();
    expect(events.fired).toEqual(['home', 'loggedOut']);
  });
});

describe('connectivity watch', () => {
  beforeEach(() => {
    // The listener set outlives a single test, so it is emptied before the subscriptions are
    // counted.
    net.state.listeners.clear();
    net.state.status = { connected: true, connectionType: 'wifi' };
  });

  it('follows the platform: no connection clears the flag, wifi or mobile sets it again; one subscription however often it runs', async () => {
    const subscribe = vi.spyOn(Network, 'addListener');
    // Two overlapping calls and then the one made by `init`: a guard set only after the
    // subscription had finished would let the second call subscribe too.
    await Promise.all([logic.initConnectivity(), logic.initConnectivity()]);
    await logic.init();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(net.state.listeners.size).toBe(1);
    net.change({ connected: false, connectionType: 'none' });
    expect(logic.state.networkAvailable).toBe(false);
    net.change({ connected: true, connectionType: 'wifi' });
    expect(logic.state.networkAvailable).toBe(true);
    // Goes offline again first; the flag is already true from wifi, so the mobile case would
    // otherwise prove nothing.
    net.change({ connected: false, connectionType: 'none' });
    net.change({ connected: true, connectionType: 'cellular' });
    expect(logic.state.networkAvailable).toBe(true);
  });

  it('starting offline leaves the flag true until the platform reports a change', async () => {
    net.state.status = { connected: false, connectionType: 'none' };
    await logic.initConnectivity();
    expect(logic.state.networkAvailable).toBe(true);
  });

  it('a platform failure is logged and the start goes on', async () => {
    // The status query fails and no listener is left behind, so a failed check also leaves the app
    // without a subscription.
    vi.spyOn(Network, 'getStatus').mockRejectedValue(new Error('not available'));
    await expect(logic.initConnectivity()).resolves.toBeUndefined();
    expect(CrashLog.snapshot().lines).toContain("Couldn't check connectivity status：Error: not available");
    expect(net.state.listeners.size).toBe(0);
  });
});

describe('PIN check flow', () => {
  const onPin = vi.fn();
  // `onPin` is shared by the tests in this group, so its recorded calls are cleared, or a call
  // from one test would fail another.
  beforeEach(() => onPin.mockReset());

  // A function rather than a value, because the top entry changes with each step of the flow.
  const top = () => Nav.top;
  // Reads the codes the sandbox server mailed, by address and message type; the PIN tests use type
  // 13.
  const outboxFor = (email: string, type: number) => (sb.ctx.store.outbox as Array<{ to: string; type: number; code: string }>).filter((e) => e.to === email && e.type === type);

  it.each([
    ['an account with a PIN', new AccountInfo({ pinCodeState: 1 })],
    ['an account not loaded yet', undefined],
  ])('%s: one call opens the PIN sheet directly', async (_name, info) => {
    logic.state.setUserInfo(info);
    await logic.validPin(onPin, 'CURRENCY_OUT');
    expect(top()?.kind).toBe('sheet');
    // Counts the entries that are not pages, so a dialog opened under the sheet would be noticed
    // as well.
    expect(Nav.stack.filter((e) => e.kind !== 'page')).toHaveLength(1);
    // A second call while the sheet is up shows nothing more.
    await logic.validPin(onPin, 'CURRENCY_OUT');
    expect(Nav.stack.filter((e) => e.kind !== 'page')).toHaveLength(1);
    expect(onPin).not.toHaveBeenCalled();
  });

  it('a double tap while the sheet\'s code still loads opens one sheet', async () => {
    logic.state.setUserInfo(new AccountInfo({ pinCodeState: 1 }));
    // Both calls begin before the sheet is on the stack, so looking for an open sheet is not
    // enough to stop the second one.
    await Promise.all([logic.validPin(onPin, 'CURRENCY_OUT'), logic.validPin(onPin, 'CURRENCY_OUT')]);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('with isCheckPin and a PIN shows nothing', async () => {
    logic.state.setUserInfo(new AccountInfo({ pinCodeState: 1 }));
    await logic.validPin(onPin, 'CURRENCY_OUT', { isCheckPin: true });
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('an account without a PIN: notice, e-mail code with countdown, PIN set, then the sheet', async () => {
    const user = sb.loginNewUser();
    await logic.accountInfo();
    expect(logic.state.userInfo?.pinCodeState).toBe(2);
    // Text left over from an earlier entry; `validPin` has to clear it before the new flow begins.
    logic.state.pinController.setText('999');
    await logic.validPin(onPin, 'OPEN_CARD');
    expect(logic.state.pinController.text).toBe('');
    expect(top()?.kind).toBe('dialog');
    const notice = top()!.id;

    // The logic gets the flow and a callback that closes the notice, the way the dialog's own
    // button would call it.
    await logic.confirmNotice(logic.activeFlow!, () => Nav.remove(notice));
    expect(top()?.kind).toBe('dialog');
    expect(top()?.id).not.toBe(notice);
    // The countdown starts once the code request has succeeded, so it is waited for; it stays at
    // 60 for the first second.
    await vi.waitFor(() => expect(logic.state.countdown).toBe(60));
    expect(outboxFor(user.email, 13)).toHaveLength(1);

    // While it counts down the code button sends nothing.
    logic.tapCodeButton();
    await drain();
    expect(sentPaths().filter((p) => p === '/api/v1/validate/getMsgCode')).toHaveLength(1);

    const dialog = top()!.id;
    const flow = logic.activeFlow!;
    // The flow keeps the id of its current dialog. That is how a late answer can tell whether the
    // dialog it belongs to is still up.
    expect(flow.overlay).toBe(dialog);
    // A PIN without a code: a toast, no request.
    logic.state.pinController.setText('135790');
    const before = sb.seen.length;
    await logic.confirmSetPin(flow, () => Nav.remove(dialog));
    expect(overlay.toast?.text).toBe(tr('PIN码不能为空'));
    // The number of requests the server has seen is unchanged, so the missing code was caught in
    // the app.
    expect(sb.seen.length).toBe(before);
    expect(top()?.id).toBe(dialog);

    // A wrong code: the server's message, the dialog stays as typed.
    logic.state.codeController.setText('000000');
    await logic.confirmSetPin(flow, () => Nav.remove(dialog));
    expect(top()?.id).toBe(dialog);
    // The typed PIN has to survive a refused code, so that the user corrects the code alone.
    expect(logic.state.pinController.text).toBe('135790');
    expect(overlay.toast?.text).not.toBe(tr('PIN码不能为空'));

    // Takes the code from the mail the server sent, so the request passes the server's real check.
    logic.state.codeController.setText(outboxFor(user.email, 13)[0].code);
    await logic.confirmSetPin(flow, () => Nav.remove(dialog));
    expect(top()?.kind).toBe('sheet');
    expect(logic.state.pinController.text).toBe('');
    expect(logic.state.codeController.text).toBe('');
    // The account is reloaded after the PIN is set, and the state may still be 2 when the sheet
    // opens, hence the wait.
    await vi.waitFor(() => expect(logic.state.userInfo?.pinCodeState).not.toBe(2));
    // Asks the server itself whether it accepts the new PIN, as the local state alone would not
    // prove that it was stored.
    await expect(AccountApi.checkPinForFeatureCode('OPEN_CARD', '135790')).resolves.toBeTruthy();
    // Setting a PIN is not entering it: the callback stays unused until the user types the PIN in
    // the sheet.
    expect(onPin).not.toHaveBeenCalled();
  });

  it('without a PIN and with isCheckPin: the PIN is set and no sheet opens', async () => {
    const user = sb.loginNewUser();
    await logic.accountInfo();
    await logic.validPin(onPin, 'CURRENCY_OUT', { isCheckPin: true });
    const flow = logic.activeFlow!;
    const notice = top()!.id;
    await logic.confirmNotice(flow, () => Nav.remove(notice));
    await vi.waitFor(() => expect(outboxFor(user.email, 13)).toHaveLength(1));
    const dialog = top()!.id;
    logic.state.pinController.setText('135790');
    logic.state.codeController.setText(outboxFor(user.email, 13)[0].code);
    await logic.confirmSetPin(flow, () => Nav.remove(dialog));
    // With `isCheckPin` the flow ends once a PIN exists, so both dialogs are gone and no sheet
    // follows.
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(onPin).not.toHaveBeenCalled();
  });

  /** Opens the set-PIN dialog over a money page, with the set-PIN request held until `answer` resolves. */
  async function setPinDialogOverPage() {
    void Nav.toNamed('/NewWithdrawPage');
    logic.state.setUserInfo(new AccountInfo({ pinCodeState: 2 }));
    // No code is requested and no countdown starts, so the set-PIN request is the one step left
    // open.
    vi.spyOn(logic, 'sendPinCode').mockResolvedValue();
    await logic.validPin(onPin, 'CURRENCY_OUT');
    const notice = top()!.id;
    await logic.confirmNotice(logic.activeFlow!, () => Nav.remove(notice));
    const flow = logic.activeFlow!;
    let answer!: () => void;
    // The promise executor runs at once, so `answer` is already assigned when this function
    // returns it.
    vi.spyOn(logic, 'setPinCode').mockReturnValue(new Promise((resolve) => (answer = () => resolve({} as ApiAnswer))));
    logic.state.pinController.setText('135790');
    logic.state.codeController.setText('123456');
    // Not awaited: the request is still held, and awaiting it here would block until `answer` is
    // called.
    const confirmed = logic.confirmSetPin(flow, () => Nav.remove(flow.overlay!));
    return { flow, answer, confirmed };
  }

  // `left` is the stack expected at the end and `reload` the number of account reloads: 1 while
  // the user is still logged in, 0 after the forced log-out.
  it.each([
    { what: 'the set-PIN answer comes after the dialog was closed', meanwhile: (dialog: string) => Nav.remove(dialog), left: ['page:/home', 'page:/NewWithdrawPage'], reload: 1 },
    {
      what: 'the set-PIN answer comes after the dialog was closed and its page left',
      meanwhile: (dialog: string) => {
        Nav.remove(dialog);
        Nav.back();
      },
      left: ['page:/home'],
      reload: 1,
    },
    { what: 'the set-PIN answer comes after a forced log-out', meanwhile: () => logic.logoutState(), left: ['page:/home'], reload: 0 },
  ])('no PIN sheet opens when $what', async ({ meanwhile, left, reload }) => {
    const { flow, answer, confirmed } = await setPinDialogOverPage();
    // Replaced after the set-up, so the count covers just the reload that follows the answer.
    const accountInfo = vi.spyOn(logic, 'accountInfo').mockResolvedValue();
    // The order matters: the dialog goes away or the user is logged out first, and the answer
    // arrives afterwards.
    meanwhile(flow.overlay!);
    answer();
    await confirmed;
    expect(Nav.stack.map((e) => `${e.kind}:${e.name}`)).toEqual(left);
    // The PIN is set on the server: the account is reloaded unless its user has logged out.
    expect(accountInfo).toHaveBeenCalledTimes(reload);
    expect(onPin).not.toHaveBeenCalled();
  });

  it('the set-PIN answer while the dialog is up closes it and opens the sheet over the page', async () => {
    const { answer, confirmed } = await setPinDialogOverPage();
    vi.spyOn(logic, 'accountInfo').mockResolvedValue();
    answer();
    await confirmed;
    // The sheet carries the name of the page it was opened over, which shows that it belongs to
    // the withdraw page and not to home.
    expect(Nav.stack.map((e) => `${e.kind}:${e.name}`)).toEqual(['page:/home', 'page:/NewWithdrawPage', 'sheet:/NewWithdrawPage']);
  });

  it('no PIN sheet opens when its code loads after the page was left', async () => {
    void Nav.toNamed('/NewWithdrawPage');
    logic.state.setUserInfo(new AccountInfo({ pinCodeState: 1 }));
    const opened = logic.validPin(onPin, 'CURRENCY_OUT');
    // Leaves the page before the call is awaited, while the sheet's code is still loading.
    Nav.back();
    await opened;
    expect(Nav.stack.map((e) => `${e.kind}:${e.name}`)).toEqual(['page:/home']);
  });

  it('a failed code request starts no countdown', async () => {
    sb.loginNewUser();
    // This fault is a business code with its own message, which the toast shows; the faults set
    // with `status` produce the general server error text.
    sb.ctx.faults.set({ path: '/api/v1/validate/getMsgCode', code: 500, msg: 'Mail server down' });
    await logic.sendPinCode();
    await vi.waitFor(() => expect(overlay.toast?.text).toBe('Mail server down'));
    expect(logic.state.countdown).toBe(0);
    expect(logic.timer).toBeUndefined();
  });

  it('the countdown runs from 60 to 0 and stops; timerCancel and the close hook stop it early', async () => {
    vi.useFakeTimers();
    // `startTimer` is private, and calling it through a cast tests the countdown without a code
    // request.
    const start = () => (logic as unknown as { startTimer(): void }).startTimer();
    start();
    expect(logic.state.countdown).toBe(60);
    // 60 minus 59 seconds leaves 1; the next second brings it to 0 and also removes the timer.
    vi.advanceTimersByTime(59_000);
    expect(logic.state.countdown).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(logic.state.countdown).toBe(0);
    expect(logic.timer).toBeUndefined();
    // No timer may remain on the fake clock, since an interval that kept running would push the
    // count below 0.
    expect(vi.getTimerCount()).toBe(0);

    start();
    vi.advanceTimersByTime(5_000);
    logic.timerCancel();
    expect(logic.state.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    start();
    logic.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

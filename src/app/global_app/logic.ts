import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ApiAnswer } from '../api_client/api_service';
import { setForcedLogoutHandler } from '../api_client/forced_logout';
import { eventBus } from '../config/event_bus';
import { LoginOutEvent, ToHomeEvent } from '../config/events';
import { logger, toast } from '../helper';
import { tr } from '../language/translation';
import { Container } from '../nav/container';
import { Nav } from '../nav/navigator';
import { CrashLog } from '../plugins/crash_log';
import { isNative } from '../plugins/platform';
import { SUPPORT_CHAT_CHANNEL_KEY, SupportChat } from '../plugins/support_chat';
import { HOME_ROUTE, RouteNames } from '../route_names';
import { loadOnce } from '../../utils/load_once';
import { SpUtils } from '../../utils/sp_utils';
import { GlobalAppState } from './state';

/**
 * The API modules, loaded once (a failed load is tried again on the next call); calls made in turn
 * still send their requests in turn.
 */
const apis = loadOnce(() => import('./user_data_apis'));

/** The named flags of `validPin`. */
export interface ValidPinOptions {
  /** When the PIN sheet closes, the input focus moves away so the keyboard closes. Default true. */
  clearFocus?: boolean;
  /** Only make sure a PIN exists: never open the PIN sheet and never call `onPin`. Default false. */
  isCheckPin?: boolean;
}

/**
 * One run of the PIN check flow, as the set-PIN dialogs carry it along. The run goes on after an
 * await only while its context holds: no log-out meanwhile, the page it was started from still on
 * the stack and, while one of its dialogs is up, that dialog too.
 */
export interface PinFlow {
  readonly onPin: (pin: string) => void;
  readonly featureCode: string;
  readonly clearFocus: boolean;
  readonly isCheckPin: boolean;
  /** The log-out count when the run started. */
  readonly session: number;
  /** The stack entry of the page the run was started from. */
  readonly origin: string | undefined;
  /** The run's dialog or sheet now on the stack. */
  overlay?: string;
}

/** Seconds before the set-PIN dialog offers a new e-mail code. */
export const CODE_COUNTDOWN_SECONDS = 60;
/** The e-mail code type for setting the first PIN. */
export const SET_PIN_CODE_TYPE = 13;

/** A connection of one of these kinds counts as a network. */
function isNetworkUp(status: { connected: boolean; connectionType: string }): boolean {
  if (status.connectionType === 'wifi' || status.connectionType === 'cellular') return true;
  // A browser often cannot name the kind of its connection: there a live one of unknown kind counts.
  return !isNative() && status.connected && status.connectionType === 'unknown';
}

/** Shows the status bar (the navigation bar is the Android theme's). */
async function showSystemBars(): Promise<void> {
  if (!isNative()) return;
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.show();
  } catch {
    // the bars keep their state
  }
}

function ignore(): void {
  // A failed request has already been shown to the user by the HTTP layer.
}

/**
 * The app-wide controller, registered once for the app's life: the user data load, the log-out,
 * the PIN check flow, the connectivity watch and the support-chat start.
 *
 *   const app = GlobalAppLogic.find();
 *   await app.loadUserData();
 *   void app.validPin((pin) => submit(pin), 'CURRENCY_OUT');
 *   app.state.userInfo?.email;
 */
export class GlobalAppLogic {
  readonly state: GlobalAppState;
  /** The countdown timer of the set-PIN dialog. */
  timer: ReturnType<typeof setInterval> | undefined;

  private networkWatch: Promise<PluginListenerHandle> | undefined;
  /** The global start of this app run, once begun. */
  private initRun: Promise<void> | undefined;
  /** The main page's part of the app start (push messages, version check) has been taken. */
  private appStartTaken = false;
  /** The app-wide state's session, raised by every log-in and log-out: answers to requests sent before are dropped. */
  private get session(): number {
    return this.state.session;
  }
  private sendingCode = false;
  private settingPin = false;
  /** A sheet or dialog of the flow is being opened. */
  private opening = false;
  /** The PIN sheets and set-PIN dialogs on the stack that this flow opened. */
  private readonly flowOverlays = new Set<string>();
  /** The run that opened the newest of them. */
  private active: PinFlow | undefined;

  constructor(state: GlobalAppState) {
    this.state = state;
  }

  /** The registered instance. */
  static find(): GlobalAppLogic {
    return Container.find(GlobalAppLogic);
  }

  /** Registers one global instance; a later call keeps the one already registered. */
  static ensure(): GlobalAppLogic {
    const found = Container.maybeFind(GlobalAppLogic);
    if (found) return found;
    const state = Container.put(new GlobalAppState(), { permanent: true });
    return Container.put(new GlobalAppLogic(state), { permanent: true });
  }

  // ---- the global start ----------------------------------------------------------------------

  /**
   * The global start: system bars, the connectivity watch (awaited), then the support chat and the
   * user data load without waiting. The log needs no set-up: it is the crash log's ring.
   *
   * It runs once per app run: a main page made again (after a log-in, which loads the user's data
   * itself) or a page that waits for the start gets the first run's completion. A run that failed
   * is tried again by the next caller.
   */
  init(): Promise<void> {
    if (!this.initRun) {
      const run = this.runInit();
      this.initRun = run;
      run.catch(() => {
        if (this.initRun === run) this.initRun = undefined;
      });
    }
    return this.initRun;
  }

  /**
   * True the first time it is asked in this app run, false after: the main page starts push
   * messages and the version check only once, however often it is made again.
   */
  takeAppStart(): boolean {
    if (this.appStartTaken) return false;
    this.appStartTaken = true;
    return true;
  }

  private async runInit(): Promise<void> {
    await showSystemBars();
    await this.initConnectivity();
    void this.startSupportChat();
    this.loadUserData().catch(ignore);
  }

  /**
   * The connectivity watch: asks the platform once (the answer is not used, the flag keeps its
   * value), then follows its changes. The subscription is made once, however often this runs.
   */
  async initConnectivity(): Promise<void> {
    try {
      await Network.getStatus();
      if (!this.networkWatch) {
        const watch = Network.addListener('networkStatusChange', (status) => this.state.setNetworkAvailable(isNetworkUp(status)));
        this.networkWatch = watch;
        await watch.catch((err: unknown) => {
          if (this.networkWatch === watch) this.networkWatch = undefined;
          throw err;
        });
      }
    } catch (err) {
      logger(`Couldn't check connectivity status：${String(err)}`);
    }
  }

  /**
   * Starts push messages, crash reporting and local notifications: the push set-up runs without
   * being awaited, framework errors and uncaught asynchronous errors are recorded in the crash log,
   * then local notifications are prepared. Safe to run again: listeners are attached once.
   */
  async initFireBase(): Promise<void> {
    CrashLog.start();
    try {
      const [{ FcmHelper }, { LocalNotifications }] = await Promise.all([import('./fcm_helper'), import('../plugins/local_notifications')]);
      void FcmHelper.initFcm();
      await LocalNotifications.init();
    } catch (err) {
      logger(`initFireBase   ${String(err)}`);
    }
  }

  /** Starts the support-chat service with the build's channel key; a failure is only noted. */
  async startSupportChat(): Promise<void> {
    try {
      await SupportChat.start(SUPPORT_CHAT_CHANNEL_KEY);
    } catch (err) {
      if (import.meta.env.DEV) console.debug('support chat start failed:', err);
    }
  }

  // ---- the user data -------------------------------------------------------------------------

  /**
   * Loads the user's data when a user is logged in: the language goes to the server, then the
   * account, the wallet assets and the shipping addresses are fetched in turn, then the unread
   * count and the push token are sent. A failed fetch ends the load there, with its error.
   */
  async loadUserData(): Promise<void> {
    if (RouteNames.checkLogin()) return;
    await this.initLanguage();
    await this.accountInfo();
    await this.assetList();
    await this.chooseList();
    await this.messageUnread();
    apis().then((m) => m.NoticeApi.updateToken()).catch(ignore);
  }

  /** Tells the server the app language (through the request headers); does not wait for the answer. */
  initLanguage(): Promise<void> {
    apis().then((m) => m.AccountApi.setLanguage()).catch(ignore);
    return Promise.resolve();
  }

  /** Fetches the account into `userInfo`. */
  async accountInfo(): Promise<void> {
    const session = this.session;
    const info = await (await apis()).AccountApi.accountInfo();
    if (session === this.session) this.state.setUserInfo(info);
  }

  /** Fetches the wallet assets; the first one goes to `assetInfo` (absent for an empty list). */
  async assetList(): Promise<void> {
    const session = this.session;
    const list = await (await apis()).WalletsApi.assetList();
    if (session === this.session) this.state.setAssetInfo(list[0]);
  }

  /** Fetches the saved shipping addresses into `addressList`. */
  async chooseList(): Promise<void> {
    const session = this.session;
    const list = await (await apis()).ShippingInformationApi.chooseList();
    if (session === this.session) this.state.setAddressList([...list]);
  }

  /** Asks for the unread message count and returns at once; the answer goes to `unreadCount`. */
  messageUnread(): Promise<void> {
    const session = this.session;
    apis().then((m) => m.NoticeApi.messageUnread()).then((count) => {
      if (session === this.session) this.state.setUnreadCount(count);
    }, ignore);
    return Promise.resolve();
  }

  // ---- log-out -------------------------------------------------------------------------------

  /**
   * The user's log-out: tells the server, then logs out locally whether that succeeded or not.
   * With `isDestroy` (the account was deleted) no request is sent. Settles once logged out locally
   * (callers need not wait).
   */
  logout({ isDestroy = false }: { isDestroy?: boolean } = {}): Promise<void> {
    if (isDestroy) {
      this.logoutState();
      return Promise.resolve();
    }
    const session = this.session;
    return apis()
      .then((m) => m.AccountApi.loginOut())
      .then(() => undefined, ignore)
      .finally(() => {
        // A log-out the server forced meanwhile (its answer 10005, say) has already done this.
        if (session === this.session) this.logoutState();
      });
  }

  /**
   * Forgets the log-in on this device only: removes the log-in keys, clears the user's data and
   * drops the answers to requests sent before. No page moves and no event fires: a log-in whose
   * user data could not be loaded is undone with it, and the log-in page stays as it was.
   */
  clearLogin(): void {
    this.state.newSession();
    void SpUtils.getInstance().logout();
    this.state.setUserInfo(undefined);
    this.state.setAddressList([]);
    // The first wallet asset belongs to the user too: the next user must not see this balance.
    this.state.setAssetInfo(undefined);
    this.state.setUnreadCount(0);
  }

  /**
   * The local log-out: removes the log-in keys, clears the user's data, returns to "/home" and
   * fires `ToHomeEvent`, then `LoginOutEvent`. The hide-amounts and network flags stay.
   */
  logoutState(): void {
    this.clearLogin();
    Nav.until(HOME_ROUTE);
    eventBus.fire(new ToHomeEvent());
    eventBus.fire(new LoginOutEvent());
  }

  // ---- the PIN check flow --------------------------------------------------------------------

  /**
   * The PIN check in front of an operation: `onPin` gets the PIN once the server has accepted it
   * for `featureCode`. An account without a PIN first sets one with an e-mail code. Completes as
   * soon as the sheet or the first dialog is shown. While a sheet or dialog of this flow is the
   * top of the stack, a further call shows nothing (a double tap must not ask twice).
   */
  async validPin(onPin: (pin: string) => void, featureCode: string, opts: ValidPinOptions = {}): Promise<void> {
    const flow: PinFlow = {
      onPin,
      featureCode,
      clearFocus: opts.clearFocus ?? true,
      isCheckPin: opts.isCheckPin ?? false,
      session: this.session,
      origin: Nav.topPage?.id,
    };
    const top = Nav.top;
    if (this.opening || (top && this.flowOverlays.has(top.id))) return;
    this.state.pinController.clear();
    this.state.codeController.clear();
    this.timerCancel();
    const info = this.state.userInfo;
    if (info === undefined || info.pinCodeState !== 2) {
      if (!flow.isCheckPin) await this.openPinSheet(flow);
      return;
    }
    this.opening = true;
    try {
      const dialogs = await this.load(() => import('./pin_dialogs'));
      if (dialogs && this.holds(flow)) this.track(flow, dialogs.showSetPinNotice(this, flow));
    } finally {
      this.opening = false;
    }
  }

  /** The run of the PIN flow whose dialog or sheet is on the stack now, if any. */
  get activeFlow(): PinFlow | undefined {
    return this.active !== undefined && this.holds(this.active, true) ? this.active : undefined;
  }

  /**
   * True while the run started with `onPin` shows one of its dialogs or its sheet, or while a part
   * of the flow is being opened. A page that must not start a second run before the first has
   * ended asks this after every change of the stack (once the change has settled).
   */
  isRunning(onPin: (pin: string) => void): boolean {
    return this.opening || this.activeFlow?.onPin === onPin;
  }

  /** The notice dialog's "确定": sends the e-mail code and shows the set-PIN dialog. */
  async confirmNotice(flow: PinFlow, closeNotice: () => void): Promise<void> {
    const dialogs = await this.load(() => import('./pin_dialogs'));
    if (!dialogs || !this.holds(flow, true)) return;
    closeNotice();
    void this.sendPinCode();
    this.track(flow, dialogs.showSetPinDialog(this, flow));
  }

  /**
   * The set-PIN dialog's "确定": sets the PIN, then opens the PIN sheet unless only checking. An
   * answer that comes after a log-out changes nothing; one that comes after the dialog was closed
   * (or its page left) still reloads the account, whose PIN is set now, but opens no sheet.
   */
  async confirmSetPin(flow: PinFlow, closeDialog: () => void): Promise<void> {
    const { pinController, codeController } = this.state;
    if (pinController.text === '' || codeController.text === '') {
      toast(tr('PIN码不能为空'));
      return;
    }
    if (this.settingPin) return;
    this.settingPin = true;
    try {
      await this.setPinCode();
    } catch {
      return; // the HTTP layer showed the server's message; the dialog stays as typed
    } finally {
      this.settingPin = false;
    }
    if (flow.session !== this.session) return;
    const goOn = this.holds(flow, true);
    if (goOn) closeDialog();
    this.accountInfo().catch(ignore);
    pinController.clear();
    codeController.clear();
    if (goOn && !flow.isCheckPin) await this.openPinSheet(flow);
  }

  /** The set-PIN dialog's code button: does nothing while it counts down. */
  tapCodeButton(): void {
    if (this.state.countdown !== 0) return;
    void this.sendPinCode();
  }

  /** Has the server mail a set-PIN code (type 13); the countdown starts when that succeeds. Does not wait. */
  sendPinCode(): Promise<void> {
    if (this.sendingCode) return Promise.resolve();
    this.sendingCode = true;
    apis()
      .then((m) => m.ValidateApi.getMsgCode(SET_PIN_CODE_TYPE))
      .then(() => this.startTimer(), ignore)
      .finally(() => {
        this.sendingCode = false;
      });
    return Promise.resolve();
  }

  /** Sets the PIN from the set-PIN dialog's fields; completes with the answer or fails with the error. */
  setPinCode(): Promise<ApiAnswer> {
    return apis().then((m) => m.AccountApi.updatePinCode(this.state.codeController.text, this.state.pinController.text));
  }

  /** Stops the countdown. */
  timerCancel(): void {
    this.state.setCountdown(0);
    try {
      if (this.timer !== undefined) clearInterval(this.timer);
    } catch {
      // nothing to cancel
    }
    this.timer = undefined;
  }

  /** Runs when the controller is removed: the countdown stops. */
  onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private startTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.state.setCountdown(CODE_COUNTDOWN_SECONDS);
    const timer = setInterval(() => {
      if (this.state.countdown <= 1) {
        this.state.setCountdown(0);
        clearInterval(timer);
        if (this.timer === timer) this.timer = undefined;
      } else {
        this.state.setCountdown(this.state.countdown - 1);
      }
    }, 1000);
    this.timer = timer;
  }

  private async openPinSheet(flow: PinFlow): Promise<void> {
    this.opening = true;
    try {
      const sheet = await this.load(() => import('../../account/pin_code/open_sheet'));
      if (!sheet || !this.holds(flow)) return;
      // The accepted PIN goes to the page only while the run's context holds.
      const callback = (pin: string) => {
        if (this.holds(flow)) flow.onPin(pin);
      };
      this.track(flow, sheet.showPinCode({ callback, featureCode: flow.featureCode, clearFocus: flow.clearFocus }));
    } finally {
      this.opening = false;
    }
  }

  /** The run may go on: no log-out since it started, its page is still open, and (`withOverlay`) its dialog or sheet too. */
  private holds(flow: PinFlow, withOverlay = false): boolean {
    if (flow.session !== this.session) return false;
    if (flow.origin !== undefined && Nav.indexOf(flow.origin) < 0) return false;
    return !withOverlay || (flow.overlay !== undefined && Nav.indexOf(flow.overlay) >= 0);
  }

  /** Loads a part of the flow's code; a part that can't load (offline) is reported. */
  private async load<T>(importer: () => Promise<T>): Promise<T | undefined> {
    try {
      return await importer();
    } catch (err) {
      logger(`PIN flow: ${String(err)}`);
      toast(tr('网络异常'));
      return undefined;
    }
  }

  private track(flow: PinFlow, opened: { id: string; closed: Promise<unknown> }): void {
    flow.overlay = opened.id;
    this.active = flow;
    this.flowOverlays.add(opened.id);
    void opened.closed.then(() => this.flowOverlays.delete(opened.id));
  }
}

// The HTTP layer's forced log-out (codes 10005 and 10021) is this controller's local log-out.
setForcedLogoutHandler(() => GlobalAppLogic.ensure().logoutState());

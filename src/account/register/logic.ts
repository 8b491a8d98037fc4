import { dismissLoading, showLoading } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { LoginEvent } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import type { RouteHandle } from '../../app/nav/route_context';
import { HOME_ROUTE } from '../../app/route_names';
import { AccountApi } from '../../data/apis/account_api';
import type { ApiAnswer } from '../../app/api_client/api_service';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { reportUnexpected } from '../report_unexpected';
import { openPrivacy, openTerms } from '../legal_links';
import { RegisterState } from './state';

/** Seconds before another e-mail code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;
/** The password recovery page, opened over the log-in tab. */
export const FORGET_ROUTE = '/forget';

/**
 * The controller of the log-in and sign-up page, also serving the password recovery page opened
 * over it: the three forms, the e-mail code requests with their shared 60-second countdown, the
 * log-in with its user data load, the sign-up and the password reset.
 *
 * A press while its own form's request is under way does nothing; a failed request leaves every
 * box and the countdown as they were.
 */
export class RegisterLogic extends BaseLogic {
  readonly state: RegisterState;
  /** The countdown's timer; none until a countdown runs. */
  timer: ReturnType<typeof setInterval> | undefined;

  private loggingIn = false;
  private registering = false;
  private resetting = false;
  private sendingCode = false;

  constructor(state: RegisterState = new RegisterState()) {
    super();
    this.state = state;
  }

  override onClose(): void {
    this.timerCancel();
  }

  // ---- the page's controls -----------------------------------------------------------------

  /** A tap on a tab ("登录" true, "注册" false), also on the tab already shown: every box empties and the countdown stops. */
  selectTab(isLogin: boolean): void {
    this.state.setIsLogin(isLogin);
    this.clear();
  }

  /** A tap on the agreement row outside its links. */
  toggleAgree(): void {
    this.state.setIsAgree(!this.state.isAgree);
  }

  /** The logo: back to the main page, alone on the stack. */
  goHome(): void {
    void Nav.offAllNamed(HOME_ROUTE);
  }

  /** The link under the log-in form: the recovery page opens empty, without a countdown. */
  openForget(): void {
    const { forgetEmail, forgetCode, forgetPwd, forgetFormKey } = this.state;
    forgetEmail.clear();
    forgetCode.clear();
    forgetPwd.clear();
    forgetFormKey.reset();
    void Nav.toNamed(FORGET_ROUTE);
    this.timerCancel();
  }

  /** "服务协议": the terms of service in the app's language. */
  openTerms(): void {
    openTerms();
  }

  /** "隐私政策": the privacy policy in the app's language. */
  openPrivacy(): void {
    openPrivacy();
  }

  // ---- log-in --------------------------------------------------------------------------------

  /**
   * The log-in: the form is checked first, so a press with a bad form changes nothing stored. The
   * stored log-in keys go when the request goes out and again on its answer; then "user_id",
   * "user_token" and "user_account" are stored and the user's data is loaded. Only when that load
   * has completed does `LoginEvent` fire and the main page replace every route. A failed load
   * undoes the log-in on the device (the HTTP layer has said why) and the page keeps its boxes.
   */
  async login(): Promise<void> {
    const { state } = this;
    if (this.loggingIn) return;
    if (!state.loginFormKey.validate()) return;
    this.loggingIn = true;
    const sp = SpUtils.getInstance();
    try {
      showLoading();
      void sp.logout();
      const answer = await AccountApi.login2(state.loginEmail.text, state.loginPwd.text);
      void sp.logout();
      sp.setData(SpKeys.userId, answer.id);
      sp.setData(SpKeys.userToken, answer.token);
      sp.setData(SpKeys.userAccount, answer.account);
      const global = GlobalAppLogic.find();
      try {
        await global.loadUserData();
      } catch (err) {
        global.clearLogin();
        throw err;
      }
      dismissLoading();
      eventBus.fire(new LoginEvent());
      this.timerCancel();
      // A page the user has left meanwhile moves nobody; the log-in itself stands.
      if (!this.isClosed) void Nav.offAllNamed(HOME_ROUTE);
    } catch (err) {
      reportUnexpected(err);
    } finally {
      this.loggingIn = false;
    }
  }

  // ---- sign-up -------------------------------------------------------------------------------

  /**
   * The sign-up button: the agreement must be ticked; an invitation code that is typed (blanks
   * count) is checked by the server first, and a refused one stops here with the server's message.
   */
  async register(): Promise<void> {
    const { state } = this;
    if (this.registering) return;
    if (!state.isAgree) {
      toast(tr('请先同意服务协议以及隐私政策'));
      return;
    }
    this.registering = true;
    try {
      const inviterCode = state.registerInviterCode.text;
      if (inviterCode !== '') await AccountApi.checkInviterCode(inviterCode);
      await this.registerCheck();
    } catch (err) {
      reportUnexpected(err);
    } finally {
      this.registering = false;
    }
  }

  /**
   * Checks the sign-up form and signs up. On success the countdown stops, the five sign-up boxes
   * empty, a toast asks the user to log in and the log-in tab shows (its boxes empty, the tick kept).
   * Fails with the request's error.
   */
  async registerCheck(): Promise<void> {
    const { state } = this;
    if (!state.registerFormKey.validate()) return;
    showLoading();
    await AccountApi.register({
      email: state.registerEmail.text,
      code: state.registerCode.text,
      inviterCode: state.registerInviterCode.text,
      confirmPassword: state.registerConfirmPwd.text,
      password: state.registerPwd.text,
    });
    this.timerCancel();
    dismissLoading();
    for (const box of [state.registerEmail, state.registerCode, state.registerInviterCode, state.registerPwd, state.registerConfirmPwd]) box.clear();
    state.registerFormKey.reset();
    toast(tr('注册成功，请登陆'));
    state.setIsLogin(true);
  }

  // ---- e-mail codes --------------------------------------------------------------------------

  /** The sign-up form's code control: mails a code of type 1 to the typed address. */
  registerValidate(): Promise<void> {
    return this.requestCode(this.state.registerEmail.text, (email) => AccountApi.registerValidate(email));
  }

  /** The recovery form's code control: mails a code of type 2 to the typed address. */
  forgetValidate(): Promise<void> {
    return this.requestCode(this.state.forgetEmail.text, (email) => AccountApi.forgetValidate(email));
  }

  /**
   * Asks for a code for `email`: nothing while the count runs or a request is under way; a bad
   * address is toasted and nothing is sent; the countdown starts once the server has sent the code.
   */
  private async requestCode(email: string, send: (email: string) => Promise<ApiAnswer>): Promise<void> {
    const { state } = this;
    if (state.countdown > 0 || this.sendingCode) return;
    if (state.emailValidator(email)) {
      toast(tr('请输入您有效的电子邮箱'));
      return;
    }
    this.sendingCode = true;
    try {
      showLoading();
      await send(email);
      dismissLoading();
      this.startCountdown();
    } catch (err) {
      reportUnexpected(err);
    } finally {
      this.sendingCode = false;
    }
  }

  // ---- password recovery ---------------------------------------------------------------------

  /**
   * The recovery page's "提交": checks the form, has the server check the code, then sets the
   * password (the boxes are read again for that second request). On success every box of the
   * shared state empties, the countdown stops, a toast confirms and the recovery page `page` ends
   * (this controller's own page when none is named). A refused request changes nothing.
   */
  async forget(page: RouteHandle | undefined = this.route): Promise<void> {
    const { state } = this;
    if (this.resetting) return;
    if (!state.forgetFormKey.validate()) return;
    this.resetting = true;
    const fields = () => ({ email: state.forgetEmail.text, emailCode: state.forgetCode.text, password: state.forgetPwd.text });
    try {
      showLoading();
      await AccountApi.checkRetrievePwd(fields());
      await AccountApi.retrievePwd(fields());
      this.timerCancel();
      this.clear();
      dismissLoading();
      toast(tr('修改成功'));
      this.back(undefined, page);
    } catch (err) {
      reportUnexpected(err);
    } finally {
      this.resetting = false;
    }
  }

  // ---- the countdown -------------------------------------------------------------------------

  /** Starts the 60-second countdown anew: one step down each second until 0, where the timer stops. */
  startCountdown(): void {
    this.stopTimer();
    this.state.setCountdown(CODE_COUNTDOWN_SECONDS);
    this.timer = setInterval(() => {
      if (this.state.countdown > 0) this.state.setCountdown(this.state.countdown - 1);
      if (this.state.countdown === 0) this.stopTimer();
    }, 1000);
  }

  /** Sets the count to 0 and stops the timer, if one runs. */
  timerCancel(): void {
    this.state.setCountdown(0);
    this.stopTimer();
  }

  /** Stops the countdown and empties all ten boxes (log-in, sign-up, recovery), hiding their messages. */
  clear(): void {
    const { state } = this;
    this.timerCancel();
    for (const box of state.textBoxes) box.clear();
    state.loginFormKey.reset();
    state.registerFormKey.reset();
    state.forgetFormKey.reset();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

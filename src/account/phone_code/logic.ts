import { AxiosError } from 'axios';
import { isBusinessError } from '../../app/api_client/api_error';
import { errorToastText } from '../../app/api_client/logger_interceptor';
import { isRtl } from '../../app/language/locale';
import { appLocale, trArgs } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { PhoneApi } from '../../data/apis/phone_api';
import { PhoneCodeState } from './state';

/** SMS code types: phone binding, and the card operations sent to the bound phone. */
export const PhoneCodeType = { bindPhone: 25, cardFreeze: 26, cardUnfreeze: 27, cardActivate: 28 } as const;

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;

/** What the opener gives the SMS code sheet. */
export interface PhoneCodeProps {
  /** Gets the six entered digits, once; the sheet has closed by then. */
  onCompleted: (code: string) => void;
  /** 25 phone binding, 26 card freeze, 27 card unfreeze, 28 card activation. */
  codeType: number;
  /** The grey line under the title, translated and composed by the opener. */
  hint: string;
  /** The number the code goes to (phone binding only). */
  phone: string;
  /** Its dialling code as shown, for example "+1" (phone binding only). */
  globalCode: string;
}

/**
 * The SMS sheet's hint for a number ("+1 202****123"): in Chinese "请输入", the dialling code, a
 * blank, the number and "收到的验证码" as they stand; the other languages say it in a sentence of
 * their own around the number. Right to left, the number is kept left to right within the sentence.
 */
export function smsCodeHint(globalCode: string, phone: string): string {
  const number = `${globalCode} ${phone}`;
  const locale = appLocale.current;
  if (locale.languageCode === 'zh') return trArgs('请输入%s收到的验证码', [number]);
  const shown = isRtl(locale) ? `\u2066${number.trim()}\u2069` : number.trim();
  return trArgs('请输入%s收到的验证码', [shown]);
}

/** Moves the keyboard focus out of any text box. */
function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The SMS code sheet's controller: asks for a code as the sheet opens and on "Resend", runs the
 * 60-second countdown, and hands the six digits to the opener, who checks them with its own
 * request. While a send is under way or the countdown runs, asking again does nothing.
 */
export class PhoneCodeLogic extends BaseLogic {
  readonly state = new PhoneCodeState();
  private readonly props: PhoneCodeProps;
  private readonly closeSheet: () => void;
  _timer: ReturnType<typeof setInterval> | undefined;
  private sending = false;
  private completed = false;
  private closed = false;

  constructor(props: PhoneCodeProps & { close: () => void }) {
    super();
    this.props = props;
    this.closeSheet = props.close;
  }

  override onInit(): void {
    const { state, props } = this;
    state.setSent();
    state.hint = props.hint;
    state.phone = String(props.phone);
    state.globalCode = String(props.globalCode);
    state.codeType = props.codeType;
    this.sendCode();
  }

  /** Asks for a code unless one is on its way or the countdown runs. */
  sendCode(): void {
    if (this.state.countdown !== 0 || this.sending) return;
    const type = this.state.codeType;
    if (type === PhoneCodeType.bindPhone) void this.sendSmsCode(() => {});
    else if (type >= PhoneCodeType.cardFreeze && type <= PhoneCodeType.cardActivate) void this.accountCardSmsCaptcha(() => {});
  }

  /** Phone binding: the code goes to the number and dialling code the opener gave. */
  sendSmsCode(callback: (ok: boolean) => void): Promise<void> {
    return this.send(() => PhoneApi.sendSmsCaptcha(this.state.globalCode, this.state.phone), callback);
  }

  /** Card operations: the code goes to the account's bound phone; the type travels as text. */
  accountCardSmsCaptcha(callback: (ok: boolean) => void): Promise<void> {
    return this.send(() => PhoneApi.accountCardSmsCaptcha(String(this.state.codeType)), callback);
  }

  private async send(request: () => Promise<unknown>, callback: (ok: boolean) => void): Promise<void> {
    this.timerCancel();
    this.sending = true;
    try {
      await request();
    } catch (err) {
      this.sending = false;
      if (!(err instanceof AxiosError) || this.closed) return;
      const shown = isBusinessError(err) ? err.message : await errorToastText(err).catch(() => undefined);
      if (this.closed) return;
      this.state.setFailed(shown || err.message || 'Error');
      callback(false);
      return;
    }
    this.sending = false;
    if (this.closed) return;
    this.startCountdown();
    this.state.setSent();
    callback(true);
  }

  startCountdown(): void {
    this.timerCancel();
    this.state.setCountdown(RESEND_SECONDS);
    this._timer = setInterval(() => {
      if (this.state.countdown > 0) {
        this.state.setCountdown(this.state.countdown - 1);
      } else {
        this.timerCancel();
      }
    }, 1000);
  }

  timerCancel(): void {
    this.state.setCountdown(0);
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** The sixth digit: the sheet closes, then the opener gets the digits, once. */
  complete(code: string): void {
    if (this.completed || this.closed) return;
    this.completed = true;
    this.closeSheet();
    this.props.onCompleted(code);
    this.state.codeController.clear();
    dropFocus();
  }

  /** The user closes the sheet (close control, tap outside, drag, back): no code goes to the opener. */
  close(): void {
    if (!this.closed) this.closeSheet();
  }

  override onClose(): void {
    this.closed = true;
    this.timerCancel();
  }
}

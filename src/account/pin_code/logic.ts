import { AxiosError } from 'axios';
import { isBusinessError } from '../../app/api_client/api_error';
import { errorToastText } from '../../app/api_client/logger_interceptor';
import { BaseLogic } from '../../app/nav/page_logic';
import { AccountApi } from '../../data/apis/account_api';
import { PinCodeState } from './state';

/** The page that sets or changes the PIN with an e-mail code. */
export const SET_PIN_ROUTE = '/SetPinPage';
/** The e-mail code type for changing the PIN. */
export const CHANGE_PIN_CODE_TYPE = 14;

/** What the opener gives the PIN sheet. */
export interface PinCodeProps {
  /** Gets the six digits once the server has accepted them; runs at most once per sheet. */
  callback: (pin: string) => void;
  /** Sent unchanged with the PIN. */
  featureCode: string;
  /** When the sheet closes, the input focus moves away so the keyboard closes. */
  clearFocus: boolean;
}

/** How one check ended for the sheet: accepted, rejected, or nothing to show (the sheet has closed). */
export type PinOutcome = 'accepted' | 'rejected' | undefined;

/** Moves the keyboard focus out of any text box. */
function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The PIN sheet's controller: checks six digits on the server for the feature code and, on the
 * first acceptance, closes the sheet and hands the PIN to the opener, once. It keeps no PIN: the
 * input is emptied after every check and when the sheet closes.
 */
export class PinCodeLogic extends BaseLogic {
  readonly state = new PinCodeState();
  private readonly callback: (pin: string) => void;
  private readonly closeSheet: () => void;
  private handedOver = false;
  private closed = false;

  constructor(props: PinCodeProps & { close: () => void }) {
    super();
    this.callback = props.callback;
    this.closeSheet = props.close;
    this.state.reset(props.featureCode, props.clearFocus);
  }

  /**
   * Checks `pin` for the state's feature code and reports true on success. A failed request
   * reports false with its message in `errorText` (the server's, or what the HTTP layer said about
   * a time-out or network failure); any other failure reports nothing.
   */
  async validPinCode(pin: string, report: (ok: boolean) => void): Promise<void> {
    try {
      await AccountApi.checkPinForFeatureCode(this.state.featureCode, pin);
    } catch (err) {
      if (!(err instanceof AxiosError)) return;
      const message = isBusinessError(err) ? err.message : ((await errorToastText(err).catch(() => undefined)) ?? err.message);
      this.state.setRejected(message);
      report(false);
      return;
    }
    this.state.setAccepted();
    report(true);
  }

  /**
   * The sixth digit has been typed: checks it. An accepted PIN closes the sheet and then goes to the
   * opener, only the first time; either way the input is emptied. Answers arriving after the sheet
   * closed change nothing.
   */
  async complete(pin: string): Promise<PinOutcome> {
    let outcome: PinOutcome;
    await this.validPinCode(pin, (ok) => {
      if (this.closed) return;
      outcome = ok ? 'accepted' : 'rejected';
      if (ok) this.handOver(pin);
      this.state.pinController.clear();
    });
    return outcome;
  }

  /** The user closes the sheet (close control, tap outside, drag, back). */
  close(): void {
    if (!this.closed) this.closeSheet();
  }

  /** "Forgot": the sheet makes way for the change-PIN page; the operation does not continue. */
  forgot(): void {
    if (this.closed) return;
    void this.replace(SET_PIN_ROUTE, { arguments: { codeType: CHANGE_PIN_CODE_TYPE } });
  }

  override onClose(): void {
    this.closed = true;
    this.state.pinController.clear();
    if (this.state.clearFocus) dropFocus();
  }

  private handOver(pin: string): void {
    if (this.handedOver) return;
    this.handedOver = true;
    this.closeSheet();
    this.callback(pin);
  }
}

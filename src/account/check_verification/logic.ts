import { dismissLoading, showLoading } from '../../app/components/overlay';
import { BaseLogic } from '../../app/nav/page_logic';
import { RouteNames } from '../../app/route_names';
import type { ApiAnswer } from '../../app/api_client/api_service';
import { AccountApi } from '../../data/apis/account_api';
import { MsgCodeTimer } from '../email_code/msg_code_timer';
import { reportUnexpected } from '../report_unexpected';
import { intArg } from '../route_args';
import { CheckVerificationState } from './state';

/** E-mail code types of a logged-in user: password change, first PIN, PIN change. */
export const CodeType = { updatePwd: 3, setPin: 13, updatePin: 14 } as const;
/** The page that sets the new password with the accepted code. */
export const SET_PWD_ROUTE = '/set_pwd';
/** The page that sets the PIN with the accepted code. */
export const SET_PIN_ROUTE = '/SetPinPage';

/** Where an accepted code of a type leads: the server's check, then the page that replaces this one. */
interface NextStep {
  check: (code: string) => Promise<ApiAnswer>;
  route: string;
  args: (code: string) => Record<string, unknown>;
}

function nextStep(codeType: number): NextStep | undefined {
  switch (codeType) {
    case CodeType.updatePwd:
      return { check: (code) => AccountApi.checkUpdatePwd(code), route: SET_PWD_ROUTE, args: (code) => ({ code }) };
    case CodeType.setPin:
    case CodeType.updatePin:
      return { check: (code) => AccountApi.checkUpdatePinCode(code), route: SET_PIN_ROUTE, args: (code) => ({ codeType, code }) };
    default:
      return undefined;
  }
}

/**
 * The e-mail code check page's controller: mails a code of the route's type, counts down to the
 * resend, has the server check the typed code and then replaces its page with the one that sets
 * the new secret. The accepted code goes on only as that page's route argument, in memory: never in
 * the address, the browser history, a setting or a log line.
 */
export class CheckVerificationLogic extends BaseLogic {
  readonly state = new CheckVerificationState();
  readonly codeTimer = new MsgCodeTimer(this.state, () => this.state.codeType);
  private checking = false;

  override onInit(): void {
    this.start(this.route?.arguments);
  }

  /** Reads {"codeType"} and mails the first code; while nobody is logged in it does nothing. */
  start(args: unknown): void {
    if (RouteNames.checkLogin()) return;
    this.state.setCodeType(intArg(args, 'codeType'));
    void this.getMsgCode();
  }

  /** The resend control at 0, and the start. */
  getMsgCode(): Promise<void> {
    return this.codeTimer.getMsgCode();
  }

  /**
   * "确定": an empty box shows its message and sends nothing. The server checks the code (a press
   * while it does sends nothing more); an accepted one replaces this page by the password page
   * (type 3) or the PIN page (13, 14). Any other type does nothing. A refused code keeps the page
   * as it is, with the server's message shown by the HTTP layer.
   */
  async submit(): Promise<void> {
    const { state } = this;
    if (this.checking) return;
    if (!state.formKey.validate()) return;
    const step = nextStep(state.codeType);
    if (!step) return;
    const code = state.codeController.text;
    this.checking = true;
    try {
      showLoading();
      await step.check(code);
      dismissLoading();
      void this.replace(step.route, { arguments: step.args(code) });
    } catch (err) {
      reportUnexpected(err);
    } finally {
      this.checking = false;
    }
  }

  override onClose(): void {
    this.codeTimer.dispose();
    this.state.codeController.clear();
  }
}

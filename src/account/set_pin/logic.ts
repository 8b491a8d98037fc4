import { dismissLoading, showLoading } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { RouteNames } from '../../app/route_names';
import { AccountApi } from '../../data/apis/account_api';
import { MsgCodeTimer } from '../email_code/msg_code_timer';
import { reportUnexpected } from '../report_unexpected';
import { intArg } from '../route_args';
import { SetPinState } from './state';

/** The e-mail code type for setting the first PIN; any other type changes it. */
export const SET_PIN_CODE_TYPE = 13;

function ignore(): void {
  // A failed reload has shown its toast through the HTTP layer; the PIN is set all the same.
}

/**
 * The PIN setting page's controller, for the first PIN (code type 13) and a change (14). Every
 * opening mails a code of that type and counts down to the resend; the code typed here goes with
 * the PIN. A "code" argument (the e-mail check page passes the one it accepted) is not read.
 *
 * The PIN lives only in the two boxes, which are emptied after a success and when the page closes.
 * A press while the update is under way sends nothing; a refused update keeps every box.
 */
export class SetPinLogic extends BaseLogic {
  readonly state = new SetPinState();
  readonly codeTimer = new MsgCodeTimer(this.state, () => this.state.codeType);
  private updating = false;

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    this.start(this.route?.arguments);
  }

  /** Reads {"codeType"}, sets the title and mails a code; logged out it does nothing. */
  start(args: unknown): void {
    const { state } = this;
    if (RouteNames.checkLogin()) return;
    state.setCodeType(intArg(args, 'codeType'));
    state.setTitle(state.codeType === SET_PIN_CODE_TYPE ? tr('设置PIN码') : tr('修改PIN码'));
    void this.getMsgCode();
  }

  /** The resend control at 0, and the start. */
  getMsgCode(): Promise<void> {
    return this.codeTimer.getMsgCode();
  }

  /**
   * "确定": six digits twice and the mailed code; then the PIN goes to
   * the server with the code. On success the boxes empty, the account is fetched again (its PIN
   * state has changed; not awaited) and the page goes back.
   */
  async submit(): Promise<void> {
    const { state } = this;
    if (this.updating) return;
    if (!state.formKey.validate()) return;
    this.updating = true;
    try {
      showLoading();
      await AccountApi.updatePinCode(state.codeController.text, state.pinController.text);
      dismissLoading();
      state.clearPins();
      this.global().accountInfo().catch(ignore);
      this.back();
    } catch (err) {
      reportUnexpected(err);
    } finally {
      this.updating = false;
    }
  }

  override onClose(): void {
    this.codeTimer.dispose();
    this.state.clearPins();
    this.state.codeController.clear();
  }
}

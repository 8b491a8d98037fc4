import { dismissLoading, showLoading } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { BaseLogic } from '../../app/nav/page_logic';
import { RouteNames } from '../../app/route_names';
import { AccountApi } from '../../data/apis/account_api';
import { reportUnexpected } from '../report_unexpected';
import { textArg } from '../route_args';
import { SetPwdState } from './state';

/**
 * The password change page's controller: sends the new password with the e-mail code the check page
 * accepted, then logs the user out so that they log in again with it. A press while the change is
 * under way sends nothing; a refused change keeps both boxes as typed.
 */
export class SetPwdLogic extends BaseLogic {
  readonly state = new SetPwdState();
  private updating = false;

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    this.start(this.route?.arguments);
  }

  /** Reads {"code"} ("" when missing: the server then refuses the change). */
  start(args: unknown): void {
    this.state.setCode(textArg(args, 'code'));
  }

  /** "确定": the sign-up password rules and the confirmation first; then the change and the log-out. */
  async submit(): Promise<void> {
    const { state } = this;
    if (this.updating) return;
    if (!state.formKey.validate()) return;
    this.updating = true;
    try {
      showLoading();
      await AccountApi.updatePwd(state.code, state.pwdController.text);
      dismissLoading();
      // The password has changed even if the page was left meanwhile: the old log-in ends either way.
      if (!RouteNames.checkLogin()) this.global().logout();
    } catch (err) {
      reportUnexpected(err);
    } finally {
      this.updating = false;
    }
  }
}

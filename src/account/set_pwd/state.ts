import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../utils/text_controller';
import { FormState, type Validator } from '../../widgets/form';
import { confirmPwdValidator, pwdValidator } from '../register/validators';

/** The password change page's state; the sign-up page's password rules, fixed when the state is made. */
export class SetPwdState {
  /** The route argument "code": the e-mail code the check page accepted. */
  code = '';
  readonly pwdController = new TextEditingController();
  readonly confirmPwdController = new TextEditingController();
  readonly pwdValidator: Validator = pwdValidator();
  readonly confirmPwdValidator: Validator = confirmPwdValidator(() => this.pwdController.text);
  readonly formKey = new FormState();

  constructor() {
    makeAutoObservable(this, {
      pwdController: false,
      confirmPwdController: false,
      pwdValidator: false,
      confirmPwdValidator: false,
      formKey: false,
    });
  }

  setCode(code: string): void {
    this.code = code;
  }
}

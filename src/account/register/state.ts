import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../utils/text_controller';
import { FormState, type Validator } from '../../widgets/form';
import { codeValidator, confirmPwdValidator, emailValidator, loginPwdValidator, pwdValidator } from './validators';

/**
 * The state of the log-in and sign-up page, shared with the password recovery page opened over it.
 * The validators' messages are looked up once, when the state is made.
 */
export class RegisterState {
  /** Seconds before another e-mail code may be asked for; 0: a code may be asked for. */
  countdown = 0;
  /** True while the log-in tab is shown, false on the sign-up tab. */
  isLogin = true;
  /** The tick of the agreement row. */
  isAgree = false;

  readonly loginEmail = new TextEditingController();
  readonly loginPwd = new TextEditingController();

  readonly registerEmail = new TextEditingController();
  readonly registerCode = new TextEditingController();
  readonly registerPwd = new TextEditingController();
  readonly registerConfirmPwd = new TextEditingController();
  readonly registerInviterCode = new TextEditingController();

  readonly forgetEmail = new TextEditingController();
  readonly forgetCode = new TextEditingController();
  readonly forgetPwd = new TextEditingController();

  readonly loginFormKey = new FormState();
  readonly registerFormKey = new FormState();
  readonly forgetFormKey = new FormState();

  readonly emailValidator: Validator = emailValidator();
  readonly codeValidator: Validator = codeValidator();
  readonly loginPwdValidator: Validator = loginPwdValidator();
  readonly pwdValidator: Validator = pwdValidator();
  /** The confirmation box of the sign-up form: the same text as the password box. */
  readonly confirmPwdValidator: Validator = confirmPwdValidator(() => this.registerPwd.text);

  constructor() {
    makeAutoObservable(this, {
      loginEmail: false,
      loginPwd: false,
      registerEmail: false,
      registerCode: false,
      registerPwd: false,
      registerConfirmPwd: false,
      registerInviterCode: false,
      forgetEmail: false,
      forgetCode: false,
      forgetPwd: false,
      loginFormKey: false,
      registerFormKey: false,
      forgetFormKey: false,
      emailValidator: false,
      codeValidator: false,
      loginPwdValidator: false,
      pwdValidator: false,
      confirmPwdValidator: false,
      textBoxes: false,
    });
  }

  /** The ten text boxes: log-in, sign-up and recovery. */
  get textBoxes(): readonly TextEditingController[] {
    return [
      this.loginEmail,
      this.loginPwd,
      this.registerEmail,
      this.registerCode,
      this.registerPwd,
      this.registerConfirmPwd,
      this.registerInviterCode,
      this.forgetEmail,
      this.forgetCode,
      this.forgetPwd,
    ];
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  setIsLogin(isLogin: boolean): void {
    this.isLogin = isLogin;
  }

  setIsAgree(isAgree: boolean): void {
    this.isAgree = isAgree;
  }
}

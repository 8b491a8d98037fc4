import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../utils/text_controller';
import { FormState, type Validator } from '../../widgets/form';
import { CODE_COUNTDOWN_SECONDS } from '../email_code/msg_code_timer';
import { emailCodeValidator } from '../register/validators';

/** The e-mail code check page's state; the validator's message is looked up once, when it is made. */
export class CheckVerificationState {
  /** The route argument "codeType": the kind of code mailed and checked. */
  codeType = 0;
  readonly codeController = new TextEditingController();
  /** Seconds before a new code may be asked for; 0 shows "重发". */
  countdown = CODE_COUNTDOWN_SECONDS;
  readonly codeValidator: Validator = emailCodeValidator();
  readonly formKey = new FormState();

  constructor() {
    makeAutoObservable(this, { codeController: false, codeValidator: false, formKey: false });
  }

  setCodeType(codeType: number): void {
    this.codeType = codeType;
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }
}

import { makeAutoObservable } from 'mobx';
import { tr } from '../../app/language/translation';
import { TextEditingController } from '../../utils/text_controller';
import { FormState, type Validator } from '../../widgets/form';
import { CODE_COUNTDOWN_SECONDS } from '../email_code/msg_code_timer';
import { confirmPinValidator, emailCodeValidator, pinValidator } from '../register/validators';

/** The PIN setting page's state; the validators' messages are looked up once, when it is made. */
export class SetPinState {
  /** The route argument "codeType": 13 sets the first PIN, 14 changes it. */
  codeType = 0;
  /** The app bar's title, set by the start hook from the code type. */
  title = tr('设置PIN码');
  readonly pinController = new TextEditingController();
  readonly confirmPinController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly pinValidator: Validator = pinValidator();
  readonly confirmPinValidator: Validator = confirmPinValidator(() => this.pinController.text);
  readonly codeValidator: Validator = emailCodeValidator();
  /** Seconds before a new code may be asked for; 0 shows "重发". */
  countdown = CODE_COUNTDOWN_SECONDS;
  readonly formKey = new FormState();

  constructor() {
    makeAutoObservable(this, {
      pinController: false,
      confirmPinController: false,
      codeController: false,
      pinValidator: false,
      confirmPinValidator: false,
      codeValidator: false,
      formKey: false,
    });
  }

  setCodeType(codeType: number): void {
    this.codeType = codeType;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  /** Empties the two PIN boxes. */
  clearPins(): void {
    this.pinController.clear();
    this.confirmPinController.clear();
  }
}

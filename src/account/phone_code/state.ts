import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../utils/text_controller';

/** The SMS code sheet's state: what the opener gave, the resend countdown and the six-cell input. */
export class PhoneCodeState {
  codeType = 0;
  /** Set after a failed send; a later success clears it. */
  isError = false;
  errorText = '';
  hint = '';
  phone = '';
  /** The dialling code as shown, for example "+1". */
  globalCode = '';
  /** Seconds until a new code may be asked for; 0: it may be asked for now. */
  countdown = 0;
  readonly codeController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { codeController: false });
  }

  setFailed(message: string): void {
    this.errorText = message;
    this.isError = true;
  }

  setSent(): void {
    this.errorText = '';
    this.isError = false;
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }
}

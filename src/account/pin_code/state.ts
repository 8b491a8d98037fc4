import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../utils/text_controller';

/** The PIN sheet's state: the six-cell input and the outcome of the last check. */
export class PinCodeState {
  /** The last check failed; stays set for the rest of the sheet's life. */
  isError = false;
  /** The message of the last failure. */
  errorText = '';
  clearFocus = true;
  featureCode = '';
  /** The six-cell input; emptied after every check and when the sheet closes. */
  readonly pinController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { pinController: false });
  }

  reset(featureCode: string, clearFocus: boolean): void {
    this.featureCode = featureCode;
    this.clearFocus = clearFocus;
    this.isError = false;
    this.errorText = '';
  }

  setAccepted(): void {
    this.errorText = '';
    this.isError = false;
  }

  setRejected(message: string): void {
    this.errorText = message;
    this.isError = true;
  }
}

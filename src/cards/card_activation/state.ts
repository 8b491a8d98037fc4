import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../utils/text_controller';

/** The activation form: the card's full number, the holder's English name and the activation code. */
export class CardActivationState {
  /** "立即激活" can be tapped. */
  buttonEnabled = false;
  /** An activation is on its way (from the code's arrival to the server's answer). */
  sending = false;
  readonly cardNumber = new TextEditingController();
  readonly englishName = new TextEditingController();
  readonly activationCode = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { cardNumber: false, englishName: false, activationCode: false });
  }

  setButtonEnabled(enabled: boolean): void {
    this.buttonEnabled = enabled;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }
}

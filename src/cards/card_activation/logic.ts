import { dismissLoading, showLoading } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { PhoneCodeType } from '../../account/phone_code/logic';
import { showPhoneCode } from '../../account/phone_code/open_sheet';
import { CardApi } from '../../data/apis/card_api';
import { boundPhone, type SmsSheetOpener } from '../card_sms';
import { argMember } from '../route_args';
import { CardActivationState } from './state';

/** The enabling rule: every field holds more than blanks. */
export function canActivate(cardNumber: string, englishName: string, activationCode: string): boolean {
  return [cardNumber, englishName, activationCode].every((text) => text.trim() !== '');
}

/**
 * The activation of a physical card ("/CardActivationPage" {"activateCardId", "orderNo"?}): the
 * card's number, the English name and the activation code, confirmed by an SMS code of type 28.
 * Every attempt that reaches the server fires `CardRefresh`; a success goes back, a refusal keeps
 * the fields for another try (with a new SMS code).
 */
export class CardActivationLogic extends BaseLogic {
  readonly state = new CardActivationState();
  private activateCardId = '';
  private orderNo = '';

  constructor(
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
    private readonly openSms: SmsSheetOpener = showPhoneCode,
  ) {
    super();
  }

  override onInit(): void {
    const args = this.route?.arguments;
    this.activateCardId = argMember(args, 'activateCardId');
    this.orderNo = argMember(args, 'orderNo');
  }

  /** Runs on every change of a field. */
  check(): void {
    const s = this.state;
    s.setButtonEnabled(canActivate(s.cardNumber.text, s.englishName.text, s.activationCode.text));
  }

  /** "立即激活": the SMS code first, then the activation. */
  cardActivate(): void {
    if (!this.state.buttonEnabled || this.state.sending) return;
    this.sendSms((code) => void this.submit(code));
  }

  /** Opens the SMS code sheet for the activation (type 28) to the account's bound phone. */
  sendSms(onCode: (code: string) => void): void {
    const phone = boundPhone(this.global().state.userInfo);
    this.openSms({ codeType: PhoneCodeType.cardActivate, hint: phone.hint, phone: phone.phone, globalCode: phone.globalCode, onCompleted: onCode });
  }

  private async submit(code: string): Promise<void> {
    const s = this.state;
    if (s.sending || this.isClosed) return;
    s.setSending(true);
    showLoading();
    try {
      // The fields go as typed: blanks around a value are the server's to judge.
      await CardApi.cardActivate(s.activationCode.text, s.cardNumber.text, code, this.activateCardId, s.englishName.text, this.orderNo);
    } catch {
      // The request's toast has replaced the spinner; the fields stay for another try.
      eventBus.fire(new CardRefresh());
      return;
    } finally {
      s.setSending(false);
      dismissLoading();
    }
    eventBus.fire(new CardRefresh());
    toast(tr('激活成功'));
    this.back();
  }
}

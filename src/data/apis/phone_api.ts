import { type ApiAnswer, api, asAnswer } from './api';

/** SMS code type of phone binding. */
const BIND_PHONE = 25;

/** Phone binding and SMS codes. `globalCode` is the dialling code with its plus sign, `phone` the number without it. */
export class PhoneApi {
  /** Sends the SMS code for binding `phone`. */
  static sendSmsCaptcha(globalCode: string, phone: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/sendSmsCaptcha', { globalCode, phone, type: BIND_PHONE }).then(asAnswer);
  }

  /** Binds the phone with the six-digit SMS code. */
  static bindPhone(f: { captcha: string; globalCode: string; phone: string }): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/bindPhone', { globalCode: f.globalCode, phone: f.phone, captcha: f.captcha, type: BIND_PHONE }).then(asAnswer);
  }

  /** Sends an SMS code for a card operation to the bound phone: type "26" freeze, "27" unfreeze, "28" activate, as text. */
  static accountCardSmsCaptcha(type: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/accountCard/sendSmsCaptcha', { type }).then(asAnswer);
  }
}

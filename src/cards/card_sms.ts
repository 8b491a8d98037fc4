import { tr } from '../app/language/translation';
import type { PhoneCodeProps } from '../account/phone_code/logic';
import type { AccountInfo } from '../data/entity/AccountInfo';

/** The bound phone the SMS code of a card operation goes to, as the code sheet shows it. */
export interface BoundPhone {
  globalCode: string;
  phone: string;
  /** "Please enter" + dialling code + blank + number + "the code received" (translated parts). */
  hint: string;
}

/** The account's bound phone; without account data the dialling code is empty and the number reads "--". */
export function boundPhone(info: Pick<AccountInfo, 'globalCode' | 'phone'> | undefined): BoundPhone {
  const globalCode = info?.globalCode ?? '';
  const phone = info?.phone ?? '--';
  return { globalCode, phone, hint: `${tr('请输入')}${globalCode} ${phone}${tr('收到的验证码')}` };
}

/** Opens the SMS code sheet; the code reaches the page only through `onCompleted`. */
export type SmsSheetOpener = (props: PhoneCodeProps) => unknown;

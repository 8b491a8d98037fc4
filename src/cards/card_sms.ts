import { type PhoneCodeProps, smsCodeHint } from '../account/phone_code/logic';
import type { AccountInfo } from '../data/entity/AccountInfo';

/** The bound phone the SMS code of a card operation goes to, as the code sheet shows it. */
export interface BoundPhone {
  globalCode: string;
  phone: string;
  /** The sheet's line saying where the code went. */
  hint: string;
}

/** The account's bound phone; without account data the dialling code is empty and the number reads "--". */
export function boundPhone(info: Pick<AccountInfo, 'globalCode' | 'phone'> | undefined): BoundPhone {
  const globalCode = info?.globalCode ?? '';
  const phone = info?.phone ?? '--';
  return { globalCode, phone, hint: smsCodeHint(globalCode, phone) };
}

/** Opens the SMS code sheet; the code reaches the page only through `onCompleted`. */
export type SmsSheetOpener = (props: PhoneCodeProps) => unknown;

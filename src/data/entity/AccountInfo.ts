import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The logged-in user. Verification states: 0 not submitted, 1 in review, 2 passed, 3 failed. */
export class AccountInfo {
  /** The reviewer's remark on the advanced identity verification. */
  advancedAuthRemark?: string;
  advancedAuthState?: number;
  /** The reviewer's remark on the basic identity verification. */
  authRemark?: string;
  authState?: number;
  avatarUrl?: string;
  /** The pricing currency, one of the codes of `AccountApi.currencyOptions`. */
  invoiceCurrency?: string;
  email?: string;
  /** Kept, not read by the app. */
  halfUrl?: string;
  id?: string;
  invitationCode?: string;
  invitationLink?: string;
  name?: string;
  nickname?: string;
  /** Kept, not read by the app. */
  payPwdState?: number;
  /** 2: no PIN set yet; any other value: a PIN is set. */
  pinCodeState?: number;
  surname?: string;
  lastName?: string;
  givenName?: string;
  /** International dialling code of the bound phone. */
  globalCode?: string;
  phone?: string;

  constructor(init: RecordInit<AccountInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AccountInfo {
    const r = JsonReader.of(json, 'AccountInfo');
    return new AccountInfo({
      advancedAuthRemark: r.str('advancedAuthRemark'),
      advancedAuthState: r.int('advancedAuthState'),
      authRemark: r.str('authRemark'),
      authState: r.int('authState'),
      avatarUrl: r.str('avatarUrl'),
      invoiceCurrency: r.str('invoiceCurrency'),
      email: r.str('email'),
      halfUrl: r.str('halfUrl'),
      id: r.str('id'),
      invitationCode: r.str('invitationCode'),
      invitationLink: r.str('invitationLink'),
      name: r.str('name'),
      nickname: r.str('nickname'),
      payPwdState: r.int('payPwdState'),
      pinCodeState: r.int('pinCodeState'),
      surname: r.str('surname'),
      lastName: r.str('lastName'),
      givenName: r.str('givenName'),
      globalCode: r.str('globalCode'),
      phone: r.str('phone'),
    });
  }

  toJson(): JsonObject {
    return {
      advancedAuthRemark: orNull(this.advancedAuthRemark),
      advancedAuthState: orNull(this.advancedAuthState),
      authRemark: orNull(this.authRemark),
      authState: orNull(this.authState),
      avatarUrl: orNull(this.avatarUrl),
      invoiceCurrency: orNull(this.invoiceCurrency),
      email: orNull(this.email),
      halfUrl: orNull(this.halfUrl),
      id: orNull(this.id),
      invitationCode: orNull(this.invitationCode),
      invitationLink: orNull(this.invitationLink),
      name: orNull(this.name),
      nickname: orNull(this.nickname),
      payPwdState: orNull(this.payPwdState),
      pinCodeState: orNull(this.pinCodeState),
      surname: orNull(this.surname),
      lastName: orNull(this.lastName),
      givenName: orNull(this.givenName),
      globalCode: orNull(this.globalCode),
      phone: orNull(this.phone),
    };
  }
}

import type { CountryAndRegion } from '../entity/CountryAndRegion';
import type { KYCCountryAndRegion } from '../entity/KYCCountryAndRegion';
import { AccountAssets } from '../entity/AccountAssets';
import { AccountInfo } from '../entity/AccountInfo';
import { AppVersion } from '../entity/AppVersion';
import { AskedQuestions } from '../entity/AskedQuestions';
import { AuthInfo } from '../entity/AuthInfo';
import { Login } from '../entity/Login';
import { LoginLog } from '../entity/LoginLog';
import { type ApiAnswer, api, asAnswer, asInt, asList, asObject, asPage, asText, asTextList, PAGE_SIZE, withLoggedOutDefault } from './api';

/** The identity verification form as submitted; see `AccountApi.submitAuth`. */
export interface SubmitAuthForm {
  backUri: string;
  birthDate: string;
  certificateNo: string;
  /** 1 identity card, 2 passport. */
  certificateType: number;
  certificateValidityPeriod: string;
  frontUri: string;
  /** 1 male, 2 female. */
  gender: number;
  name: string;
  surname: string;
  isLongTime?: boolean;
  givenName: string;
  lastName: string;
  countryCode: string;
}

/** The account: sign-in, codes before log-in, passwords and PIN, identity verification, app version and more. */
export class AccountApi {
  static accountInfo(): Promise<AccountInfo> {
    return withLoggedOutDefault(
      () => new AccountInfo(),
      () => api.get2('/api/v1/account/info').then(asObject(AccountInfo.fromJson)),
    );
  }

  static accountAssets(): Promise<AccountAssets> {
    return withLoggedOutDefault(
      () => new AccountAssets({ cards: '0.0', wallet: '0.0' }),
      () => api.get2('/api/v1/account/accountAssets').then(asObject(AccountAssets.fromJson)),
    );
  }

  /** Reports the app language; the server reads it from the request headers. */
  static setLanguage(): Promise<ApiAnswer | null> {
    return withLoggedOutDefault<ApiAnswer | null>(
      () => null,
      () => api.get2('/api/v1/app/setLanguage').then(asAnswer),
    );
  }

  static login2(account: string, password: string): Promise<Login> {
    return api.post2('/api/v1/account/login', { account, password }).then(asObject(Login.fromJson));
  }

  /** Signs up; without an invitation code, "inviterCode" is the empty text. */
  static register(f: { code: string; confirmPassword: string; email: string; inviterCode?: string | null; password: string }): Promise<ApiAnswer> {
    return api
      .post2('/api/v1/account/register', {
        email: f.email,
        code: f.code,
        inviterCode: f.inviterCode ?? '',
        confirmPassword: f.confirmPassword,
        password: f.password,
      })
      .then(asAnswer);
  }

  static checkInviterCode(code: string): Promise<ApiAnswer> {
    return api.get2('/api/v1/account/checkInviterCode', { code }).then(asAnswer);
  }

  /** Has the server mail a registration code (type 1) to the address. */
  static registerValidate(account: string): Promise<ApiAnswer> {
    return api.get2('/api/v1/validate/getNotLoginMsgCode', { account, codeType: 1 }).then(asAnswer);
  }

  /** Has the server mail a password-recovery code (type 2) to the address. */
  static forgetValidate(account: string): Promise<ApiAnswer> {
    return api.get2('/api/v1/validate/getNotLoginMsgCode', { account, codeType: 2 }).then(asAnswer);
  }

  static checkRetrievePwd(f: { email: string; emailCode: string; password: string }): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/checkRetrievePwd', { email: f.email, emailCode: f.emailCode, password: f.password }).then(asAnswer);
  }

  static retrievePwd(f: { email: string; emailCode: string; password: string }): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/retrievePwd', { email: f.email, emailCode: f.emailCode, password: f.password }).then(asAnswer);
  }

  static checkUpdatePwd(code: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/checkUpdatePwd', { code }).then(asAnswer);
  }

  static updatePwd(emailCode: string, password: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/updatePwd', { emailCode, password }).then(asAnswer);
  }

  static checkUpdatePinCode(code: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/checkUpdatePinCode', { code }).then(asAnswer);
  }

  static updatePinCode(emailCode: string, pinCode: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/updatePinCode', { emailCode, pinCode }).then(asAnswer);
  }

  /** The server-side PIN check; its business errors are not toasted (the PIN sheet shows them). */
  static checkPinForFeatureCode(featureCode: string, pinCode: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode, pinCode }).then(asAnswer);
  }

  static authInfo(): Promise<AuthInfo> {
    return api.get2('/api/v1/account/authInfo').then(asObject(AuthInfo.fromJson));
  }

  /** Submits the basic verification; isLongTime goes out true only when it is true. */
  static submitAuth(f: SubmitAuthForm): Promise<ApiAnswer> {
    return api
      .post2('/api/v1/account/submitAuth', {
        backUri: f.backUri,
        birthDate: f.birthDate,
        certificateNo: f.certificateNo,
        certificateType: f.certificateType,
        certificateValidityPeriod: f.certificateValidityPeriod,
        frontUri: f.frontUri,
        gender: f.gender,
        name: f.name,
        surname: f.surname,
        isLongTime: f.isLongTime === true,
        givenName: f.givenName,
        lastName: f.lastName,
        countryCode: f.countryCode,
      })
      .then(asAnswer);
  }

  /** Submits the advanced check: the server path of the uploaded video. */
  static submitAdvancedAuth(advancedUrl: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/submitAdvancedAuth', { advancedUrl }).then(asAnswer);
  }

  // The two region records are loaded on demand: their pinyin sorting carries a large dictionary
  // that the first screens do not need.

  static kycCountryAndRegion(): Promise<KYCCountryAndRegion[]> {
    return Promise.all([api.get2('/api/v1/account/countries'), import('../entity/KYCCountryAndRegion')]).then(([answer, m]) =>
      asList(m.KYCCountryAndRegion.fromJson)(answer),
    );
  }

  /** Entries of one level ("2" countries, "3" provinces or states, "4" cities) under `pid` (may be empty). */
  static countryAndRegion(level: string, pid?: string | null): Promise<CountryAndRegion[]> {
    return Promise.all([api.get2('/api/v1/shippingInformation/countryAndRegion', { level, pid }), import('../entity/CountryAndRegion')]).then(
      ([answer, m]) => asList(m.CountryAndRegion.fromJson)(answer),
    );
  }

  /** The pricing currency codes. */
  static currencyOptions(): Promise<string[]> {
    return api.get2('/api/v1/fiat/invoice/currency/options').then(asTextList);
  }

  static currencyUpdate(value: string): Promise<ApiAnswer> {
    return api.post2('/api/v1/account/patch', { mode: 'invoice_currency', value }).then(asAnswer);
  }

  static loginList(pageNo: number): Promise<LoginLog[]> {
    return api.post2('/api/v1/accountLog/loginList', { pageNo, pageSize: PAGE_SIZE }).then(asPage(LoginLog.fromJson));
  }

  /** The deletion request's state: 1 under review, 3 refused, any other value none. */
  static getCancelAccountStatus(): Promise<number> {
    return api.get2('/api/v1/account/getCancelAccountStatus').then(asInt);
  }

  static cancelAccount(): Promise<ApiAnswer> {
    return api.get2('/api/v1/account/cancelAccount').then(asAnswer);
  }

  static loginOut(): Promise<ApiAnswer> {
    return api.get2('/api/v1/account/loginOut').then(asAnswer);
  }

  static checkAppVersion(): Promise<AppVersion[]> {
    return api.get2('/api/v1/app/version').then(asList(AppVersion.fromJson));
  }

  static askedQuestions(): Promise<AskedQuestions[]> {
    return api.get2('/api/v1/app/card/frequentAskedQuestions').then(asList(AskedQuestions.fromJson));
  }

  /** The link the share poster shows, possibly empty. */
  static appShare(): Promise<string> {
    return api.get2('/api/v1/app/share').then(asText);
  }
}

/*
 * Carries the submitted identity data, with the outcome of the basic and the advanced check,
 * between JSON and the app. fromJson reads the members through a JsonReader and passes them to the
 * constructor, while toJson builds a plain object from the current values. The two directions are
 * not symmetrical: a few name members are read but not written. The class holds data only; it
 * neither validates a document nor moves a state forward.
 */
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The identity verification as submitted. States as in `AccountInfo`: 0 none, 1 in review, 2 passed, 3 refused. */
export class AuthInfo {
  /**
   * The advanced check has its own remark and state beside authRemark and authState. Neither state
   * is derived from the other here, so a 2 in authState does not imply a 2 in advancedAuthState.
   */
  advancedAuthRemark?: string;
  advancedAuthState?: number;
  /** Code of the advanced (video) check. */
  advancedCode?: string;
  /** Address of the advanced check's video. */
  advancedUrl?: string;
  authRemark?: string;
  authState?: number;
  /**
   * The back, front and handheld pictures each have two members, a Uri and a FullUrl. Neither is
   * computed from the other, so replacing one leaves the other at its old value.
   */
  backFullUrl?: string;
  backUri?: string;
  /**
   * Stays text as received; no date is parsed here, so its format is for the reader of the field
   * to handle.
   */
  birthDate?: string;
  /** End of the document's validity. */
  certificateValidityPeriod?: string;
  certificateNo?: string;
  /** 1 identity card, 2 passport. */
  certificateType?: number;
  frontFullUrl?: string;
  frontUri?: string;
  /** 1 male, 2 female. */
  gender?: number;
  handheldFullUrl?: string;
  handheldUri?: string;
  name?: string;
  surname?: string;
  /** Country code of the issuing country. */
  countryCode?: string;
  /**
   * Filled by fromJson but left out of toJson, unlike name and surname.
   */
  lastName?: string;
  givenName?: string;
  countryName?: string;
  englishName?: string;
  /** 1: the document does not expire. */
  isLongTime?: number;

  constructor(init: RecordInit<AuthInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AuthInfo {
    const r = JsonReader.of(json, 'AuthInfo');
    return new AuthInfo({
      advancedAuthRemark: r.str('advancedAuthRemark'),
      advancedAuthState: r.num('advancedAuthState'),
      advancedCode: r.str('advancedCode'),
      advancedUrl: r.str('advancedUrl'),
      authRemark: r.str('authRemark'),
      authState: r.num('authState'),
      backFullUrl: r.str('backFullUrl'),
      backUri: r.str('backUri'),
      birthDate: r.str('birthDate'),
      certificateValidityPeriod: r.str('certificateValidityPeriod'),
      certificateNo: r.str('certificateNo'),
      certificateType: r.num('certificateType'),
      frontFullUrl: r.str('frontFullUrl'),
      frontUri: r.str('frontUri'),
      gender: r.num('gender'),
      handheldFullUrl: r.str('handheldFullUrl'),
      handheldUri: r.str('handheldUri'),
      name: r.str('name'),
      surname: r.str('surname'),
      countryCode: r.str('countryCode'),
      lastName: r.str('lastName'),
      givenName: r.str('givenName'),
      countryName: r.str('countryName'),
      englishName: r.str('englishName'),
      isLongTime: r.int('isLongTime'),
    });
  }

  /** Every member but lastName, givenName and countryName. */
  toJson(): JsonObject {
    // Passing this object back to fromJson gives a record whose lastName, givenName and
    // countryName are missing, so it is no full copy.
    return {
      advancedAuthRemark: orNull(this.advancedAuthRemark),
      advancedAuthState: orNull(this.advancedAuthState),
      advancedCode: orNull(this.advancedCode),
      advancedUrl: orNull(this.advancedUrl),
      authRemark: orNull(this.authRemark),
      authState: orNull(this.authState),
      backFullUrl: orNull(this.backFullUrl),
      backUri: orNull(this.backUri),
      birthDate: orNull(this.birthDate),
      certificateValidityPeriod: orNull(this.certificateValidityPeriod),
      certificateNo: orNull(this.certificateNo),
      certificateType: orNull(this.certificateType),
      frontFullUrl: orNull(this.frontFullUrl),
      frontUri: orNull(this.frontUri),
      gender: orNull(this.gender),
      handheldFullUrl: orNull(this.handheldFullUrl),
      handheldUri: orNull(this.handheldUri),
      name: orNull(this.name),
      surname: orNull(this.surname),
      countryCode: orNull(this.countryCode),
      englishName: orNull(this.englishName),
      isLongTime: orNull(this.isLongTime),
    };
  }
}

import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/**
 * The user as remitter, as entered in the same-name application form; also the body of the
 * application and of its correction. Each file is held twice: its full URL (for display) and its
 * server path ("...UrlSuffix"), which is what the bodies send.
 */
export class RemitterInfo {
  address?: string;
  addressApprovalUrl?: string;
  addressApprovalUrlSuffix?: string;
  annualAmount?: number;
  applyFormUrl?: string;
  applyFormUrlSuffix?: string;
  /** Dialling code of the phone number, such as "+1". */
  areaCode?: string;
  /** Year, two-digit month and two-digit day joined by "-". */
  birthday?: string;
  country?: string;
  /** Milliseconds since the epoch. */
  createTime?: number;
  credential?: string;
  credentialCountry?: string;
  /** Display name of the issuing country, set by the form only. */
  credentialCountryLocal?: string;
  /** "POST" passport, "PASS" travel permit, "IDCARD" identity card, "OTHER". */
  credentialType?: string;
  credentialsUrl?: string;
  credentialsUrlSuffix?: string;
  dateSignUrl?: string;
  dateSignUrlSuffix?: string;
  declarationUrl?: string;
  declarationUrlSuffix?: string;
  email?: string;
  /** 8 means other. */
  fundsSources?: number;
  fundsSourcesOther?: string;
  holdingPhotoUrl?: string;
  holdingPhotoUrlSuffix?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  nameEn?: string;
  nameLocal?: string;
  nameSignUrl?: string;
  nameSignUrlSuffix?: string;
  nationality?: string;
  /** Display name of the nationality, set by the form only. */
  nationalityLocal?: string;
  occupation?: string;
  phone?: string;
  /** 6 means other. */
  purpose?: number;
  purposeOther?: string;
  /** 8 means other. */
  serviceDestination?: number;
  serviceDestinationOther?: string;
  /** 1 male, 2 female. */
  sex?: number;
  singleAmount?: number;
  state?: number;
  /** Local files just uploaded from this device (no JSON member). */
  addressApprovalLocUrl?: string;
  credentialsLocUrl?: string;
  holdingPhotoLocUrl?: string;

  constructor(init: RecordInit<RemitterInfo> = {}) {
    initRecord(this, init);
  }

  /** Reads every member but "credentialCountryLocal" and "nationalityLocal", which only the form sets. */
  static fromJson(json: unknown): RemitterInfo {
    const r = JsonReader.of(json, 'RemitterInfo');
    return new RemitterInfo({
      address: r.str('address'),
      addressApprovalUrl: r.str('addressApprovalUrl'),
      addressApprovalUrlSuffix: r.str('addressApprovalUrlSuffix'),
      annualAmount: r.int('annualAmount'),
      applyFormUrl: r.str('applyFormUrl'),
      applyFormUrlSuffix: r.str('applyFormUrlSuffix'),
      areaCode: r.str('areaCode'),
      birthday: r.str('birthday'),
      country: r.str('country'),
      createTime: r.int('createTime'),
      credential: r.str('credential'),
      credentialCountry: r.str('credentialCountry'),
      credentialType: r.str('credentialType'),
      credentialsUrl: r.str('credentialsUrl'),
      credentialsUrlSuffix: r.str('credentialsUrlSuffix'),
      dateSignUrl: r.str('dateSignUrl'),
      dateSignUrlSuffix: r.str('dateSignUrlSuffix'),
      declarationUrl: r.str('declarationUrl'),
      declarationUrlSuffix: r.str('declarationUrlSuffix'),
      email: r.str('email'),
      fundsSources: r.int('fundsSources'),
      fundsSourcesOther: r.str('fundsSourcesOther'),
      holdingPhotoUrl: r.str('holdingPhotoUrl'),
      holdingPhotoUrlSuffix: r.str('holdingPhotoUrlSuffix'),
      id: r.intText('id'),
      nameEn: r.str('nameEn'),
      nameLocal: r.str('nameLocal'),
      nameSignUrl: r.str('nameSignUrl'),
      nameSignUrlSuffix: r.str('nameSignUrlSuffix'),
      nationality: r.str('nationality'),
      occupation: r.str('occupation'),
      phone: r.str('phone'),
      purpose: r.int('purpose'),
      purposeOther: r.str('purposeOther'),
      serviceDestination: r.int('serviceDestination'),
      serviceDestinationOther: r.str('serviceDestinationOther'),
      sex: r.int('sex'),
      singleAmount: r.int('singleAmount'),
      state: r.int('state'),
    });
  }

  /** The 39 decoded members and "nationalityLocal". */
  toJson(): JsonObject {
    return {
      address: orNull(this.address),
      addressApprovalUrl: orNull(this.addressApprovalUrl),
      addressApprovalUrlSuffix: orNull(this.addressApprovalUrlSuffix),
      annualAmount: orNull(this.annualAmount),
      applyFormUrl: orNull(this.applyFormUrl),
      applyFormUrlSuffix: orNull(this.applyFormUrlSuffix),
      areaCode: orNull(this.areaCode),
      birthday: orNull(this.birthday),
      country: orNull(this.country),
      createTime: orNull(this.createTime),
      credential: orNull(this.credential),
      credentialCountry: orNull(this.credentialCountry),
      credentialType: orNull(this.credentialType),
      credentialsUrl: orNull(this.credentialsUrl),
      credentialsUrlSuffix: orNull(this.credentialsUrlSuffix),
      dateSignUrl: orNull(this.dateSignUrl),
      dateSignUrlSuffix: orNull(this.dateSignUrlSuffix),
      declarationUrl: orNull(this.declarationUrl),
      declarationUrlSuffix: orNull(this.declarationUrlSuffix),
      email: orNull(this.email),
      fundsSources: orNull(this.fundsSources),
      fundsSourcesOther: orNull(this.fundsSourcesOther),
      holdingPhotoUrl: orNull(this.holdingPhotoUrl),
      holdingPhotoUrlSuffix: orNull(this.holdingPhotoUrlSuffix),
      id: numberOrNull(this.id),
      nameEn: orNull(this.nameEn),
      nameLocal: orNull(this.nameLocal),
      nameSignUrl: orNull(this.nameSignUrl),
      nameSignUrlSuffix: orNull(this.nameSignUrlSuffix),
      nationality: orNull(this.nationality),
      nationalityLocal: orNull(this.nationalityLocal),
      occupation: orNull(this.occupation),
      phone: orNull(this.phone),
      purpose: orNull(this.purpose),
      purposeOther: orNull(this.purposeOther),
      serviceDestination: orNull(this.serviceDestination),
      serviceDestinationOther: orNull(this.serviceDestinationOther),
      sex: orNull(this.sex),
      singleAmount: orNull(this.singleAmount),
      state: orNull(this.state),
    };
  }

  /** The body of a new application: 29 members, every one present, files as their server paths. */
  toAddJson(): JsonObject {
    return this.applicationBody(false);
  }

  /** The body of a correction: the application's members with "id" after "holdingPhotoUrl". */
  toUpDataJson(): JsonObject {
    return this.applicationBody(true);
  }

  private applicationBody(withId: boolean): JsonObject {
    const body: JsonObject = {
      serviceDestinationOther: orNull(this.serviceDestinationOther),
      purposeOther: orNull(this.purposeOther),
      fundsSourcesOther: orNull(this.fundsSourcesOther),
      address: orNull(this.address),
      addressApprovalUrl: orNull(this.addressApprovalUrlSuffix),
      annualAmount: orNull(this.annualAmount),
      areaCode: orNull(this.areaCode),
      birthday: orNull(this.birthday),
      credential: orNull(this.credential),
      credentialCountry: orNull(this.credentialCountry),
      credentialCountryLocal: orNull(this.credentialCountryLocal),
      credentialType: orNull(this.credentialType),
      credentialsUrl: orNull(this.credentialsUrlSuffix),
      dateSignUrl: orNull(this.dateSignUrlSuffix),
      declarationUrl: orNull(this.declarationUrlSuffix),
      email: orNull(this.email),
      fundsSources: orNull(this.fundsSources),
      holdingPhotoUrl: orNull(this.holdingPhotoUrlSuffix),
    };
    if (withId) body.id = numberOrNull(this.id);
    Object.assign(body, {
      nameEn: orNull(this.nameEn),
      nameLocal: orNull(this.nameLocal),
      nameSignUrl: orNull(this.nameSignUrlSuffix),
      nationality: orNull(this.nationality),
      nationalityLocal: orNull(this.nationalityLocal),
      occupation: orNull(this.occupation),
      phone: orNull(this.phone),
      purpose: orNull(this.purpose),
      serviceDestination: orNull(this.serviceDestination),
      sex: orNull(this.sex),
      singleAmount: orNull(this.singleAmount),
    });
    return body;
  }
}

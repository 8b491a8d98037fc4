import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';
import { ProofUrlEntity } from './ProofUrlEntity';

/** The fields the constructor takes: every field but `birthdayNum`. */
export type PopoPayeeInfoInit = Omit<RecordInit<PopoPayeeInfo>, 'birthdayNum'>;

type CopyKey = Exclude<keyof PopoPayeeInfoInit, 'id' | 'expirationDateBeginNum' | 'expirationDateEndNum' | 'transactionProofUrlList'>;

/** What `copyWith` replaces: every field but the id, the two decoded validity dates and the decoded proofs. */
export type PopoPayeeInfoCopy = { [K in CopyKey]?: PopoPayeeInfoInit[K] | null };

/**
 * One payee in full: the user in person (subject 2) or an insurance company (subject 1). The server
 * sends the dates as milliseconds (kept in the `...Num` fields) and the proofs as objects (kept in
 * `transactionProofUrlList`); the form sets the date texts and the proof paths it sends back.
 */
export class PopoPayeeInfo {
  accountName?: string;
  accountNumber?: string;
  address?: string;
  bankAddress?: string;
  bankCode?: string;
  bankSwiftCode?: string;
  /** "yyyy-MM-dd", set by the form. */
  birthday?: string;
  businessAddress?: string;
  businessCountry?: string;
  collectionBank?: string;
  country?: string;
  credentialNumber?: string;
  credentialReleaseCountry?: string;
  credentialType?: string;
  /** Full URL of the document file, for display. */
  credentialsUrl?: string;
  /** Server path of the document file; sent as "credentialsUrl". */
  credentialsUrlSuffix?: string;
  enterpriseName?: string;
  expirationDateBegin?: string;
  /** Empty: no end. */
  expirationDateEnd?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  middleBankSwiftCode?: string;
  middleSurname?: string;
  name?: string;
  nationality?: string;
  openBankCountry?: string;
  registAddress?: string;
  registCountry?: string;
  sex?: number;
  /** 1 an insurance company, 2 the user in person. */
  subject?: number;
  surname?: string;
  /** Server paths of the proof files, as the form sets them. */
  transactionProofUrl?: string[];
  /** Local path of the document file just uploaded (no JSON member). */
  credentialsLocUrl?: string;
  expirationDateBeginNum?: number;
  expirationDateEndNum?: number;
  birthdayNum?: number;
  transactionProofUrlList?: ProofUrlEntity[];

  constructor(init: PopoPayeeInfoInit = {}) {
    initRecord<PopoPayeeInfo>(this, init);
  }

  static fromJson(json: unknown): PopoPayeeInfo {
    const r = JsonReader.of(json, 'PopoPayeeInfo');
    const p = new PopoPayeeInfo({
      accountName: r.str('accountName'),
      accountNumber: r.str('accountNumber'),
      address: r.str('address'),
      bankAddress: r.str('bankAddress'),
      bankCode: r.str('bankCode'),
      bankSwiftCode: r.str('bankSwiftCode'),
      businessAddress: r.str('businessAddress'),
      businessCountry: r.str('businessCountry'),
      collectionBank: r.str('collectionBank'),
      country: r.str('country'),
      credentialNumber: r.str('credentialNumber'),
      credentialReleaseCountry: r.str('credentialReleaseCountry'),
      credentialType: r.str('credentialType'),
      credentialsUrl: r.str('credentialsUrl'),
      credentialsUrlSuffix: r.str('credentialsUrlSuffix'),
      enterpriseName: r.str('enterpriseName'),
      expirationDateBeginNum: r.int('expirationDateBegin'),
      expirationDateEndNum: r.int('expirationDateEnd'),
      id: r.numText('id'),
      middleBankSwiftCode: r.str('middleBankSwiftCode'),
      middleSurname: r.str('middleSurname'),
      name: r.str('name'),
      nationality: r.str('nationality'),
      openBankCountry: r.str('openBankCountry'),
      registAddress: r.str('registAddress'),
      registCountry: r.str('registCountry'),
      sex: r.num('sex'),
      subject: r.int('subject'),
      surname: r.str('surname'),
      transactionProofUrl: [],
      transactionProofUrlList: ProofUrlEntity.fromJsonList(r, 'transactionProofUrl'),
    });
    p.birthdayNum = r.int('birthday');
    return p;
  }

  /** The body of the add and update routines; which members depends on the subject. */
  toPostJson(): JsonObject {
    if (this.subject === 2) {
      return {
        accountName: orNull(this.accountName),
        middleSurname: orNull(this.middleSurname),
        accountNumber: orNull(this.accountNumber),
        bankAddress: orNull(this.bankAddress),
        bankCode: orNull(this.bankCode),
        bankSwiftCode: orNull(this.bankSwiftCode),
        birthday: orNull(this.birthday),
        collectionBank: orNull(this.collectionBank),
        country: orNull(this.country),
        credentialNumber: orNull(this.credentialNumber),
        credentialReleaseCountry: orNull(this.credentialReleaseCountry),
        credentialType: orNull(this.credentialType),
        credentialsUrl: orNull(this.credentialsUrlSuffix),
        expirationDateBegin: orNull(this.expirationDateBegin),
        expirationDateEnd: orNull(this.expirationDateEnd),
        middleBankSwiftCode: orNull(this.middleBankSwiftCode),
        id: numberOrNull(this.id),
        name: orNull(this.name),
        nationality: orNull(this.nationality),
        openBankCountry: orNull(this.openBankCountry),
        sex: orNull(this.sex),
        subject: orNull(this.subject),
        surname: orNull(this.surname),
        address: orNull(this.address),
      };
    }
    return {
      accountName: orNull(this.accountName),
      accountNumber: orNull(this.accountNumber),
      address: orNull(this.address),
      bankAddress: orNull(this.bankAddress),
      bankCode: orNull(this.bankCode),
      bankSwiftCode: orNull(this.bankSwiftCode),
      businessAddress: orNull(this.businessAddress),
      businessCountry: orNull(this.businessCountry),
      collectionBank: orNull(this.collectionBank),
      middleBankSwiftCode: orNull(this.middleBankSwiftCode),
      country: orNull(this.country),
      enterpriseName: orNull(this.enterpriseName),
      id: numberOrNull(this.id),
      openBankCountry: orNull(this.openBankCountry),
      registAddress: orNull(this.registAddress),
      registCountry: orNull(this.registCountry),
      subject: orNull(this.subject),
      transactionProofUrl: this.transactionProofUrl ? [...this.transactionProofUrl] : null,
    };
  }

  /** Every JSON member but "middleSurname" and "middleBankSwiftCode"; dates and proofs from the form's fields. */
  toJson(): JsonObject {
    return {
      accountName: orNull(this.accountName),
      accountNumber: orNull(this.accountNumber),
      address: orNull(this.address),
      bankAddress: orNull(this.bankAddress),
      bankCode: orNull(this.bankCode),
      bankSwiftCode: orNull(this.bankSwiftCode),
      birthday: orNull(this.birthday),
      businessAddress: orNull(this.businessAddress),
      businessCountry: orNull(this.businessCountry),
      collectionBank: orNull(this.collectionBank),
      country: orNull(this.country),
      credentialNumber: orNull(this.credentialNumber),
      credentialReleaseCountry: orNull(this.credentialReleaseCountry),
      credentialType: orNull(this.credentialType),
      credentialsUrl: orNull(this.credentialsUrl),
      credentialsUrlSuffix: orNull(this.credentialsUrlSuffix),
      enterpriseName: orNull(this.enterpriseName),
      expirationDateBegin: orNull(this.expirationDateBegin),
      expirationDateEnd: orNull(this.expirationDateEnd),
      id: numberOrNull(this.id),
      name: orNull(this.name),
      nationality: orNull(this.nationality),
      openBankCountry: orNull(this.openBankCountry),
      registAddress: orNull(this.registAddress),
      registCountry: orNull(this.registCountry),
      sex: orNull(this.sex),
      subject: orNull(this.subject),
      surname: orNull(this.surname),
      transactionProofUrl: this.transactionProofUrl ? [...this.transactionProofUrl] : null,
    };
  }

  /**
   * A copy with the given fields replaced; a field left out or null keeps its value. The id, the
   * decoded dates and proofs carry over unchanged; the copy's `birthdayNum` is empty.
   */
  copyWith(changes: PopoPayeeInfoCopy = {}): PopoPayeeInfo {
    const pick = <K extends keyof PopoPayeeInfoCopy>(k: K) => (changes[k] ?? this[k]) as PopoPayeeInfoInit[K];
    return new PopoPayeeInfo({
      accountName: pick('accountName'),
      accountNumber: pick('accountNumber'),
      address: pick('address'),
      bankAddress: pick('bankAddress'),
      bankCode: pick('bankCode'),
      bankSwiftCode: pick('bankSwiftCode'),
      birthday: pick('birthday'),
      businessAddress: pick('businessAddress'),
      businessCountry: pick('businessCountry'),
      collectionBank: pick('collectionBank'),
      country: pick('country'),
      credentialNumber: pick('credentialNumber'),
      credentialReleaseCountry: pick('credentialReleaseCountry'),
      credentialType: pick('credentialType'),
      credentialsUrl: pick('credentialsUrl'),
      credentialsUrlSuffix: pick('credentialsUrlSuffix'),
      enterpriseName: pick('enterpriseName'),
      expirationDateBegin: pick('expirationDateBegin'),
      expirationDateEnd: pick('expirationDateEnd'),
      id: this.id,
      middleBankSwiftCode: pick('middleBankSwiftCode'),
      middleSurname: pick('middleSurname'),
      name: pick('name'),
      nationality: pick('nationality'),
      openBankCountry: pick('openBankCountry'),
      registAddress: pick('registAddress'),
      registCountry: pick('registCountry'),
      sex: pick('sex'),
      subject: pick('subject'),
      surname: pick('surname'),
      transactionProofUrl: pick('transactionProofUrl'),
      credentialsLocUrl: pick('credentialsLocUrl'),
      expirationDateBeginNum: this.expirationDateBeginNum,
      expirationDateEndNum: this.expirationDateEndNum,
      transactionProofUrlList: this.transactionProofUrlList,
    });
  }
}

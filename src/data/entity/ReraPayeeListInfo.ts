import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/** One payee in the list of the remittance home; the remit form receives it as its route argument. */
export class ReraPayeeListInfo {
  accountName?: string;
  accountNumber?: string;
  bankCode?: string;
  bankSwiftCode?: string;
  bankAddress?: string;
  collectionBank?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  openBankCountry?: string;
  /** A payee can receive a remittance only while this is 1 and `stateAudit` is 5. */
  state?: number;
  /** 0 awaiting review; 1, 3 under review; 2, 4 not approved; 5 approved; 6 risk control; 7 closed; 8 deleted. */
  stateAudit?: number;

  constructor(init: RecordInit<ReraPayeeListInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): ReraPayeeListInfo {
    const r = JsonReader.of(json, 'ReraPayeeListInfo');
    return new ReraPayeeListInfo({
      accountName: r.str('accountName'),
      accountNumber: r.str('accountNumber'),
      bankCode: r.str('bankCode'),
      bankSwiftCode: r.str('bankSwiftCode'),
      bankAddress: r.str('bankAddress'),
      collectionBank: r.str('collectionBank'),
      id: r.numText('id'),
      openBankCountry: r.str('openBankCountry'),
      state: r.int('state'),
      stateAudit: r.int('stateAudit'),
    });
  }

  toJson(): JsonObject {
    return {
      accountName: orNull(this.accountName),
      accountNumber: orNull(this.accountNumber),
      bankCode: orNull(this.bankCode),
      bankSwiftCode: orNull(this.bankSwiftCode),
      bankAddress: orNull(this.bankAddress),
      collectionBank: orNull(this.collectionBank),
      id: numberOrNull(this.id),
      openBankCountry: orNull(this.openBankCountry),
      state: orNull(this.state),
      stateAudit: orNull(this.stateAudit),
    };
  }
}

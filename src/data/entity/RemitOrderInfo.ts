import type Decimal from 'decimal.js';
import { decimalToJsonNumber, readDecimalNumber } from './json_decimal';
import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/**
 * One remittance in detail. Unlike `RemitRecords`, its amounts arrive as JSON numbers; they are held
 * as exact decimals. Fee and rate are decimal texts.
 */
export class RemitOrderInfo {
  accountName?: string;
  accountNumber?: string;
  bankAddress?: string;
  /** Amount paid out to the payee, USD. */
  collectionAmount?: Decimal;
  collectionBank?: string;
  /** Milliseconds since the epoch. */
  createTime?: number;
  credential?: string;
  /** Fee, USDT. */
  exchangeFee?: string;
  /** USD per USDT. */
  exchangeRate?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  nameEn?: string;
  nameLocal?: string;
  nationality?: string;
  orderNo?: string;
  /** Payment amount, USDT. */
  paymentAmount?: Decimal;
  /** Total taken from the wallet, USDT. */
  paymentTotalAmount?: Decimal;
  /** 1 insurance, 2 withdrawal, any other: `purposeOther`. */
  purpose?: number;
  purposeOther?: string;
  referenceForBenificiary?: string;
  state?: number;
  /** The proof files; an empty list when the answer has none. */
  transactionProofUrl: string[] = [];

  constructor(init: RecordInit<RemitOrderInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): RemitOrderInfo {
    const r = JsonReader.of(json, 'RemitOrderInfo');
    return new RemitOrderInfo({
      accountName: r.str('accountName'),
      accountNumber: r.str('accountNumber'),
      bankAddress: r.str('bankAddress'),
      collectionAmount: readDecimalNumber(r, 'collectionAmount'),
      collectionBank: r.str('collectionBank'),
      createTime: r.num('createTime'),
      credential: r.str('credential'),
      exchangeFee: r.str('exchangeFee'),
      exchangeRate: r.str('exchangeRate'),
      id: r.numText('id'),
      nameEn: r.str('nameEn'),
      nameLocal: r.str('nameLocal'),
      nationality: r.str('nationality'),
      orderNo: r.str('orderNo'),
      paymentAmount: readDecimalNumber(r, 'paymentAmount'),
      paymentTotalAmount: readDecimalNumber(r, 'paymentTotalAmount'),
      purpose: r.num('purpose'),
      purposeOther: r.str('purposeOther'),
      referenceForBenificiary: r.str('referenceForBenificiary'),
      state: r.num('state'),
      transactionProofUrl: r.strList('transactionProofUrl') ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      accountName: orNull(this.accountName),
      accountNumber: orNull(this.accountNumber),
      bankAddress: orNull(this.bankAddress),
      collectionAmount: decimalToJsonNumber(this.collectionAmount),
      collectionBank: orNull(this.collectionBank),
      createTime: orNull(this.createTime),
      credential: orNull(this.credential),
      exchangeFee: orNull(this.exchangeFee),
      exchangeRate: orNull(this.exchangeRate),
      id: numberOrNull(this.id),
      nameEn: orNull(this.nameEn),
      nameLocal: orNull(this.nameLocal),
      nationality: orNull(this.nationality),
      orderNo: orNull(this.orderNo),
      paymentAmount: decimalToJsonNumber(this.paymentAmount),
      paymentTotalAmount: decimalToJsonNumber(this.paymentTotalAmount),
      purpose: orNull(this.purpose),
      purposeOther: orNull(this.purposeOther),
      referenceForBenificiary: orNull(this.referenceForBenificiary),
      state: orNull(this.state),
      transactionProofUrl: [...this.transactionProofUrl],
    };
  }
}

/*
 * Carries one deposit order between server JSON and the app: fromJson reads the members through a
 * JsonReader and hands them to the constructor, and toJson writes them back under the same names.
 * The class computes nothing itself, so a new member needs its declaration plus a line in both
 * methods.
 */
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One coin deposit order. Amounts are decimal texts; times are milliseconds since the epoch as text. */
export class Deposit {
  address?: string;
  /**
   * Being text, amounts must be parsed before arithmetic or comparison: as strings, "10" sorts
   * before "9".
   */
  amount?: string;
  chainTag?: string;
  createTime?: string;
  /** Card opening fee. */
  openFee?: string;
  /** Card product name. */
  ditchCardName?: string;
  depositFee?: string;
  /**
   * Convert with Number before building a Date, since a bare digit string such as "1700000000000"
   * is not parsed as epoch milliseconds.
   */
  endTimeStamp?: string;
  timeStamp?: string;
  /** Order number (shown as the serial number). */
  orderNo?: string;
  state?: number;
  symbol?: string;
  /** Amount credited. */
  toAmount?: string;
  type?: number;

  constructor(init: RecordInit<Deposit> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): Deposit {
    const r = JsonReader.of(json, 'Deposit');
    return new Deposit({
      address: r.str('address'),
      amount: r.str('amount'),
      chainTag: r.str('chainTag'),
      createTime: r.str('createTime'),
      openFee: r.str('openFee'),
      ditchCardName: r.str('ditchCardName'),
      depositFee: r.str('depositFee'),
      endTimeStamp: r.str('endTimeStamp'),
      timeStamp: r.str('timeStamp'),
      orderNo: r.str('orderNo'),
      state: r.int('state'),
      symbol: r.str('symbol'),
      toAmount: r.str('toAmount'),
      type: r.int('type'),
    });
  }

  /**
   * Lists each member even when it is unset.
   */
  toJson(): JsonObject {
    return {
      address: orNull(this.address),
      amount: orNull(this.amount),
      chainTag: orNull(this.chainTag),
      createTime: orNull(this.createTime),
      openFee: orNull(this.openFee),
      ditchCardName: orNull(this.ditchCardName),
      depositFee: orNull(this.depositFee),
      endTimeStamp: orNull(this.endTimeStamp),
      timeStamp: orNull(this.timeStamp),
      orderNo: orNull(this.orderNo),
      state: orNull(this.state),
      symbol: orNull(this.symbol),
      toAmount: orNull(this.toAmount),
      type: orNull(this.type),
    };
  }
}

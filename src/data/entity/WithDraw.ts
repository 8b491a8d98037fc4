/*
 * Turns the JSON of a withdrawal order into a record and back. fromJson reads each member by name
 * and passes them together to the constructor; toJson writes the same ten members.
 */
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One withdrawal order. Amounts are decimal texts; the time is milliseconds since the epoch as text. */
export class WithDraw {
  amount?: string;
  chainTag?: string;
  /**
   * Digits held as text: convert them with Number before building a Date, which would otherwise
   * try to parse them as a date string.
   */
  createTime?: string;
  feeAmount?: string;
  /** Transaction hash. */
  hash?: string;
  orderNo?: string;
  /**
   * Read with num, whereas WalletBill reads its own state with int.
   */
  state?: number;
  symbol?: string;
  toAddress?: string;
  /** Amount received after the fee. */
  toAmount?: string;

  constructor(init: RecordInit<WithDraw> = {}) {
    initRecord(this, init);
  }

  /**
   * Amounts go from reader to field as text, so no digits are rounded to a double on the way.
   */
  static fromJson(json: unknown): WithDraw {
    const r = JsonReader.of(json, 'WithDraw');
    return new WithDraw({
      amount: r.str('amount'),
      chainTag: r.str('chainTag'),
      createTime: r.str('createTime'),
      feeAmount: r.str('feeAmount'),
      hash: r.str('hash'),
      orderNo: r.str('orderNo'),
      state: r.num('state'),
      symbol: r.str('symbol'),
      toAddress: r.str('toAddress'),
      toAmount: r.str('toAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
      chainTag: orNull(this.chainTag),
      createTime: orNull(this.createTime),
      feeAmount: orNull(this.feeAmount),
      hash: orNull(this.hash),
      orderNo: orNull(this.orderNo),
      state: orNull(this.state),
      symbol: orNull(this.symbol),
      toAddress: orNull(this.toAddress),
      toAmount: orNull(this.toAmount),
    };
  }
}

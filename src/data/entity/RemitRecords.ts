import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/** One remittance in the records list. Amounts are decimal texts. */
export class RemitRecords {
  /** Amount paid out to the payee, USD. */
  collectionAmount?: string;
  /** Milliseconds since the epoch. */
  createTime?: number;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  info?: string;
  orderNo?: string;
  /** Payment amount, USDT. */
  paymentAmount?: string;
  /** Total taken from the wallet, USDT. */
  paymentTotalAmount?: string;
  purpose?: number;
  /** 0 awaiting review (only then cancellable) ... 10 cancelled, 11 receipt abnormal. */
  state?: number;

  constructor(init: RecordInit<RemitRecords> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): RemitRecords {
    const r = JsonReader.of(json, 'RemitRecords');
    return new RemitRecords({
      collectionAmount: r.str('collectionAmount'),
      createTime: r.int('createTime'),
      id: r.numText('id'),
      info: r.str('info'),
      orderNo: r.str('orderNo'),
      paymentAmount: r.str('paymentAmount'),
      paymentTotalAmount: r.str('paymentTotalAmount'),
      purpose: r.int('purpose'),
      state: r.int('state'),
    });
  }

  toJson(): JsonObject {
    return {
      collectionAmount: orNull(this.collectionAmount),
      createTime: orNull(this.createTime),
      id: numberOrNull(this.id),
      info: orNull(this.info),
      orderNo: orNull(this.orderNo),
      paymentAmount: orNull(this.paymentAmount),
      paymentTotalAmount: orNull(this.paymentTotalAmount),
      purpose: orNull(this.purpose),
      state: orNull(this.state),
    };
  }
}

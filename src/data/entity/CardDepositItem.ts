import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One card opening or card top-up order in the card record lists (element of `CardApi.accountDepositList`). */
export class CardDepositItem {
  /** Shown followed by " USD". */
  amount?: string;
  /** Milliseconds since the epoch, as text. */
  createTime?: string;
  depositFee?: string;
  ditchCardName?: string;
  openFee?: string;
  orderNo?: string;
  /** Order state (see `cardRechargeStateStr`). */
  state?: number;
  /** 1 card opening, 2 top-up. */
  type?: number;
  /** Amount credited. */
  toAmount?: string;

  constructor(init: RecordInit<CardDepositItem> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardDepositItem {
    const r = JsonReader.of(json, 'CardDepositItem');
    return new CardDepositItem({
      amount: r.str('amount'),
      createTime: r.str('createTime'),
      depositFee: r.str('depositFee'),
      ditchCardName: r.str('ditchCardName'),
      openFee: r.str('openFee'),
      orderNo: r.str('orderNo'),
      state: r.int('state'),
      type: r.int('type'),
      toAmount: r.str('toAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
      createTime: orNull(this.createTime),
      depositFee: orNull(this.depositFee),
      ditchCardName: orNull(this.ditchCardName),
      openFee: orNull(this.openFee),
      orderNo: orNull(this.orderNo),
      state: orNull(this.state),
      type: orNull(this.type),
      toAmount: orNull(this.toAmount),
    };
  }
}

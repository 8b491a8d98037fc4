import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One card transaction (element of `CardApi.assetsConsumeList`, answer of `DepositApi.assetsConsumeInfo`). */
export class CardExpenseItem {
  /** Id of the transaction (the payment detail page's argument). */
  id?: string;
  cardNumber?: string;
  /** Card channel mark. */
  ditchCode?: string;
  merchantName?: string;
  /** "Consume", "ConsumeRefund", "ConsumeReversal" or "ConsumeRefundReversal". */
  messageType?: string;
  /** Chinese name of the transaction type. */
  messageTypeName?: string;
  /** Milliseconds since the epoch, as text. */
  occurTime?: string;
  /** 1 succeeded, 2 failed. */
  state?: number;
  /** Amount, shown followed by " USD". */
  transCurrencyAmt?: string;
  transactionId?: string;

  constructor(init: RecordInit<CardExpenseItem> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardExpenseItem {
    const r = JsonReader.of(json, 'CardExpenseItem');
    return new CardExpenseItem({
      id: r.str('id'),
      cardNumber: r.str('cardNumber'),
      ditchCode: r.str('ditchCode'),
      merchantName: r.str('merchantName'),
      messageType: r.str('messageType'),
      messageTypeName: r.str('messageTypeName'),
      occurTime: r.str('occurTime'),
      state: r.num('state'),
      transCurrencyAmt: r.str('transCurrencyAmt'),
      transactionId: r.str('transactionId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      cardNumber: orNull(this.cardNumber),
      ditchCode: orNull(this.ditchCode),
      merchantName: orNull(this.merchantName),
      messageType: orNull(this.messageType),
      messageTypeName: orNull(this.messageTypeName),
      occurTime: orNull(this.occurTime),
      state: orNull(this.state),
      transCurrencyAmt: orNull(this.transCurrencyAmt),
      transactionId: orNull(this.transactionId),
    };
  }
}

import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The current price of a remittance: fixed cost (USD), fee in percent, and the USD-per-USDT rate. */
export class RemitFeeRate {
  orderCost?: string;
  orderProfit?: string;
  rate?: string;

  constructor(init: RecordInit<RemitFeeRate> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): RemitFeeRate {
    const r = JsonReader.of(json, 'RemitFeeRate');
    return new RemitFeeRate({ orderCost: r.str('orderCost'), orderProfit: r.str('orderProfit'), rate: r.str('rate') });
  }

  toJson(): JsonObject {
    return { orderCost: orNull(this.orderCost), orderProfit: orNull(this.orderProfit), rate: orNull(this.rate) };
  }
}

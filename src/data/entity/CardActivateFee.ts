import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The fee of applying for a product (answer of `CardApi.cardApplyFee`). */
export class CardActivateFee {
  /** The fee. */
  cardActivateFee?: number;
  /** Symbol of the currency it is paid in. */
  currencySymbolForPayment?: string;
  /** The wallet balance available for it. */
  walletBalanceAvailable?: number;

  constructor(init: RecordInit<CardActivateFee> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardActivateFee {
    const r = JsonReader.of(json, 'CardActivateFee');
    return new CardActivateFee({
      cardActivateFee: r.num('cardActivateFee'),
      currencySymbolForPayment: r.str('currencySymbolForPayment'),
      walletBalanceAvailable: r.num('walletBalanceAvailable'),
    });
  }

  toJson(): JsonObject {
    return {
      cardActivateFee: orNull(this.cardActivateFee),
      currencySymbolForPayment: orNull(this.currencySymbolForPayment),
      walletBalanceAvailable: orNull(this.walletBalanceAvailable),
    };
  }
}

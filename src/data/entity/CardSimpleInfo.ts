import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The full card data, shown once after a PIN check (answer of `CardApi.creditCardInfo`). Shown in a dialog only: never logged, never stored. */
export class CardSimpleInfo {
  /** Full card number. */
  cardNumber?: string;
  /** Card verification value. */
  cvv2?: string;
  /** Expiry. */
  invalidTime?: string;

  constructor(init: RecordInit<CardSimpleInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardSimpleInfo {
    const r = JsonReader.of(json, 'CardSimpleInfo');
    return new CardSimpleInfo({
      cardNumber: r.str('cardNumber'),
      cvv2: r.str('cvv2'),
      invalidTime: r.str('invalidTime'),
    });
  }

  toJson(): JsonObject {
    return {
      cardNumber: orNull(this.cardNumber),
      cvv2: orNull(this.cvv2),
      invalidTime: orNull(this.invalidTime),
    };
  }
}

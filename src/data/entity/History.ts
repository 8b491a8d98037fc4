import type Decimal from 'decimal.js';
import { decimalToJsonNumber, readDecimalNumber } from './json_decimal';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One point of a price chart. The price arrives as a JSON number and is held as an exact decimal. */
export class History {
  /** Time of the point. */
  at?: number;
  /** Price at that time. */
  value?: Decimal;

  constructor(init: RecordInit<History> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): History {
    const r = JsonReader.of(json, 'History');
    return new History({ at: r.num('at'), value: readDecimalNumber(r, 'value') });
  }

  toJson(): JsonObject {
    return { at: orNull(this.at), value: decimalToJsonNumber(this.value) };
  }
}

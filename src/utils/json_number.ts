/**
 * JSON numbers without losing a digit. `JSON.parse` turns every number into a double, so an id such
 * as 1790001234567890123 comes back as 1790001234567890200 and an amount such as
 * 123456789.123456789 loses its last digits. The app's JSON (see ./exact_json) reads a number whose
 * text is exactly what JavaScript writes for it ("42", "0.1", "1700000000000") as a plain `number`,
 * and any other ("1790001234567890123", "123456789.123456789", "1e3", "-0", "1.50") as an
 * `ExactNumber` holding the text as the server wrote it, which is written back as that same text.
 *
 *   numberText(jsonNumber('1790001234567890123'))   // "1790001234567890123"
 *   isIntegerNumber(jsonNumber('1e3'))               // true, as JSON.parse would have it
 *
 * This module is small on purpose: records use it; only the HTTP client loads the JSON codec.
 */

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number kept as the text it was written with (a JSON number: see `isJsonNumberText`). */
export class ExactNumber {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }

  /** The nearest double, for code that compares or computes. */
  valueOf(): number {
    return Number(this.text);
  }

  /** Under plain `JSON.stringify` (a debugging aid, not the wire) the digits as text. */
  toJSON(): string {
    return this.text;
  }
}

export function isExactNumber(value: unknown): value is ExactNumber {
  return value instanceof ExactNumber;
}

/** True when `text` is written as a JSON number ("12", "-0.5", "1e3"; not "+1", ".5" or "abc"). */
export function isJsonNumberText(text: string): boolean {
  return JSON_NUMBER.test(text);
}

/**
 * The JSON number written as `text`: a plain number when JavaScript writes that number exactly so,
 * else an `ExactNumber` with the text. `text` must be a JSON number.
 */
export function jsonNumber(text: string): number | ExactNumber {
  const n = Number(text);
  return String(n) === text ? n : new ExactNumber(text);
}

/** True for a decoded JSON number of either form. */
export function isJsonNumber(value: unknown): value is number | ExactNumber {
  return typeof value === 'number' || isExactNumber(value);
}

/** The text of a decoded JSON number as the JSON carried it. */
export function numberText(value: number | ExactNumber): string {
  return typeof value === 'number' ? String(value) : value.text;
}

/** True when a decoded JSON number is a whole number (1e3 and 1790001234567890123 are; 1.5 is not). */
export function isIntegerNumber(value: number | ExactNumber): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  // Whole digits, fraction digits without their trailing zeros, exponent.
  const m = /^-?(\d+)(?:\.(\d*?)0*)?(?:e([+-]?\d+))?$/i.exec(value.text);
  if (!m) return false;
  const [, whole, fraction = ''] = m;
  // How many digits stand after the point once the exponent has moved it.
  const after = fraction.length - Number(m[3] ?? 0);
  return after <= 0 || /^0+$/.test(whole + fraction) || (fraction === '' && whole.endsWith('0'.repeat(after)));
}

/** The nearest double of a decoded JSON number (exact for the plain form). */
export function toDouble(value: number | ExactNumber): number {
  return typeof value === 'number' ? value : Number(value.text);
}

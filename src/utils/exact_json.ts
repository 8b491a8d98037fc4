/**
 * JSON text in and out without losing a digit of any number.
 *
 * `JSON.parse` turns every number into a double, so an id such as 1790001234567890123 comes back
 * as 1790001234567890200 and an amount such as 123456789.123456789 loses its last digits. Here a
 * number whose text is exactly what JavaScript writes for it ("42", "0.1", "1700000000000") becomes
 * a plain `number`; any other number ("1790001234567890123", "123456789.123456789", "1e3", "-0",
 * "1.50") stays an `ExactNumber` holding the text as the server wrote it, and is written back as
 * that same text.
 *
 *   decodeJson('{"id":1790001234567890123,"n":2}')   // { id: ExactNumber("1790001234567890123"), n: 2 }
 *   encodeJson({ id: jsonNumber('1790001234567890123') })  // '{"id":1790001234567890123}'
 *   numberText(decodeJson('[1e3]')[0])                     // "1e3"
 */
import { isInteger, isLosslessNumber, isNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A JSON number kept as the text it was written with (see above). */
export type ExactNumber = LosslessNumber;

export function isExactNumber(value: unknown): value is ExactNumber {
  return isLosslessNumber(value);
}

/**
 * The JSON number written as `text`: a plain number when JavaScript writes that number exactly so,
 * else an `ExactNumber` with the text. `text` must be a JSON number.
 */
export function jsonNumber(text: string): number | ExactNumber {
  const n = Number(text);
  return String(n) === text ? n : new LosslessNumber(text);
}

/** True when `text` is written as a JSON number ("12", "-0.5", "1e3"; not "+1", ".5" or "abc"). */
export function isJsonNumberText(text: string): boolean {
  return isNumber(text);
}

/** True for a decoded JSON number of either form. */
export function isJsonNumber(value: unknown): value is number | ExactNumber {
  return typeof value === 'number' || isExactNumber(value);
}

/** The text of a decoded JSON number as the JSON carried it. */
export function numberText(value: number | ExactNumber): string {
  return typeof value === 'number' ? String(value) : value.toString();
}

/** True when a decoded JSON number is an integer (1e3 and 1790001234567890123 are; 1.5 is not). */
export function isIntegerNumber(value: number | ExactNumber): boolean {
  return typeof value === 'number' ? Number.isInteger(value) : isInteger(value.toString());
}

/** The nearest double of a decoded JSON number (exact for the plain form). */
export function toDouble(value: number | ExactNumber): number {
  return typeof value === 'number' ? value : Number(value.toString());
}

/**
 * Decodes a JSON text; numbers as described above. A member given twice keeps its last value, as
 * with `JSON.parse`. Throws a `SyntaxError` on a text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, { parseNumber: jsonNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes a value as JSON text, every `ExactNumber` (and bigint) as its digits. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

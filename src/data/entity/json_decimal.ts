import type Decimal from 'decimal.js';
import { Dec } from '../../utils/decimal_utils';
import { type ExactNumber, jsonNumber } from '../../utils/json_number';
import type { JsonReader } from './json_reader';

/**
 * A member that the server sends as a JSON number, read as an exact decimal of the digits the JSON
 * carried (0.3 stays 0.3, 123456789.123456789 keeps every digit), never through a double. A member
 * of another type fails like any number member.
 */
export function readDecimalNumber(r: JsonReader, name: string): Decimal | undefined {
  const text = r.numText(name);
  return text === undefined ? undefined : new Dec(text);
}

/**
 * A decimal written back as a JSON number of the same value: a plain number where a double holds it
 * exactly, else the decimal's own digits; an empty field as null.
 */
export function decimalToJsonNumber(d: Decimal | undefined | null): number | ExactNumber | null {
  if (d == null || !d.isFinite()) return null;
  const n = d.toNumber();
  if (Number.isFinite(n) && !Object.is(n, -0) && new Dec(String(n)).eq(d)) return n;
  return jsonNumber(d.valueOf());
}

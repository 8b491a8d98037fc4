import type Decimal from 'decimal.js';
import { Dec } from '../../utils/decimal_utils';
import type { JsonReader } from './json_reader';

/**
 * A member that the server sends as a JSON number, read as an exact decimal: the value of the
 * number's shortest text form (the digits the JSON carried, 0.3 stays 0.3), never the binary value
 * run through arithmetic. A member of another type fails like any number member.
 */
export function readDecimalNumber(r: JsonReader, name: string): Decimal | undefined {
  const n = r.num(name);
  return n === undefined ? undefined : new Dec(String(n));
}

/** A decimal written back as the JSON number it came from; an empty field as null. */
export function decimalToJsonNumber(d: Decimal | undefined | null): number | null {
  return d == null ? null : d.toNumber();
}

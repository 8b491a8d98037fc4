// JSON of the sandbox, digit for digit: a number a double holds (1, 0.1, 1e3) is read as JSON.parse
// reads it, any other (a 19-digit id, 123456789.123456789) as a LosslessNumber holding its text; a
// bigint id is written as its digits. As with a real back end, ids need not fit in a double.
import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber } from 'lossless-json';

const numberOf = (text: string) => (isSafeNumber(text) ? Number(text) : new LosslessNumber(text));

// Sixteen digits in a row (with or without a point) is where a double may start to drop some.
const MAYBE_UNSAFE = /\d[\d.]{15}/;

export function parseJson(text: string): unknown {
  // The common body has no such number: the native parser reads it as fast as ever, and alike.
  if (!MAYBE_UNSAFE.test(text)) return JSON.parse(text);
  return parse(text, null, { parseNumber: numberOf, onDuplicateKey: ({ newValue }) => newValue });
}

export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A decoded id (a number of either form, or its text) as a bigint; undefined when it is no whole number. */
export function idOf(value: unknown): bigint | undefined {
  const text = typeof value === 'number' || value instanceof LosslessNumber ? String(value) : value;
  return typeof text === 'string' && /^\d{1,19}$/.test(text) ? BigInt(text) : undefined;
}

/**
 * JSON text in and out without losing a digit of any number (see ./json_number for the two forms a
 * number takes). The HTTP client decodes every answer and writes every body with it.
 *
 *   decodeJson('{"id":1790001234567890123,"n":2}')          // { id: ExactNumber("1790001234567890123"), n: 2 }
 *   encodeJson({ id: jsonNumber('1790001234567890123') })   // '{"id":1790001234567890123}'
 */
import { parse, stringify } from 'lossless-json';
import { isExactNumber, jsonNumber } from './json_number';

const EXACT = [{ test: isExactNumber, stringify: (v: unknown) => String(v) }];

/**
 * Decodes a JSON text. A member given twice keeps its last value, as with `JSON.parse`. Throws a
 * `SyntaxError` on a text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, { parseNumber: jsonNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes a value as JSON text, every `ExactNumber` (and bigint) as its digits. */
export function encodeJson(value: unknown): string {
  return stringify(value, undefined, undefined, EXACT) ?? 'null';
}

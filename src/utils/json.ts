import { isExactNumber } from './json_number';

/** A JSON object: not null, not an array, not a number kept as its digits (see ./json_number). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isExactNumber(value);
}

/** Reading a page's map arguments ({"fromType": 2, "coinId": "1"}). */

function member(args: unknown, key: string): unknown {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
}

/** An integer member (a whole number, or a text of one); 0 when missing or of another kind. */
export function intArg(args: unknown, key: string): number {
  const value = member(args, key);
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
}

/** A text member; "" when missing or not a text. */
export function textArg(args: unknown, key: string): string {
  const value = member(args, key);
  return typeof value === 'string' ? value : '';
}

// Strict readings, for pages where a member of the wrong type must count as absent rather than be
// turned into something it was not (an order number given as a number, a type given as a text).

/** The argument as a map of members, or undefined when it is none (a text, a list, nothing). */
export function argMap(args: unknown): Readonly<Record<string, unknown>> | undefined {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : undefined;
}

/** A non-empty text, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A whole number (a JSON integer), else undefined: "1", 1.5 and NaN count as absent. */
export function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

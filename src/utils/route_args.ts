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

import { CardDetail } from '../data/entity/CardDetail';

/** Reading the card pages' route arguments, which openers pass as maps, records or bare texts. */

/** A text argument: a text as it is, a finite number as its digits, anything else "". */
export function argText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The member `key` of a map argument as a text ("" when the argument is no map or lacks it). */
export function argMember(args: unknown, key: string): string {
  return args !== null && typeof args === 'object' ? argText((args as Record<string, unknown>)[key]) : '';
}

/** The "cardDetail" argument as a record: the record itself, or its JSON form; none without an account card id. */
export function cardArgument(args: unknown): CardDetail | undefined {
  const value = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).cardDetail : undefined;
  let card: CardDetail | undefined;
  if (value instanceof CardDetail) card = value;
  else if (value !== null && typeof value === 'object') {
    try {
      card = CardDetail.fromJson(value);
    } catch {
      card = undefined;
    }
  }
  return card?.accountAccountId ? card : undefined;
}

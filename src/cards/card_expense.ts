/**
 * How the card record pages show amounts: the sign and colour of a card transaction by its message
 * type, the colour of a top-up order by its state, and the record times.
 */

import { DecimalUtils } from '../utils/decimal_utils';

export const EXPENSE_RED = 0xffe34249;
export const DEPOSIT_RED = 0xffb40000;
export const RECORD_GREEN = 0xff189623;

/** Message types that take money from the card; every other type gives money back. */
const OUTGOING = new Set(['Consume', 'ConsumeRefundReversal']);

/** The sign and colour of a transaction's amount: "-" in red for money out, "+" in green otherwise. */
export function expenseSign(messageType: string | undefined): { sign: '-' | '+'; color: number } {
  return OUTGOING.has(messageType ?? '') ? { sign: '-', color: EXPENSE_RED } : { sign: '+', color: RECORD_GREEN };
}

/** A transaction's amount as shown: the sign, a blank, the amount and " USD". */
export function expenseAmountText(messageType: string | undefined, amount: string | undefined): string {
  return `${expenseSign(messageType).sign} ${amount ?? ''} USD`;
}

/**
 * A card order's amount as shown: what the wallet paid (fee included) with two decimals, in the
 * coin it was paid in. The orders carry no coin: card orders are paid in USDT.
 */
export function depositAmountText(amount: string | undefined): string {
  return `${DecimalUtils.toStringAsFixed(amount)} USDT`;
}

/** A top-up order's amount colour: red for the failed states 11 and 12, green for every other (a missing state counts as 0). */
export function depositAmountColor(state: number | undefined): number {
  const s = state ?? 0;
  return s === 11 || s === 12 ? DEPOSIT_RED : RECORD_GREEN;
}

export { recordTime } from '../utils/record_time';

import type Decimal from 'decimal.js';
import { NO_AMOUNT } from '../../widgets/cipher_text';
import { Dec, floor2, parseDecimal } from '../../utils/decimal_utils';

/** A balance as the assets views count it: absent is 0; a text that is no decimal is unknown (null). */
function balanceOf(value: string | null | undefined): Decimal | null {
  if (value == null || value === '') return new Dec(0);
  const d = parseDecimal(value);
  return d === null ? null : floor2(d);
}

/**
 * A balance row of the assets views (the wallet or the card total): rounded down to two decimals,
 * "0.00" when absent, `NO_AMOUNT` ("--") when the server sent something that is no decimal.
 */
export function assetAmount(value: string | null | undefined): string {
  const d = balanceOf(value);
  return d === null ? NO_AMOUNT : d.toFixed(2);
}

/**
 * The total of the overview: the sum of its rows as they show (each rounded down first), so the
 * rows always add up to it; `NO_AMOUNT` when a row is unknown.
 */
export function assetTotal(...values: Array<string | null | undefined>): string {
  let sum = new Dec(0);
  for (const value of values) {
    const d = balanceOf(value);
    if (d === null) return NO_AMOUNT;
    sum = sum.plus(d);
  }
  return sum.toFixed(2);
}

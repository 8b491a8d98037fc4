import type Decimal from 'decimal.js';
import type { AccountAssets } from '../../data/entity/AccountAssets';
import { NO_AMOUNT } from '../../widgets/cipher_text';
import { Dec, floor2, parseDecimal, toPlainString } from '../../utils/decimal_utils';

/** The two totals of the assets views. */
export type AssetMember = 'wallet' | 'cards';

/** A total of a received record: an absent member is 0; a text that is no decimal is unknown (null). */
function memberValue(assets: AccountAssets, member: AssetMember): Decimal | null {
  const value = assets[member];
  if (value == null || value === '') return new Dec(0);
  return parseDecimal(value);
}

/**
 * A balance row of the overview: the record's value as it stands, which the amount control shows
 * with two decimals, halves away from zero ("10.129" shows 10.13); "0" for an absent member.
 * `NO_AMOUNT` ("--") before any totals have been received (a failed or unreadable first answer
 * is no zero balance), or for a value that is no decimal.
 */
export function assetRow(assets: AccountAssets | undefined, member: AssetMember): string {
  if (assets === undefined) return NO_AMOUNT;
  const d = memberValue(assets, member);
  return d === null ? NO_AMOUNT : toPlainString(d);
}

/**
 * A total shown on its own (the card total, the wallet headers): rounded down to two decimals,
 * "0.00" for an absent member, `NO_AMOUNT` before any totals or for a value that is no decimal.
 */
export function assetAmount(assets: AccountAssets | undefined, member: AssetMember): string {
  if (assets === undefined) return NO_AMOUNT;
  const d = memberValue(assets, member);
  return d === null ? NO_AMOUNT : floor2(d).toFixed(2);
}

/**
 * The overview's total: the wallet and card values added exactly, then rounded down to two
 * decimals; `NO_AMOUNT` before any totals or when a value is no decimal.
 */
export function assetTotal(assets: AccountAssets | undefined): string {
  if (assets === undefined) return NO_AMOUNT;
  const wallet = memberValue(assets, 'wallet');
  const cards = memberValue(assets, 'cards');
  if (wallet === null || cards === null) return NO_AMOUNT;
  return floor2(wallet.plus(cards)).toFixed(2);
}

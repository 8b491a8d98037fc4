import { tr } from '../../app/language/translation';
import type { ChainListRes } from '../../data/entity/ChainListRes';
import { DecimalUtils } from '../../utils/decimal_utils';
import { receivedAmount } from '../withdraw_rules';

export { amountToSend } from '../withdraw_rules';

/** What the amount check gives: the message under the amount field and the "预计到账" text. */
export interface WithdrawFigures {
  amountError: string;
  receivedText: string;
}

/** What the amount is checked against. */
export interface AmountLimits {
  /** The wallet balance of the coin (missing or unparsable: 0). */
  balance: string | undefined;
  /** The chosen chain; without one nothing can be checked yet. */
  chain: ChainListRes | undefined;
  /** The symbol after the limits in the messages (the wallet asset's). */
  assetSymbol: string;
  /** The symbol after the received amount (the chosen coin's). */
  coinSymbol: string;
}

/**
 * The amount check on exact decimals. An empty, unparsable or non-positive amount ("", "0", ".",
 * "1..") has no message and receives nothing. Limits and amounts are shown exactly, with at least
 * two decimals, so a limit such as 0.001 BTC never reads as 0.00. A missing maximum is 0: every
 * positive amount is then too large.
 */
export function withdrawFigures(amountText: string, limits: AmountLimits, translate: (key: string) => string = tr): WithdrawFigures {
  const amount = DecimalUtils.str2Double(amountText);
  const nothing = { amountError: '', receivedText: `0.00 ${limits.coinSymbol}` };
  const { chain } = limits;
  if (!amount.gt(0) || chain === undefined) return nothing;
  const balance = DecimalUtils.str2Double(limits.balance);
  const max = DecimalUtils.str2Double(chain.maxOut);
  const min = DecimalUtils.str2Double(chain.minOut);
  let amountError = '';
  if (amount.lt(min)) amountError = `${translate('最小提币数量为')} ${DecimalUtils.toStringMin2(chain.minOut)} ${limits.assetSymbol}`;
  else if (max.lt(amount)) amountError = `${translate('最大提币数量为')} ${DecimalUtils.toStringMin2(chain.maxOut)} ${limits.assetSymbol}`;
  else if (balance.lt(amount)) amountError = translate('可用余额不足');
  const received = receivedAmount(amountText, chain);
  const receivedText = received.gt(0) ? `${DecimalUtils.toStringMin2(received.toFixed())} ${limits.coinSymbol}` : nothing.receivedText;
  return { amountError, receivedText };
}

/** The fee of a chain, exactly, with at least two decimals, and the coin's symbol. */
export function feeText(chain: ChainListRes, coinSymbol: string): string {
  return `${DecimalUtils.toStringMin2(chain.withdrawFee)} ${coinSymbol}`;
}

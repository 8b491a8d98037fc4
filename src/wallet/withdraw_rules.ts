import type { GlobalAppLogic } from '../app/global_app/logic';
import type { Navigator } from '../app/nav/navigator';
import type { ApiAnswer, MoneyResult } from '../data/apis/api';
import type { ChainListRes } from '../data/entity/ChainListRes';
import type { Coin } from '../data/entity/Coin';
import type { WithDraw } from '../data/entity/WithDraw';
import { Dec, DecimalUtils, parseDecimal } from '../utils/decimal_utils';
import { MoneySend } from '../widgets/unknown_outcome';

/** The PIN check's feature code of a withdrawal. */
export const CURRENCY_OUT = 'CURRENCY_OUT';

/** A chain that withdrawals may use now. */
export const isOpenForWithdrawal = (chain: ChainListRes): boolean => chain.outStatus === 1;

/** The coins with at least one chain open for withdrawals, in the list's order (the same records). */
export function withdrawableCoins(all: readonly Coin[]): Coin[] {
  return all.filter((c) => c.chainListRes.some(isOpenForWithdrawal));
}

/** A coin's chains that are open for withdrawals, in the coin's order; none without a coin. */
export function withdrawableChains(coin: Coin | undefined): ChainListRes[] {
  return coin ? coin.chainListRes.filter(isOpenForWithdrawal) : [];
}

/**
 * What arrives of an amount on a chain: the amount less the chain's fee, exactly. An empty,
 * unparsable or non-positive amount, a missing chain, or a fee as large as the amount give 0.
 */
export function receivedAmount(amountText: string, chain: ChainListRes | undefined): Dec {
  const amount = DecimalUtils.str2Double(amountText);
  const zero = new Dec(0);
  if (!amount.gt(0) || chain === undefined) return zero;
  const received = amount.minus(DecimalUtils.str2Double(chain.withdrawFee));
  return received.gt(0) ? received : zero;
}

export { amountToSend } from '../utils/input_formatters';

/** The values one submission checks and sends. */
export interface WithdrawValues {
  address: string;
  amount: string;
  chainId: string;
  coinId: string;
}

/** The server's address check for a coin and chain. */
export type CheckWithdrawAddress = (address: string, chainId: string, coinId: string) => Promise<boolean>;

/**
 * The server's check of a withdrawal address, with the message under the field. An empty address
 * is refused here without a request. Only the newest check sets the message; a failed request
 * rejects and leaves the message as it was.
 */
export class AddressCheck {
  private ask = 0;

  constructor(
    private readonly check: CheckWithdrawAddress,
    private readonly setError: (text: string) => void,
    /** The message of a refused address (translated). */
    private readonly refusedText: () => string,
    /** True once the page has gone: its answer then sets nothing. */
    private readonly closed: () => boolean,
  ) {}

  /** Resolves with the verdict on `values`' address for its coin and chain. */
  async run(values: WithdrawValues): Promise<boolean> {
    const ask = ++this.ask;
    const refused = () => {
      if (ask === this.ask) this.setError(this.refusedText());
      return false;
    };
    if (values.address === '') return refused();
    const ok = (await this.check(values.address, values.chainId, values.coinId)) === true;
    if (this.closed()) return ok;
    if (!ok) return refused();
    if (ask === this.ask) this.setError('');
    return true;
  }
}

/**
 * Resolves once the PIN flow started with `onPin` has no dialog or sheet left on the stack, or
 * the page that started it has gone.
 */
export function pinFlowEnd(global: () => GlobalAppLogic, navigator: Navigator, onPin: (pin: string) => void, closed: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    let off = () => {};
    const check = () => {
      if (!closed() && global().isRunning(onPin)) return;
      off();
      resolve();
    };
    // A flow that moves from one dialog to the next closes one before it shows the next: look once it has settled.
    off = navigator.onChange(() => queueMicrotask(check));
    check();
  });
}

/** The server's withdrawal and the first page of the withdrawal records. */
export interface WithdrawalServer {
  withdraw: (amount: string, chainId: string, coinId: string, pinCode: string, toAddress: string, idempotencyKey: string) => Promise<MoneyResult<ApiAnswer>>;
  withdrawList: (pageNo: number) => Promise<WithDraw[]>;
}

/** True when `record` is a withdrawal of `values`: the same amount to the same address. */
export function isWithdrawalOf(record: WithDraw, values: WithdrawValues): boolean {
  const amount = parseDecimal(record.amount);
  return amount?.eq(DecimalUtils.str2Double(values.amount)) === true && record.toAddress === values.address;
}

/**
 * A withdrawal page's sending. The newest withdrawals are looked up when the user taps "确认", so
 * that after a withdrawal whose answer never came the page can tell whether it was made; a repeat
 * of the same values after such a withdrawal is the same attempt (same idempotency key).
 */
export class WithdrawalSend {
  private readonly sender = new MoneySend<WithDraw>((r) => r.orderNo);

  constructor(private readonly server: () => WithdrawalServer) {}

  /** The user tapped "确认". */
  tapped(): void {
    this.sender.tapped(() => this.server().withdrawList(1));
  }

  /**
   * Sends the withdrawal; true once it is known to be made: answered, or, after a lost answer,
   * found in the records (the unknown-outcome dialog has then closed). False when no answer came
   * and no such withdrawal appeared: the user may try again. A refusal rejects (toasted).
   */
  async send(values: WithdrawValues, pinCode: string, page: { reload: () => Promise<unknown>; openRecords: () => void; closed: () => boolean }): Promise<boolean> {
    const outcome = await this.sender.send(
      { ...values },
      (key) => this.server().withdraw(values.amount, values.chainId, values.coinId, pinCode, values.address, key),
      { ...page, matches: (r) => isWithdrawalOf(r, values) },
    );
    return outcome !== undefined;
  }
}

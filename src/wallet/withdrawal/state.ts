import { makeAutoObservable, observableRef } from 'mobx';
import type { AssetInfo } from '../../data/entity/AssetInfo';
import type { ChainListRes } from '../../data/entity/ChainListRes';
import type { Coin } from '../../data/entity/Coin';
import { type Dec, DecimalUtils } from '../../utils/decimal_utils';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';
import { withdrawableChains, withdrawableCoins } from '../withdraw_rules';

/** The largest amount that may be typed: the smaller of the coin's balance and the chain's maximum (each missing or unparsable: 0). */
export function amountCap(balance: string | undefined, maxOut: string | undefined): Dec {
  const b = DecimalUtils.str2Double(balance);
  const max = DecimalUtils.str2Double(maxOut);
  return b.lt(max) ? b : max;
}

/** The older withdrawal page: the coins and networks on offer, the choice, the fields and the figures. */
export class WithdrawalState {
  readonly form = new FormState();
  /** Every coin of the coin list, in server order. */
  coins: readonly Coin[] = [];
  /** The coins with a chain open for withdrawals, in the same order (the same records). */
  withdrawableCoins: readonly Coin[] = [];
  /** The chosen coin's chains that are open for withdrawals. */
  networks: readonly ChainListRes[] = [];
  /** Position of the chosen coin in `withdrawableCoins`; -1: none. */
  coinIndex = -1;
  /** Position of the chosen chain in `networks`; -1: none. */
  networkIndex = -1;
  addressError = '';
  /** The message under the amount field, set by a submission only. */
  amountError = '';
  /** The chosen coin's wallet entry; none until its answer has come (or when the wallet has none). */
  walletAsset: AssetInfo | undefined = undefined;
  /** The chosen chain's fee, as the server gave it. */
  fee = '0';
  /** The amount less the fee, exactly; never below 0. */
  received = '0';
  readonly amount = new TextEditingController();
  readonly address = new TextEditingController();
  /** From a tap on "提交" until the withdrawal's answer, a refusal or a closed PIN step. */
  submitting = false;

  constructor() {
    makeAutoObservable(this, { form: false, coins: observableRef, withdrawableCoins: observableRef, networks: observableRef, walletAsset: observableRef, amount: false, address: false });
  }

  get coin(): Coin | undefined {
    return this.coinIndex >= 0 ? this.withdrawableCoins[this.coinIndex] : undefined;
  }

  /** The chosen chain (`selectChainRes`). */
  get chain(): ChainListRes | undefined {
    return this.networkIndex >= 0 ? this.networks[this.networkIndex] : undefined;
  }

  /** The amount cap (`getMaxInput`), as plain text. */
  get maxInput(): string {
    return amountCap(this.walletAsset?.balance, this.chain?.maxOut).toFixed();
  }

  /** The chosen coin's symbol; empty while none is chosen. */
  get symbol(): string {
    return this.coin?.symbol ?? '';
  }

  setCoins(all: readonly Coin[]): void {
    this.coins = all;
    this.withdrawableCoins = withdrawableCoins(all);
    this.coinIndex = -1;
    this.networks = [];
    this.networkIndex = -1;
  }

  chooseCoin(index: number): void {
    this.coinIndex = index;
    this.networks = withdrawableChains(this.coin);
    this.networkIndex = -1;
    this.walletAsset = undefined;
  }

  chooseNetwork(index: number): void {
    this.networkIndex = index;
  }

  setWalletAsset(asset: AssetInfo | undefined): void {
    this.walletAsset = asset;
  }

  setFigures(fee: string, received: string): void {
    this.fee = fee;
    this.received = received;
  }

  setAddressError(text: string): void {
    this.addressError = text;
  }

  setAmountError(text: string): void {
    this.amountError = text;
  }

  setSubmitting(on: boolean): void {
    this.submitting = on;
  }
}

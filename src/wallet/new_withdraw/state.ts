import { makeAutoObservable, observableRef } from 'mobx';
import { AssetInfo } from '../../data/entity/AssetInfo';
import type { ChainListRes } from '../../data/entity/ChainListRes';
import type { Coin } from '../../data/entity/Coin';
import { DecimalUtils } from '../../utils/decimal_utils';
import { TextEditingController } from '../../utils/text_controller';
import { withdrawableChains, withdrawableCoins } from '../withdraw_rules';

/** The withdrawal page: the coins and chains on offer, the choice, the fields and their messages. */
export class NewWithdrawState {
  /** Every coin of the last coin-list answer, in server order. */
  allCoins: readonly Coin[] = [];
  /** The coins with at least one chain open for withdrawals, in the same order (the same records). */
  offeredCoins: readonly Coin[] = [];
  /** The wallet balance record of the chosen coin. */
  walletAsset: AssetInfo = new AssetInfo();
  /** The chosen coin's chains that are open for withdrawals, in server order. */
  chains: readonly ChainListRes[] = [];
  /** Position of the chosen coin in `offeredCoins`; -1: none. */
  coinPosition = -1;
  /** Position of the chosen chain in `chains`; -1: none. */
  chainPosition = -1;
  addressError = '';
  amountError = '';
  addressClearShown = false;
  feeText = '0.00';
  receivedText = '0.00';
  readonly address = new TextEditingController();
  readonly amount = new TextEditingController();
  /** A submission is under way: from the tap on "确认" until its answer, a refusal or a closed PIN sheet. */
  submitting = false;
  /** The withdrawal itself is on its way to the server. */
  sending = false;

  constructor() {
    makeAutoObservable(this, { allCoins: observableRef, offeredCoins: observableRef, chains: observableRef, walletAsset: observableRef, address: false, amount: false });
  }

  get coin(): Coin | undefined {
    return this.coinPosition >= 0 ? this.offeredCoins[this.coinPosition] : undefined;
  }

  get chain(): ChainListRes | undefined {
    return this.chainPosition >= 0 ? this.chains[this.chainPosition] : undefined;
  }

  /** The chosen coin's symbol; empty while none is chosen. */
  get symbol(): string {
    return this.coin?.symbol ?? '';
  }

  /** The amount clear icon shows while the amount field holds text. */
  get amountClearShown(): boolean {
    return this.amount.text !== '';
  }

  /** "确认" takes taps: coin, chain and address given, a positive amount without a message, no submission under way. */
  get canSubmit(): boolean {
    return (
      !this.submitting &&
      this.coin !== undefined &&
      this.chain !== undefined &&
      this.address.text !== '' &&
      this.amountError === '' &&
      DecimalUtils.str2Double(this.amount.text).gt(0)
    );
  }

  /** A new coin list; the choice stays on the same coin (by id) while the list still offers it. */
  setCoins(all: readonly Coin[]): void {
    const chosen = this.coin;
    this.allCoins = all;
    this.offeredCoins = withdrawableCoins(all);
    const kept = chosen === undefined ? -1 : this.offeredCoins.findIndex((c) => c.coinId === chosen.coinId);
    if (kept >= 0) this.coinPosition = kept;
    else if (chosen !== undefined) this.chooseCoin(-1);
  }

  /** Makes the coin at `position` the chosen one, with its open chains and no chain chosen. */
  chooseCoin(position: number): void {
    this.coinPosition = position;
    const coin = this.coin;
    this.chains = withdrawableChains(coin);
    this.chainPosition = -1;
    this.feeText = `0.00 ${this.symbol}`;
    this.receivedText = `0.00 ${this.symbol}`;
    this.amountError = '';
    this.walletAsset = new AssetInfo();
  }

  chooseChain(position: number, feeText: string): void {
    this.chainPosition = position;
    this.feeText = feeText;
  }

  setWalletAsset(asset: AssetInfo): void {
    this.walletAsset = asset;
  }

  setFigures(amountError: string, receivedText: string): void {
    this.amountError = amountError;
    this.receivedText = receivedText;
  }

  setAddressError(text: string): void {
    this.addressError = text;
  }

  setAddressClearShown(shown: boolean): void {
    this.addressClearShown = shown;
  }

  setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  setSending(on: boolean): void {
    this.sending = on;
  }
}

import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { dismissLoading, showLoading } from '../app/components/overlay';
import { appLocale } from '../app/language/translation';
import { BaseLogic } from '../app/nav/page_logic';
import { copyText } from '../app/plugins/clipboard';
import { CrashLog, isReported } from '../app/plugins/crash_log';
import { CoinApi } from '../data/apis/coin_api';
import { DepositApi } from '../data/apis/deposit_api';
import type { ChainListRes } from '../data/entity/ChainListRes';
import type { Coin } from '../data/entity/Coin';
import { LatestRun } from '../utils/latest_run';

/** A chain takes deposits only while its "inStatus" is 1. */
export function depositOpen(chain: ChainListRes): boolean {
  return chain.inStatus === 1;
}

/** The chains of a coin that take deposits, in the server's order (none without a chain list). */
export function depositChains(coin: Coin | undefined): ChainListRes[] {
  return coin ? coin.chainListRes.filter(depositOpen) : [];
}

/** True when one of the coin's chains takes deposits. */
export function canDeposit(coin: Coin): boolean {
  return coin.chainListRes.some(depositOpen);
}

/** The coins that can be deposited (one chain open for deposits at least), in the coin list's order. */
export function depositCoins(coins: readonly Coin[] | null | undefined): Coin[] {
  return (coins ?? []).filter(canDeposit);
}

/**
 * A chain's deposit note in a locale ("zh_CN" reads the entry "zh-CN"); "" when the chain has no
 * notes, none for that language, or one that is not a text.
 */
export function chainNote(chain: ChainListRes | undefined, locale: string = appLocale.name): string {
  const note = chain?.rechargeText?.[locale.replace('_', '-')];
  return typeof note === 'string' ? note : '';
}

/** The choice of a deposit page: the coins it offers, the chosen coin and chain, and that pair's address. */
export class DepositAddressState {
  /** Every coin of the last coin list, in the server's order. */
  coins: Coin[] = [];
  /** The coins that can be deposited, in the same order (the same records). */
  offeredCoins: Coin[] = [];
  /** The chains of the chosen coin that take deposits, in the server's order. */
  chains: ChainListRes[] = [];
  /** Position of the chosen coin in `offeredCoins`; -1: none. */
  coinIndex = -1;
  /** Position of the chosen chain in `chains`; -1: none. */
  chainIndex = -1;
  /** The chosen pair's address; "" until its answer arrives, and after a failure. */
  address = '';
  /** The chosen chain's deposit note in the app's language. */
  note = '';
  /** A coin list has arrived. */
  coinsLoaded = false;

  constructor() {
    // Each page's state extends this one, which makeAutoObservable does not allow.
    makeObservable(this, {
      coins: observableRef,
      offeredCoins: observableRef,
      chains: observableRef,
      coinIndex: observable,
      chainIndex: observable,
      address: observable,
      note: observable,
      coinsLoaded: observable,
      chosenCoin: computed,
      chosenChain: computed,
      setCoinList: action,
      chooseCoin: action,
      chooseChain: action,
      setAddress: action,
    });
  }

  get chosenCoin(): Coin | undefined {
    return this.offeredCoins[this.coinIndex];
  }

  get chosenChain(): ChainListRes | undefined {
    return this.chains[this.chainIndex];
  }

  setCoinList(coins: readonly Coin[]): void {
    this.coins = [...coins];
    this.offeredCoins = depositCoins(coins);
    this.coinsLoaded = true;
  }

  /** Makes the coin at `index` the chosen one with `chains`; no chain is chosen yet. */
  chooseCoin(index: number, chains: ChainListRes[]): void {
    this.coinIndex = index;
    this.chains = chains;
    this.chooseChain(-1, '');
  }

  /** Makes the chain at `index` the chosen one; its address is not known yet. */
  chooseChain(index: number, note: string): void {
    this.chainIndex = index;
    this.note = note;
    this.address = '';
  }

  setAddress(address: string): void {
    this.address = address;
  }
}

const sameChains = (a: readonly ChainListRes[], b: readonly ChainListRes[]) =>
  a.length === b.length && a.every((chain, i) => (chain.chainId ?? '') === (b[i].chainId ?? ''));

/**
 * The controller part both deposit pages share: the coin list, the choice of coin and chain, and
 * the address of the chosen pair. Address requests may overlap when chains are tapped quickly:
 * only the answer of the newest request, for the pair still chosen, is shown; the loading overlay
 * closes when that request ends; an older request's answer or failure changes nothing.
 */
export abstract class DepositAddressLogic<S extends DepositAddressState> extends BaseLogic {
  private readonly addressRuns = new LatestRun();
  /** The newest address request showed the loading overlay and has not ended yet. */
  private overlayUp = false;
  /** The id of the chosen coin when it was chosen. */
  private chosenCoinId = '';

  constructor(readonly state: S) {
    super();
  }

  override onClose(): void {
    this.endAddressRuns();
  }

  /** Loads the coins and chooses the first offered coin (without the overlay). A failure has shown its toast; the page keeps what it had. */
  async coinList(): Promise<void> {
    const coins = await CoinApi.coinList();
    if (this.isClosed) return;
    this.state.setCoinList(coins);
    this.coinChanged(this.state.offeredCoins[0], true);
  }

  /**
   * Makes `coin` (one of the offered coins) the chosen coin with its first open chain, and fetches
   * that pair's address. The chosen coin again, with the same chains, changes nothing; no coin (an
   * empty offer) clears the choice.
   */
  coinChanged(coin: Coin | undefined, loading: boolean): void {
    const index = coin === undefined ? -1 : this.state.offeredCoins.indexOf(coin);
    if (coin !== undefined && index < 0) return;
    const chains = depositChains(coin);
    const coinId = coin?.coinId ?? '';
    // A reloaded list holds new records: the same coin is the same id at the same place, with the same chains.
    if (index === this.state.coinIndex && (index < 0 || (coinId === this.chosenCoinId && sameChains(chains, this.state.chains)))) return;
    this.chosenCoinId = coinId;
    this.state.chooseCoin(index, chains);
    this.endAddressRuns();
    if (chains.length > 0) this.chainChanged(chains[0], loading);
  }

  /** Makes `chain` (one of the chosen coin's) the chosen chain and fetches its address; the chosen chain again changes nothing. */
  chainChanged(chain: ChainListRes, loading = false): void {
    const index = this.state.chains.indexOf(chain);
    if (index < 0 || index === this.state.chainIndex) return;
    this.state.chooseChain(index, chainNote(chain));
    void this.getOrBindAddress(loading);
  }

  /** Fetches the chosen pair's address; `loading` true: no overlay (the page's first load). */
  async getOrBindAddress(loading: boolean): Promise<void> {
    const coin = this.state.chosenCoin;
    const chain = this.state.chosenChain;
    if (!coin || !chain) return;
    const coinId = coin.coinId ?? '';
    const chainId = chain.chainId ?? '';
    const newest = this.addressRuns.start();
    this.setOverlay(!loading);
    const stillChosen = () => newest() && !this.isClosed && (this.state.chosenCoin?.coinId ?? '') === coinId && this.state.chosenChain?.chainId === chainId;
    try {
      const address = await DepositApi.getOrBindAddress(chainId, coinId);
      if (!stillChosen()) return;
      // A blank answer is no address: nothing to show or copy.
      this.state.setAddress(address.trim() === '' ? '' : address);
      this.setOverlay(false);
    } catch (err) {
      // The network layer has closed the overlay and shown its failures.
      if (!isReported(err)) CrashLog.recordError(err);
      if (!stillChosen()) {
        // A newer request may still be waiting under its overlay.
        if (this.overlayUp && !this.isClosed) showLoading();
        return;
      }
      this.setOverlay(false);
      this.state.setAddress('');
    }
  }

  /** The copy row: the shown address to the clipboard; nothing while none is shown. */
  copyAddress(): void {
    const address = this.state.address;
    if (address !== '') void copyText(address);
  }

  /** The record icon: the wallet bills. */
  openRecords(): void {
    void this.navigator.toNamed('/WalletBillPage');
  }

  private setOverlay(up: boolean): void {
    if (up) showLoading();
    else if (this.overlayUp) dismissLoading();
    this.overlayUp = up;
  }

  /** Drops the answers of every address request so far, and their overlay. */
  private endAddressRuns(): void {
    this.addressRuns.cancel();
    this.setOverlay(false);
  }
}

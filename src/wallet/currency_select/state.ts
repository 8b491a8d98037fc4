import { makeAutoObservable } from 'mobx';
import type { CoinCrypto } from '../../data/entity/CoinCrypto';

/** The coin picker's state: the coins listed, the opener's current coin, and who opened it. */
export class CurrencySelectState {
  /** The coins of the last answer, in the server's order. */
  options: CoinCrypto[] = [];
  /** The opener's coin, highlighted; "" highlights none. */
  currentCoinId = '';
  /** The "fromType" argument: where a pick goes. */
  fromType = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setOptions(list: readonly CoinCrypto[]): void {
    this.options = [...list];
  }

  setArguments(currentCoinId: string, fromType: number): void {
    this.currentCoinId = currentCoinId;
    this.fromType = fromType;
  }
}

import { makeAutoObservable } from 'mobx';

/** The pricing currency page's state: the currencies offered and the account's current one. */
export class CurrencyOptionState {
  /** The currencies the server offers, in its order. */
  cryptos: string[] = [];
  /** The account's pricing currency when the page opened; "" highlights none. */
  currentCurrency = '';

  constructor() {
    makeAutoObservable(this);
  }

  setCryptos(list: readonly string[]): void {
    this.cryptos = [...list];
  }

  setCurrent(value: string): void {
    this.currentCurrency = value;
  }
}

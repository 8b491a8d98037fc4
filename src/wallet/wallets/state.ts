import { makeAutoObservable, observableShallow } from 'mobx';
import type { Deposit } from '../../data/entity/Deposit';

/** The three tabs over the deposits, in their order. They all list the same deposits. */
export const WALLETS_TABS = ['全部', '充币', '充值'] as const;

/** The older wallet screen: the first page of the user's coin deposits and the tab shown. */
export class WalletsState {
  /** The first page of the deposits, in server order. */
  deposits: Deposit[] = [];
  /** The tab shown: 0 "全部", 1 "充币", 2 "充值". */
  tab = 0;
  /** The tab shown is loading its list for the first time since it was shown. */
  loading = true;

  constructor() {
    makeAutoObservable(this, { deposits: observableShallow });
  }

  setDeposits(list: readonly Deposit[]): void {
    this.deposits = [...list];
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }
}

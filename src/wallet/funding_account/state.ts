import { makeAutoObservable, observableShallow } from 'mobx';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';

/** The list the wallet account shows: the deposits ("收入") or the withdrawals ("支出"). */
export const DEPOSITS = 1;
export const WITHDRAWALS = 2;

/** The wallet account: the first page of the deposits and of the withdrawals, and which one shows. */
export class FundingAccountState {
  /** The first page of the user's deposits, in server order. */
  deposits: Deposit[] = [];
  /** The first page of the user's withdrawals, in server order. */
  withdrawals: WithDraw[] = [];
  /** 1 deposits, 2 withdrawals: the tab last tapped. */
  listType = DEPOSITS;

  constructor() {
    makeAutoObservable(this, { deposits: observableShallow, withdrawals: observableShallow });
  }

  setDeposits(list: readonly Deposit[]): void {
    this.deposits = [...list];
  }

  setWithdrawals(list: readonly WithDraw[]): void {
    this.withdrawals = [...list];
  }

  setListType(type: number): void {
    this.listType = type;
  }

  /** Back to the start: no rows, the deposits tab. */
  reset(): void {
    this.deposits = [];
    this.withdrawals = [];
    this.listType = DEPOSITS;
  }
}

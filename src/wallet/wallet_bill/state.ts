import { makeAutoObservable } from 'mobx';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';
import { type PageFetch, PagedList } from '../../utils/paged_list';

/** The list the page shows: the deposits ("收入") or the withdrawals ("支出"). */
export const DEPOSITS = 1;
export const WITHDRAWALS = 2;

/** The wallet bills: the deposits and the withdrawals, each paged on its own, and which one shows. */
export class WalletBillState {
  /** 1 deposits, 2 withdrawals: the tab last tapped. */
  listType = DEPOSITS;
  /** The deposits shown under "收入", with their page number. */
  readonly deposits: PagedList<Deposit>;
  /** The withdrawals shown under "支出", with their page number. */
  readonly withdrawals: PagedList<WithDraw>;
  /** Counts the reloads of a tab or label tap: the list then starts loading more over. */
  reloads = 0;

  constructor(deposits: PageFetch<Deposit>, withdrawals: PageFetch<WithDraw>) {
    this.deposits = new PagedList(deposits);
    this.withdrawals = new PagedList(withdrawals);
    makeAutoObservable<WalletBillState>(this, { deposits: false, withdrawals: false });
  }

  /** The list of a list type (1 deposits, anything else withdrawals). */
  listOf(type: number): PagedList<Deposit> | PagedList<WithDraw> {
    return type === DEPOSITS ? this.deposits : this.withdrawals;
  }

  get shown(): PagedList<Deposit> | PagedList<WithDraw> {
    return this.listOf(this.listType);
  }

  select(type: number): void {
    this.listType = type === WITHDRAWALS ? WITHDRAWALS : DEPOSITS;
    this.reloads += 1;
  }
}

import { BaseLogic } from '../../app/nav/page_logic';
import { DepositApi } from '../../data/apis/deposit_api';
import { WithDrawApi } from '../../data/apis/with_draw_api';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';
import { openDepositDetail, openWithdrawDetail } from '../funding_account/record_routes';
import { WalletBillState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; the list stays as it was.
}

/**
 * The wallet bills' controller: the user's deposits and withdrawals, twenty a page, each list with
 * its own page number. Only a tap chooses the tab shown; every answer fills its own list.
 */
export class WalletBillLogic extends BaseLogic {
  readonly state = new WalletBillState(
    (pageNo) => DepositApi.depositList(pageNo),
    (pageNo) => WithDrawApi.withdrawList(pageNo),
  );

  override onInit(): void {
    void this.load().catch(ignore);
  }

  /** The list shown from its first page (the pull to refresh); ends when its answer is in. */
  readonly load = (): Promise<number> => this.state.shown.refresh();

  /** The next page of the list shown: true when it came back full (more may follow). */
  readonly onLoadMore = (): Promise<boolean> => this.state.shown.loadMore();

  /** "收入" (1) or "支出" (2), or the label under them: shows that list and reloads it from page 1. */
  tapTab(type: number): void {
    this.state.select(type);
    void this.load().catch(ignore);
  }

  openDeposit(deposit: Deposit): void {
    openDepositDetail(deposit);
  }

  openWithdraw(withdrawal: WithDraw): void {
    openWithdrawDetail(withdrawal);
  }
}

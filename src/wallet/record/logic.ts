import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import { DepositApi } from '../../data/apis/deposit_api';
import { WithDrawApi } from '../../data/apis/with_draw_api';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';
import { openDepositDetail, openWithdrawDetail } from '../funding_account/record_routes';
import { RecordState, type RecordType, recordSetup } from './state';

/**
 * The records page's controller: the wallet's or the cards' records by tabs, each tab's list paged
 * on its own and loaded when the tab is first shown.
 */
export class RecordLogic extends BaseLogic {
  readonly state = new RecordState(recordSetup(this.route?.arguments), {
    deposits: (pageNo) => DepositApi.depositList(pageNo),
    withdrawals: (pageNo) => WithDrawApi.withdrawList(pageNo),
    // All the user's cards: no card id goes with the request.
    cardOrders: (pageNo) => CardApi.accountDepositList(pageNo),
    cardExpenses: (pageNo) => CardApi.assetsConsumeList(pageNo),
  });

  /** A tab's list from its first page (its first load and the pull); ends when the answer is in. */
  readonly onRefresh = (type: RecordType): Promise<number> => this.state.listOf(type).refresh();

  /** The next page of a tab's list: true when it came back full (more may follow). */
  readonly onLoadMore = (type: RecordType): Promise<boolean> => this.state.listOf(type).loadMore();

  openDeposit(deposit: Deposit): void {
    openDepositDetail(deposit);
  }

  openWithdraw(withdrawal: WithDraw): void {
    openWithdrawDetail(withdrawal);
  }
}

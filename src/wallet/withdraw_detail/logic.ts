import { BaseLogic } from '../../app/nav/page_logic';
import { WithDrawApi } from '../../data/apis/with_draw_api';
import { nonEmptyText } from '../../utils/route_args';
import { WithdrawDetailState } from './state';

/** One wallet withdrawal, loaded by its order number, which is the route's whole argument. */
export class WithdrawDetailLogic extends BaseLogic {
  readonly state = new WithdrawDetailState();
  private readonly orderNo = nonEmptyText(this.route?.arguments);

  /** Loads the withdrawal (run by the page body when first shown); without an order number nothing is asked. */
  readonly withdrawInfo = async (): Promise<void> => {
    if (this.orderNo === undefined) return;
    const withdrawal = await WithDrawApi.withdrawInfo(this.orderNo);
    if (!this.isClosed) this.state.setWithdrawal(withdrawal);
  };
}

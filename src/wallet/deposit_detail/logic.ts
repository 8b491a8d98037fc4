import { BaseLogic } from '../../app/nav/page_logic';
import { DepositApi } from '../../data/apis/deposit_api';
import { argMap, nonEmptyText } from '../../utils/route_args';
import { DepositDetailState } from './state';

/** One wallet deposit, loaded by the order number of its map argument ({"orderNo", "type"}). */
export class DepositDetailLogic extends BaseLogic {
  readonly state = new DepositDetailState();
  private readonly orderNo = nonEmptyText(argMap(this.route?.arguments)?.orderNo);

  /** Loads the deposit (run by the page body when first shown); without an order number nothing is asked. */
  readonly depositInfo = async (): Promise<void> => {
    if (this.orderNo === undefined) return;
    const deposit = await DepositApi.depositInfo(this.orderNo);
    if (!this.isClosed) this.state.setDeposit(deposit);
  };
}

import { BaseLogic } from '../../app/nav/page_logic';
import { DepositApi } from '../../data/apis/deposit_api';
import { argMap, wholeNumber, nonEmptyText } from '../../utils/route_args';
import { RecordDetailState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; the empty order stays.
}

/** A card opening or top-up order, by the {"orderNo", "type"} of its route. */
export class RecordDetailLogic extends BaseLogic {
  readonly state = new RecordDetailState();

  override onInit(): void {
    const args = argMap(this.route?.arguments);
    this.state.setOrderType(wholeNumber(args?.type) ?? 2);
    const orderNo = nonEmptyText(args?.orderNo);
    if (orderNo !== undefined) void this.openCardInfo(orderNo).catch(ignore);
  }

  async openCardInfo(orderNo: string): Promise<void> {
    const order = await DepositApi.openCardInfo(orderNo);
    if (!this.isClosed) this.state.setOrder(order);
  }
}

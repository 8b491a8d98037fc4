import { BaseLogic } from '../../app/nav/page_logic';
import { DepositApi } from '../../data/apis/deposit_api';
import { argText } from '../route_args';
import { PaymentDetailState } from './state';

/**
 * The payment detail page's controller. The id may come from a push message: the server answers
 * only the user's own transactions, so someone else's id shows the server's message and the empty
 * record.
 */
export class PaymentDetailLogic extends BaseLogic {
  readonly state = new PaymentDetailState();
  /** The transaction's id, from the route. */
  id = '';

  override onInit(): void {
    // The transaction's id is the whole argument, a plain text.
    this.id = argText(this.route?.arguments);
  }

  /** Loads the transaction; the page's first load. */
  readonly assetsConsumeInfo = async (id: string = this.id): Promise<void> => {
    const item = await DepositApi.assetsConsumeInfo(id);
    if (!this.isClosed) this.state.setItem(item);
  };
}

import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import { argMember } from '../route_args';
import { NewCardRechargeDetailState } from './state';

/** The top-up result page's controller: the order named by {"orderNo"}, at start and on each pull. */
export class NewCardRechargeDetailLogic extends BaseLogic {
  readonly state = new NewCardRechargeDetailState();
  private loads = 0;

  override onInit(): void {
    void this.cardRechargeV3Result().catch(() => {
      // the request's toast has been shown; the page keeps what it had
    });
  }

  /** Loads the order's result; when loads overlap, the last one started is shown. */
  readonly cardRechargeV3Result = async (): Promise<void> => {
    const mine = ++this.loads;
    const result = await CardApi.cardRechargeV3Result(argMember(this.route?.arguments, 'orderNo'));
    if (mine !== this.loads || this.isClosed) return;
    this.state.setResult(result);
  };
}

import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import { applyRouteOf } from '../card_info_widget';
import { textArgument } from '../older_apply';
import { CardDetailState } from './state';

/** The older product detail ("/card_detail", the product's "ditchCardId" as the argument). */
export class CardDetailLogic extends BaseLogic {
  readonly state = new CardDetailState();
  readonly ditchCardId = textArgument(Nav.arguments);

  /** The product; the page's loading view lasts until it has come (or failed, after the request's toast). */
  readonly cardDetail = async (): Promise<void> => {
    const card = await CardApi.cardDetail(this.ditchCardId);
    if (!this.isClosed) this.state.setCard(card);
  };

  /** "申请开卡": the application of the product, once it has arrived. */
  apply(): void {
    const { card, loaded } = this.state;
    if (!loaded) return;
    void Nav.toNamed(applyRouteOf(card), { arguments: card.ditchCardId ?? '' });
  }
}

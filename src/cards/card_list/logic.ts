import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import { LatestRun } from '../../utils/latest_run';
import { CardListState } from './state';

/** The product list's controller: one load at the first build and one per pull; the last one started wins. */
export class CardListLogic extends BaseLogic {
  readonly state = new CardListState();
  private readonly loads = new LatestRun();

  readonly loadCard = async (): Promise<void> => {
    const current = this.loads.start();
    const cards = await CardApi.myCard();
    if (current()) this.state.setCards(cards);
  };
}

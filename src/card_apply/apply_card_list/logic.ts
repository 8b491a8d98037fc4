import { ToHomeEvent, ToNotice } from '../../app/config/events';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import { LatestRun } from '../../utils/latest_run';
import { ApplyCardListState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; the list stays as it was.
}

/** The older product list ("/card_apply_list"): loads at start, on a pull and on the message and home events. */
export class ApplyCardListLogic extends BaseLogic {
  readonly state = new ApplyCardListState();
  private readonly loads = new LatestRun();

  override onInit(): void {
    this.listen(ToNotice, () => void this.loadCard().catch(ignore));
    this.listen(ToHomeEvent, () => void this.loadCard().catch(ignore));
    void this.loadCard().catch(ignore);
  }

  /** Replaces the list with the server's products; of overlapping loads the last one started wins. */
  readonly loadCard = async (): Promise<void> => {
    const current = this.loads.start();
    const cards = await CardApi.myCard();
    if (current() && !this.isClosed) this.state.setCards(cards);
  };
}

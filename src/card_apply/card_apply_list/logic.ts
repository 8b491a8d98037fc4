import { CardRefresh } from '../../app/config/events';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardApplication } from '../../data/entity/CardApplication';
import { PageLoader } from '../../widgets/page_loader';
import { NewCardApplyListState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The card application list ("/NewCardApplyListPage"): twenty applications a page, newest first as
 * the server orders them. A refresh (the first build, a pull, every `CardRefresh`) starts again
 * from page 1 and replaces the rows when it arrives; a load-more answer overtaken by a refresh is
 * dropped, and a failed page is asked for again on the next try.
 */
export class NewCardApplyListLogic extends BaseLogic {
  readonly state = new NewCardApplyListState();
  private readonly pages = new PageLoader<CardApplication>(this.state, (pageNo) => CardApi.cardApplication(pageNo));

  override onInit(): void {
    this.listen(CardRefresh, () => void this.load().catch(ignore));
  }

  /** Page 1 afresh, then (not awaited) the state codes; resolves with the number of rows received. */
  readonly load = async (): Promise<number> => {
    const count = await this.pages.refresh();
    this.state.countReload();
    void this.cardApplicationStates().catch(ignore);
    return count;
  };

  /** The next page: true when it came back full. */
  readonly onLoadMore = (): Promise<boolean> => this.pages.loadMore();

  async cardApplicationStates(): Promise<void> {
    const states = await CardApi.cardApplicationStates();
    if (!this.isClosed) this.state.setStates(states);
  }

  /** A row's tap: the application's detail. */
  openDetail(row: CardApplication): void {
    void this.navigator.toNamed('/NewCardApplyDetailPage', { arguments: { orderNo: row.orderNo ?? '' } });
  }

  get hasData(): boolean {
    return this.state.list.length > 0;
  }
}

import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardDepositItem } from '../../data/entity/CardDepositItem';
import type { CardExpenseItem } from '../../data/entity/CardExpenseItem';
import { argMember } from '../route_args';
import { CardRecordState, type CardRecordType, listsTopUps } from './state';

/** Entries of a full page: a page of at least this many lets the list ask for the next one. */
export const RECORDS_PER_PAGE = 20;

/** The top-up orders only (card openings are listed elsewhere). */
const TOP_UP_ORDERS = 0;

/** One paged list: its page counter and the reload its requests belong to. */
class PagedList {
  page = 1;
  reload = 0;
}

/**
 * The card record page's controller: two paged lists, the card's top-ups and its payments. An
 * answer that comes after a later reload of its list was started is dropped, so a pull never mixes
 * an old page into the new list.
 */
export class CardRecordLogic extends BaseLogic {
  readonly state = new CardRecordState();
  private readonly lists: Record<'topUps' | 'payments', PagedList> = { topUps: new PagedList(), payments: new PagedList() };

  override onInit(): void {
    this.start(this.route?.arguments);
  }

  /** Reads the card id from the route's arguments (empty when there are none). */
  start(args: unknown): void {
    this.state.cardId = argMember(args, 'accountCardId');
  }

  /** The list of a tab view from its first page; the number of entries received. */
  readonly onRefresh = (type: CardRecordType): Promise<number> => {
    const list = this.listOf(type);
    list.reload++;
    return this.loadPage(type, 1);
  };

  /** The next page of a tab view's list: true when it held a full page (more may follow). */
  readonly onLoadMore = async (type: CardRecordType): Promise<boolean> => {
    const list = this.listOf(type);
    return (await this.loadPage(type, list.page + 1)) >= RECORDS_PER_PAGE;
  };

  private listOf(type: CardRecordType): PagedList {
    return listsTopUps(type) ? this.lists.topUps : this.lists.payments;
  }

  private async loadPage(type: CardRecordType, page: number): Promise<number> {
    const list = this.listOf(type);
    const reload = list.reload;
    const before = list.page;
    list.page = page;
    this.showPage(type, page);
    const current = () => reload === list.reload && !this.isClosed;
    try {
      if (listsTopUps(type)) {
        const items: CardDepositItem[] = await CardApi.accountDepositList(page, this.state.cardId, TOP_UP_ORDERS);
        if (current()) this.state.putTopUps(page, items);
        return items.length;
      }
      const items: CardExpenseItem[] = await CardApi.assetsConsumeList(page, this.state.cardId);
      if (current()) this.state.putPayments(page, items);
      return items.length;
    } catch (err) {
      // A failed further page is asked for again by the next load, not skipped.
      if (current() && list.page === page && page > 1) {
        list.page = before;
        this.showPage(type, before);
      }
      throw err;
    }
  }

  private showPage(type: CardRecordType, page: number): void {
    if (listsTopUps(type)) this.state.topUpPage = page;
    else this.state.paymentPage = page;
  }

  /** A top-up row: the record detail of that order. */
  openTopUp(item: CardDepositItem): void {
    void Nav.toNamed('/record_detail', { arguments: { orderNo: item.orderNo ?? '', type: 2 } });
  }

  /** A payment row: its payment detail, with the entry's id as the whole argument. */
  openPayment(item: CardExpenseItem): void {
    void Nav.toNamed('/paymentDetailPage', { arguments: item.id ?? '' });
  }
}

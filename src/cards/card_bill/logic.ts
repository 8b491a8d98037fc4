import { CardRefresh } from '../../app/config/events';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardBill } from '../../data/entity/CardBill';
import { NewMyCard } from '../../data/entity/NewMyCard';
import { INCOME_TAB } from '../../widgets/card_bill_filters';
import { sameCard, showCardSheet } from '../../widgets/card_sheet_view';
import { argMember } from '../route_args';
import { CardBillState } from './state';

/** Bills a full page holds: a page of exactly this many lets the list ask for the next one. */
export const BILLS_PER_PAGE = 20;

/** What a bill request was sent for: the list it belongs to, its page and the reload it is part of. */
interface BillAsk {
  readonly tab: number;
  readonly type: number;
  readonly cardId: string;
  readonly page: number;
  readonly reload: number;
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The card bill page's controller. Every bill request is tagged with the tab, type, card and page
 * it was sent for and the reload it belongs to: an answer is shown only while that list is still
 * the one on screen and no later reload has started, so quick taps never mix two lists.
 */
export class CardBillLogic extends BaseLogic {
  readonly state = new CardBillState();
  /** The card to show first (the route's "accountCardId"; "" for the first card). */
  accountCardId = '';
  private reload = 0;

  override onInit(): void {
    this.start(this.route?.arguments);
  }

  /** Reads the route's arguments, listens for card changes and loads the cards, then the bills. */
  start(args: unknown): void {
    this.accountCardId = argMember(args, 'accountCardId');
    this.listen(CardRefresh, () => void this.load().catch(ignore));
    void this.newMyCard().catch(ignore);
  }

  /** The user's cards; the one to preselect (or the first) is shown, then its bills are loaded. */
  async newMyCard(): Promise<void> {
    let cards: NewMyCard[];
    try {
      cards = await CardApi.newMyCard();
    } catch (err) {
      if (!this.isClosed) this.state.loading = false;
      throw err;
    }
    if (this.isClosed) return;
    this.state.setCards(cards);
    const want = this.accountCardId;
    const chosen = want === '' ? cards[0] : cards.find((c) => (c.id ?? '') === want);
    this.state.selectedCard = chosen ?? new NewMyCard();
    await this.load();
  }

  /**
   * The shown list again from page 1 (the pull-to-refresh routine): settles when that page is
   * shown, or rejects when it failed. Without a card nothing is asked.
   */
  readonly load = async (): Promise<void> => {
    this.reload++;
    this.state.reloads = this.reload;
    this.state.page = 1;
    await this.messageList();
  };

  /** The next page: true when it held a full page (more may follow). */
  readonly onLoadMore = async (): Promise<boolean> => {
    // The first page is still on its way: nothing to continue yet.
    if (this.state.loading) return true;
    const reload = this.reload;
    const page = this.state.page + 1;
    this.state.page = page;
    try {
      return (await this.messageList()) === BILLS_PER_PAGE;
    } catch (err) {
      // The failed page is asked for again by the next load, not skipped.
      if (reload === this.reload && this.state.page === page) this.state.page = page - 1;
      throw err;
    }
  };

  private ask(): BillAsk {
    const s = this.state;
    return { tab: s.tab, type: s.type, cardId: s.cardId, page: s.page, reload: this.reload };
  }

  /** The answer to `ask` may still be shown: its list is on screen and no reload has started since. */
  private stillWanted(ask: BillAsk): boolean {
    const now = this.ask();
    return !this.isClosed && ask.reload === now.reload && ask.tab === now.tab && ask.type === now.type && ask.cardId === now.cardId;
  }

  /** Asks for the page `state.page` of the shown list; yields the number of bills received. */
  private async messageList(): Promise<number> {
    const ask = this.ask();
    const s = this.state;
    if (ask.cardId === '') {
      s.putPage(1, []);
      s.loading = false;
      return 0;
    }
    if (ask.page === 1) s.loading = true;
    let bills: CardBill[];
    try {
      bills = await CardApi.cardBill(ask.cardId, '', ask.page, '', ask.type);
    } catch (err) {
      if (ask.page === 1 && this.stillWanted(ask)) s.loading = false;
      throw err;
    }
    if (this.stillWanted(ask)) {
      s.putPage(ask.page, bills);
      if (ask.page === 1) s.loading = false;
    }
    return bills.length;
  }

  /** Empties the list when another list is chosen, so the old one never shows under the new choice. */
  private startOver(): void {
    this.state.putPage(1, []);
    void this.load().catch(ignore);
  }

  /** A tab label: 1 income, 2 expense. Reloads also when the tab stays the same. */
  tapTab(tab: number): void {
    const changed = tab !== this.state.tab;
    this.state.tab = tab;
    if (changed) this.startOver();
    else void this.load().catch(ignore);
  }

  /** A chip of the shown tab. Reloads also when the chip stays the same. */
  tapChip(type: number): void {
    const s = this.state;
    const changed = type !== s.type;
    if (s.tab === INCOME_TAB) s.incomeType = type;
    else s.expenseType = type;
    if (changed) this.startOver();
    else void this.load().catch(ignore);
  }

  /** A card picked in the chooser: another card shows its bills; the shown one changes nothing. */
  chooseCard(card: NewMyCard): void {
    if (sameCard(card, this.state.selectedCard)) return;
    this.state.selectedCard = card;
    this.startOver();
  }

  openCardSheet(): void {
    const s = this.state;
    void showCardSheet(Nav, { cards: s.cards, selected: s.selectedCard, onSelect: (card) => this.chooseCard(card) });
  }

  /** Opens a bill's detail. */
  openBill(bill: CardBill): void {
    const card = this.state.selectedCard;
    void Nav.toNamed('/CardBillDetailPage', {
      arguments: { accountCardId: card.id ?? '', id: bill.id ?? '', type: bill.type, ditchCode: card.ditchCode ?? '' },
    });
  }
}

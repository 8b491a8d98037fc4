import { LoginEvent, LoginOutEvent } from '../../app/config/events';
import type { AssetLogic } from '../../app/global_app/asset_logic';
import { currentSession, latestRequest } from '../../app/global_app/state';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardBill } from '../../data/entity/CardBill';
import { NewMyCard } from '../../data/entity/NewMyCard';
import { sameCard, showCardSheet } from '../../widgets/card_sheet_view';
import { KivoAccountState2 } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The card to select once the card list has come: the same card afresh while the list still holds
 * it, else the first card; none (an empty record) for an empty list.
 */
export function settleCard(cards: readonly NewMyCard[], selected: NewMyCard): NewMyCard {
  const id = selected.id ?? '';
  const same = id === '' ? undefined : cards.find((c) => (c.id ?? '') === id);
  return same ?? cards[0] ?? new NewMyCard();
}

/**
 * The card account's controller: the totals (through the assets tab), the user's cards and the
 * latest bills of the selected card, by direction and type.
 *
 * Only the newest card and bill requests count, within the log-in they were asked under, and a
 * bill answer only while its card, direction and type are still the ones selected. A log-out takes
 * the view back to its start; a log-in loads the new user's cards.
 */
export class KivoAccountLogic2 extends BaseLogic {
  readonly state = new KivoAccountState2();
  readonly assets: AssetLogic | undefined;
  private readonly cardsAsk = latestRequest();
  private readonly billsAsk = latestRequest();

  constructor(assets: AssetLogic | undefined) {
    super();
    this.assets = assets;
  }

  override onInit(): void {
    this.listen(LoginOutEvent, () => this.reset());
    this.listen(LoginEvent, () => void this.newMyCard().catch(ignore));
    void this.onRefresh().catch(ignore);
  }

  /** The start and the pull: the totals, then (not awaited) the cards and the bills. */
  readonly onRefresh = async (): Promise<void> => {
    const session = currentSession();
    await this.assets?.accountAssets();
    if (this.isClosed || session !== currentSession()) return;
    void this.newMyCard().catch(ignore);
  };

  /** The user's cards; the selection is settled on them, then its bills load. */
  async newMyCard(): Promise<void> {
    const current = this.cardsAsk.start();
    const cards = await CardApi.newMyCard();
    if (!current() || this.isClosed) return;
    const s = this.state;
    s.setCards(cards);
    s.setSelectedCard(settleCard(cards, s.selectedCard));
    if (cards.length === 0) {
      // No card: nothing to ask for, and no bills of a card that is gone.
      this.billsAsk.cancel();
      s.setBills([]);
      return;
    }
    await this.load();
  }

  /** The first page of the selected card's bills of the type shown. */
  async load(): Promise<void> {
    const s = this.state;
    s.setPage(1);
    const current = this.billsAsk.start();
    const ask = { cardId: s.cardId, tab: s.tab, type: s.type };
    if (ask.cardId === '') {
      s.setBills([]);
      return;
    }
    const bills = await CardApi.cardBill(ask.cardId, '', 1, '', ask.type);
    const stillShown = ask.cardId === s.cardId && ask.tab === s.tab && ask.type === s.type;
    if (current() && stillShown && !this.isClosed) s.setBills(bills);
  }

  /** Forgets the user: the start values, and every answer still on its way. */
  reset(): void {
    this.cardsAsk.cancel();
    this.billsAsk.cancel();
    this.state.reset();
  }

  /** A direction label: 1 income, 2 spending. */
  tapTab(tab: number): void {
    this.state.setTab(tab);
    void this.load().catch(ignore);
  }

  /** A type chip of the direction shown. */
  tapChip(type: number): void {
    this.state.setType(type);
    void this.load().catch(ignore);
  }

  /** A card picked in the chooser: another card shows its bills; the selected one changes nothing. */
  chooseCard(card: NewMyCard): void {
    if (sameCard(card, this.state.selectedCard)) return;
    this.state.setSelectedCard(card);
    void this.load().catch(ignore);
  }

  openCardSheet(): void {
    const s = this.state;
    void showCardSheet(Nav, { cards: s.cards, selected: s.selectedCard, onSelect: (card) => this.chooseCard(card) });
  }

  /** "充值/抵押": choose a card to top up. */
  openTopUp(): void {
    void Nav.toNamed('/CardSelectPage', { arguments: { type: 1 } });
  }

  /** The bills header: all bills of the selected card. */
  openBills(): void {
    void Nav.toNamed('/CardBillPage', { arguments: { accountCardId: this.state.cardId } });
  }

  /** A bill: its detail. */
  openBill(bill: CardBill): void {
    const card = this.state.selectedCard;
    void Nav.toNamed('/CardBillDetailPage', {
      arguments: { accountCardId: card.id ?? '', id: bill.id ?? '', type: bill.type ?? 1, ditchCode: card.ditchCode ?? '' },
    });
  }
}

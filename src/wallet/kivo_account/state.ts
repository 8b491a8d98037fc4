import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { CardBill } from '../../data/entity/CardBill';
import { NewMyCard } from '../../data/entity/NewMyCard';
import { INCOME_TAB } from '../../widgets/card_bill_filters';

/** The card account: the bill filters, the user's cards, the selected card and its latest bills. */
export class KivoAccountState2 {
  /** The bill direction: 1 income ("收入"), 2 spending ("支出"). */
  tab = INCOME_TAB;
  /** The bill type chosen in the income direction (1 to 3). */
  incomeType = 1;
  /** The bill type chosen in the spending direction (4 to 7). */
  spendingType = 4;
  /** The bills shown, in the order received. */
  bills: CardBill[] = [];
  /** The page asked for; every load asks for the first. */
  page = 1;
  /** The user's cards. */
  cards: NewMyCard[] = [];
  /** The card whose bills show; an empty record while there is none. */
  selectedCard: NewMyCard = new NewMyCard();

  constructor() {
    makeAutoObservable(this, { bills: observableShallow, cards: observableShallow, selectedCard: observableRef });
  }

  /** The bill type asked for: the one chosen in the direction shown. */
  get type(): number {
    return this.tab === INCOME_TAB ? this.incomeType : this.spendingType;
  }

  /** The selected card's id ("" while there is none). */
  get cardId(): string {
    return this.selectedCard.id ?? '';
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  /** Chooses a type of the direction shown. */
  setType(type: number): void {
    if (this.tab === INCOME_TAB) this.incomeType = type;
    else this.spendingType = type;
  }

  setBills(bills: readonly CardBill[]): void {
    this.bills = [...bills];
  }

  setPage(page: number): void {
    this.page = page;
  }

  setCards(cards: readonly NewMyCard[]): void {
    this.cards = [...cards];
  }

  setSelectedCard(card: NewMyCard): void {
    this.selectedCard = card;
  }

  /** Back to the start values: no cards, no bills, the first direction and types. */
  reset(): void {
    this.tab = INCOME_TAB;
    this.incomeType = 1;
    this.spendingType = 4;
    this.bills = [];
    this.page = 1;
    this.cards = [];
    this.selectedCard = new NewMyCard();
  }
}

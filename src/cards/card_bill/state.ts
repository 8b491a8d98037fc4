import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { CardBill } from '../../data/entity/CardBill';
import { NewMyCard } from '../../data/entity/NewMyCard';
import { INCOME_TAB } from '../../widgets/card_bill_filters';

/** The two tabs of the bill page. */
export { EXPENSE_TAB, INCOME_TAB } from '../../widgets/card_bill_filters';

/** The card bill page: the tab with each tab's chip, the user's cards and the shown card's bills. */
export class CardBillState {
  /** 1 income, 2 expense. */
  tab = INCOME_TAB;
  /** The income chip: 1, 2 or 3. */
  incomeType = 1;
  /** The expense chip: 4, 5, 6 or 7. */
  expenseType = 4;
  /** The bills shown, in server order, page after page. */
  bills: CardBill[] = [];
  /** The page last asked for. */
  page = 1;
  /** The user's cards, in server order. */
  cards: NewMyCard[] = [];
  /** The card whose bills are shown (an empty record while there is none). */
  selectedCard: NewMyCard = new NewMyCard();
  /** The first page of the shown list is on its way (the list shows a spinner while it is empty). */
  loading = true;
  /** Counts the reloads from the first page; the list starts loading more over at each. */
  reloads = 0;

  constructor() {
    makeAutoObservable(this, { bills: observableShallow, cards: observableShallow, selectedCard: observableRef });
  }

  /** The bill type asked for: the chip of the tab shown. */
  get type(): number {
    return this.tab === INCOME_TAB ? this.incomeType : this.expenseType;
  }

  /** The shown card's id ("" while there is none). */
  get cardId(): string {
    return this.selectedCard.id ?? '';
  }

  setCards(cards: readonly NewMyCard[]): void {
    this.cards = [...cards];
  }

  /** A page of bills: the first one replaces the list, a later one is appended. */
  putPage(page: number, bills: readonly CardBill[]): void {
    this.bills = page === 1 ? [...bills] : [...this.bills, ...bills];
  }
}

import { makeAutoObservable } from 'mobx';
import type { AskedQuestions } from '../../data/entity/AskedQuestions';
import type { HomeMenu } from '../../data/entity/HomeMenu';
import type { NewMyCard } from '../../data/entity/NewMyCard';
import type { RecommendCard } from '../../data/entity/RecommendCard';

/** Design units between two stacked cards, collapsed and spread out. */
export const CARD_OFFSET_COLLAPSED = 38;
export const CARD_OFFSET_EXPANDED = 74;

/** The card tab: the user's cards, the card menu, the recommended products and the FAQ. */
export class CardState {
  /** The products shown under "卡片推荐". */
  recommendCards: RecommendCard[] = [];
  /** The user's cards, in server order. */
  myCards: NewMyCard[] = [];
  questions: AskedQuestions[] = [];
  /** The card menu entries, in server order. */
  menu: HomeMenu[] = [];
  /** The step between two stacked cards, in design units. */
  cardOffset = CARD_OFFSET_COLLAPSED;
  /** The stack is spread out. */
  expanded = false;
  /** The first card list is on its way: the my-cards block shows a spinner instead of the placeholder. */
  cardsLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  setMyCards(list: NewMyCard[]): void {
    this.myCards = list;
  }

  setCardsLoading(loading: boolean): void {
    this.cardsLoading = loading;
  }

  setMenu(list: HomeMenu[]): void {
    this.menu = list;
  }

  setRecommendCards(list: RecommendCard[]): void {
    this.recommendCards = list;
  }

  setQuestions(list: AskedQuestions[]): void {
    this.questions = list;
  }

  /** Spreads the stack out or folds it up. */
  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.cardOffset = this.expanded ? CARD_OFFSET_EXPANDED : CARD_OFFSET_COLLAPSED;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import type { CardInfo } from '../../data/entity/CardInfo';

/** The older product list: the products the user may apply for. */
export class ApplyCardListState {
  cards: CardInfo[] = [];

  constructor() {
    makeAutoObservable(this, { cards: observableRef });
  }

  setCards(cards: CardInfo[]): void {
    this.cards = cards;
  }
}

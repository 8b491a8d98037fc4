import { makeAutoObservable } from 'mobx';
import type { CardInfo } from '../../data/entity/CardInfo';

/** The card products the server offers. */
export class CardListState {
  cards: CardInfo[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setCards(list: CardInfo[]): void {
    this.cards = list;
  }
}

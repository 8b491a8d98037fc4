import { makeAutoObservable, observable } from 'mobx';
import type { CardRechargeV3 } from '../../data/entity/CardRechargeV3';

/** The card picker: the cards that can be offered and the one the caller has chosen already. */
export class CardSelectState {
  readonly cards = observable.array<CardRechargeV3>([], { deep: false });
  /** The account card id of the caller's card; its row is highlighted. */
  cardId = '';

  constructor() {
    makeAutoObservable(this, { cards: false });
  }

  setCardId(id: string): void {
    this.cardId = id;
  }

  setCards(cards: readonly CardRechargeV3[]): void {
    this.cards.replace([...cards]);
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { CardInfo } from '../../data/entity/CardInfo';

/** The older product detail: the product, empty until the server's answer arrives. */
export class CardDetailState {
  card = new CardInfo();
  /** The product has arrived: its button may open the application. */
  loaded = false;

  constructor() {
    makeAutoObservable(this, { card: observableRef });
  }

  setCard(card: CardInfo): void {
    this.card = card;
    this.loaded = true;
  }
}

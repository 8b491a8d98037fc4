import { makeAutoObservable, observableRef } from 'mobx';
import type { CardDetail } from '../../data/entity/CardDetail';

/** The card replacement page: the card concerned (none when the page was opened without one). */
export class CardDestructionState {
  card: CardDetail | undefined = undefined;
  /** The replacement request is on its way. */
  sending = false;

  constructor() {
    makeAutoObservable(this, { card: observableRef });
  }

  setCard(card: CardDetail | undefined): void {
    this.card = card;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }
}

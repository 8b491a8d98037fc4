import { makeAutoObservable, observableRef } from 'mobx';
import { CardBill } from '../../data/entity/CardBill';

/** The bill detail page: the bill shown and its card's channel code. */
export class CardBillDetailState {
  /** The bill shown (an empty record until the answer comes). */
  bill: CardBill = new CardBill();
  /** The card's channel code from the route ("passto" for collateral cards). */
  channelCode = '';

  constructor() {
    makeAutoObservable(this, { bill: observableRef });
  }

  setBill(bill: CardBill): void {
    this.bill = bill;
  }
}

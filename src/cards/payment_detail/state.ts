import { makeAutoObservable, observableRef } from 'mobx';
import { CardExpenseItem } from '../../data/entity/CardExpenseItem';

/** The payment detail page: the card transaction shown. */
export class PaymentDetailState {
  /** An empty record until the answer comes. */
  item: CardExpenseItem = new CardExpenseItem();

  constructor() {
    makeAutoObservable(this, { item: observableRef });
  }

  setItem(item: CardExpenseItem): void {
    this.item = item;
  }
}

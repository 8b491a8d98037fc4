import { makeAutoObservable, observableRef } from 'mobx';
import { CardDeposit } from '../../data/entity/CardDeposit';

/** The card order shown, and the order type it was opened with (1 card opening, else a top-up). */
export class RecordDetailState {
  order = new CardDeposit();
  orderType = 2;

  constructor() {
    makeAutoObservable(this, { order: observableRef });
  }

  setOrder(order: CardDeposit): void {
    this.order = order;
  }

  setOrderType(orderType: number): void {
    this.orderType = orderType;
  }
}

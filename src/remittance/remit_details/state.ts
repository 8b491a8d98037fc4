import { makeAutoObservable, observableRef } from 'mobx';
import type { RemitOrderInfo } from '../../data/entity/RemitOrderInfo';

/** One remittance order: its id from the route, and the order once loaded. */
export class RemitDetailsState {
  remitId = '';
  orderInfo: RemitOrderInfo | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { orderInfo: observableRef });
  }

  setRemitId(remitId: string): void {
    this.remitId = remitId;
  }

  setOrderInfo(info: RemitOrderInfo): void {
    this.orderInfo = info;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { WalletBill } from '../../data/entity/WalletBill';

/** The bill shown: an empty record until the answer replaces it as a whole. */
export class WalletBillDetailState {
  bill = new WalletBill();
  /** False when the page was opened without a bill id: there is nothing to load. */
  hasId = true;

  constructor() {
    makeAutoObservable(this, { bill: observableRef });
  }

  setBill(bill: WalletBill): void {
    this.bill = bill;
  }

  setHasId(hasId: boolean): void {
    this.hasId = hasId;
  }
}

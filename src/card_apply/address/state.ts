import { makeAutoObservable, observableRef } from 'mobx';
import type { Choose } from '../../data/entity/Choose';

/** The state of the shipping address list. */
export class AddressState {
  /** The saved addresses, in the server's order. */
  addressList: Choose[] = [];
  /** The page is in its manage state: the rows show delete icons. */
  isManage = false;

  constructor() {
    makeAutoObservable(this, { addressList: observableRef });
  }

  setAddressList(list: Choose[]): void {
    this.addressList = list;
  }

  toggleManage(): void {
    this.isManage = !this.isManage;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { Deposit } from '../../data/entity/Deposit';

/** The deposit shown: an empty record until it is loaded. */
export class DepositDetailState {
  deposit = new Deposit();

  constructor() {
    makeAutoObservable(this, { deposit: observableRef });
  }

  setDeposit(deposit: Deposit): void {
    this.deposit = deposit;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { WithDraw } from '../../data/entity/WithDraw';

/** The withdrawal shown: an empty record until it is loaded. */
export class WithdrawDetailState {
  withdrawal = new WithDraw();

  constructor() {
    makeAutoObservable(this, { withdrawal: observableRef });
  }

  setWithdrawal(withdrawal: WithDraw): void {
    this.withdrawal = withdrawal;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import type { ReferralBean } from '../../data/entity/ReferralBean';
import type { ReferralTotal } from '../../data/entity/ReferralTotal';

/** The invitation page's state: the latest commissions and the programme's totals. */
export class InvitationCommissionState {
  list: ReferralBean[] = [];
  /** Absent until loaded. */
  total: ReferralTotal | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { list: observableRef, total: observableRef });
  }

  setList(list: ReferralBean[]): void {
    this.list = list;
  }

  setTotal(total: ReferralTotal): void {
    this.total = total;
  }
}

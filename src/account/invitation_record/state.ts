import { makeAutoObservable, observableRef } from 'mobx';
import type { ReferralBean } from '../../data/entity/ReferralBean';

/** The commission records page's state: the records so far and the last page asked for. */
export class InvitationRecordState {
  list: ReferralBean[] = [];
  pageNo = 1;

  constructor() {
    makeAutoObservable(this, { list: observableRef });
  }

  setList(list: ReferralBean[]): void {
    this.list = list;
  }

  setPageNo(pageNo: number): void {
    this.pageNo = pageNo;
  }
}

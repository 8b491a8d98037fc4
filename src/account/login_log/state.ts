import { makeAutoObservable, observableRef } from 'mobx';
import type { LoginLog } from '../../data/entity/LoginLog';

/** The login history: the entries loaded so far, page after page, and the last page asked for. */
export class LoginLogState {
  list: LoginLog[] = [];
  pageNo = 1;

  constructor() {
    makeAutoObservable(this, { list: observableRef });
  }

  setList(list: LoginLog[]): void {
    this.list = list;
  }

  setPageNo(pageNo: number): void {
    this.pageNo = pageNo;
  }
}

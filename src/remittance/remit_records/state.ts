import { makeAutoObservable, observableShallow } from 'mobx';
import type { RemitRecords } from '../../data/entity/RemitRecords';

/** The remittance records: the rows loaded so far and the page last asked for. */
export class RemitRecordsState {
  recordList: RemitRecords[] = [];
  pageNo = 1;

  constructor() {
    makeAutoObservable(this, { recordList: observableShallow });
  }

  setPageNo(pageNo: number): void {
    this.pageNo = pageNo;
  }

  /** Puts a received page into the list: page 1 replaces it, a later page is appended. */
  setRecords(records: readonly RemitRecords[], replace: boolean): void {
    this.recordList = replace ? [...records] : [...this.recordList, ...records];
  }
}

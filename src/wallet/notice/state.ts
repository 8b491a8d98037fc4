import { makeAutoObservable, observableRef } from 'mobx';
import { NoticeDetail } from '../../data/entity/NoticeDetail';
import type { Notice } from '../../data/entity/Notice';

/** The message centre's state, shared by the list and the detail page opened from it. */
export class NoticeState {
  /** The loaded messages, page after page, in the server's order. */
  notices: Notice[] = [];
  /** The number of the page last asked for. */
  page = 1;
  /** The message the detail page shows; an empty record until its answer has come. */
  detail: NoticeDetail = new NoticeDetail();

  constructor() {
    makeAutoObservable(this, { notices: observableRef, detail: observableRef });
  }

  setNotices(notices: Notice[]): void {
    this.notices = notices;
  }

  setPage(page: number): void {
    this.page = page;
  }

  setDetail(detail: NoticeDetail): void {
    this.detail = detail;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import type { CardApplication } from '../../data/entity/CardApplication';
import type { CardApplicationState } from '../../data/entity/CardApplicationState';

/** The application list: the rows loaded so far, the server's state codes, and the last page asked for. */
export class NewCardApplyListState {
  list: CardApplication[] = [];
  /** The state codes the server offers (kept for the list's filters; nothing on this page reads them). */
  states: CardApplicationState[] = [];
  pageNo = 1;
  /** Counts the reloads from page 1, so the list starts loading more over after each. */
  reloads = 0;

  constructor() {
    makeAutoObservable(this, { list: observableRef, states: observableRef });
  }

  setList(list: CardApplication[]): void {
    this.list = list;
  }

  setStates(states: CardApplicationState[]): void {
    this.states = states;
  }

  countReload(): void {
    this.reloads += 1;
  }

  setPageNo(pageNo: number): void {
    this.pageNo = pageNo;
  }
}

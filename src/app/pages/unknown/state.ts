import { makeAutoObservable } from 'mobx';

/** The not-found page keeps no data. */
export class UnknownState {
  constructor() {
    makeAutoObservable(this);
  }
}

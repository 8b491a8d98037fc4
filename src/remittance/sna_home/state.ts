import { makeAutoObservable, observableRef } from 'mobx';
import type { RemitterInfo } from '../../data/entity/RemitterInfo';
import type { RemitterState } from '../../data/entity/RemitterState';

/** The same-name account status: the user's remitter record and, when there is one, the remitter file. */
export class SNAHomeState {
  /** The remitter file, loaded only when the user has a record; handed to the application form. */
  info: RemitterInfo | undefined = undefined;
  /** The remitter record as last loaded; undefined until one has loaded. */
  remitterState: RemitterState | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { info: observableRef, remitterState: observableRef });
  }

  setInfo(info: RemitterInfo): void {
    this.info = info;
  }

  setRemitterState(state: RemitterState): void {
    this.remitterState = state;
  }
}

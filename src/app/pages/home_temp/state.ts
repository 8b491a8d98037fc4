/*
 * A MobX-observable tap count: observer components reading it render again after a change.
 */
import { makeAutoObservable } from 'mobx';

export class HomeTempState {
  taps = 0;
  constructor() {
    makeAutoObservable(this);
  }
}

import { makeAutoObservable } from 'mobx';

/** The onboarding keeps no data of its own. */
export class SteerState {
  constructor() {
    makeAutoObservable(this);
  }
}

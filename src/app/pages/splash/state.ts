import { makeAutoObservable } from 'mobx';

/** The splash page keeps no data. */
export class SplashState {
  constructor() {
    makeAutoObservable(this);
  }
}

import { makeAutoObservable } from 'mobx';

/** The app-wide state; filled by the user data load after log-in. */
export class GlobalAppState {
  networkAvailable = true;
  hideAmount = false;
  unreadCount = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

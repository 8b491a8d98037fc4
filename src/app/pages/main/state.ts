import { makeAutoObservable } from 'mobx';

/** The main page's state: the selected tab. */
export class MainState {
  currentIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}

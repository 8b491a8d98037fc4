import { makeAutoObservable } from 'mobx';

/** The main page's state: the selected tab, and the tabs shown so far (a tab's page is made when first shown, then kept). */
export class MainState {
  currentIndex = 0;
  visited: ReadonlySet<number> = new Set([0]);

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    if (!this.visited.has(index)) this.visited = new Set([...this.visited, index]);
  }
}

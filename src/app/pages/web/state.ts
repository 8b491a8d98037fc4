import { makeAutoObservable } from 'mobx';

/** The web page's title (null: the main bar) and address. */
export class WebPageState {
  title: string | null = null;
  url: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}

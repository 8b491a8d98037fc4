import { makeAutoObservable } from 'mobx';

/** The images of the preview page and the one shown first. */
export class PreviewState {
  urls: string[] = [];
  defaultIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

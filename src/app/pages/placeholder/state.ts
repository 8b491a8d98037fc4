import { makeAutoObservable } from 'mobx';

export class PlaceholderState {
  /** The result typed in to hand back. */
  resultText = '';
  /** A route to open from here, and the arguments (JSON or text) to open it with. */
  routeText = '';
  argumentsText = '';
  /** What the last route opened from here handed back, as shown. */
  returned: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setResultText(text: string): void {
    this.resultText = text;
  }

  setRouteText(text: string): void {
    this.routeText = text;
  }

  setArgumentsText(text: string): void {
    this.argumentsText = text;
  }

  setReturned(text: string): void {
    this.returned = text;
  }
}

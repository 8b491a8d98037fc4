import { makeAutoObservable } from 'mobx';

/** The card-opening agreement as HTML text from the server. */
export class OpenCardAgreementState {
  html = '';

  constructor() {
    makeAutoObservable(this);
  }

  setHtml(html: string): void {
    this.html = html;
  }
}

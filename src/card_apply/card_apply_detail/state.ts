import { makeAutoObservable, observableRef } from 'mobx';
import { CardApplicationDetail } from '../../data/entity/CardApplicationDetail';

/** The application detail page: the application, a record with every field empty until it loads. */
export class NewCardApplyDetailState {
  detail = new CardApplicationDetail();

  constructor() {
    makeAutoObservable(this, { detail: observableRef });
  }

  setDetail(detail: CardApplicationDetail): void {
    this.detail = detail;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { CardRechargeV3Resul } from '../../data/entity/CardRechargeV3Resul';

/** The top-up result page: the order's result (an empty record until the answer comes). */
export class NewCardRechargeDetailState {
  result: CardRechargeV3Resul = new CardRechargeV3Resul();

  constructor() {
    makeAutoObservable(this, { result: observableRef });
  }

  setResult(result: CardRechargeV3Resul): void {
    this.result = result;
  }
}

import { makeAutoObservable } from 'mobx';
import { ApplyCardInfo } from '../../data/entity/ApplyCardInfo';
import { NewCardInfo } from '../../data/entity/NewCardInfo';

/** A card product's detail page: the product with the user's standing, and the user's eligibility. */
export class CardDetailState {
  /** The product as shown. */
  card = new NewCardInfo();
  /** The user's eligibility for the product. */
  applyInfo = new ApplyCardInfo();
  /** The product has arrived at least once. */
  cardLoaded = false;
  /** The eligibility has arrived at least once. */
  applyInfoLoaded = false;

  constructor() {
    makeAutoObservable(this);
  }

  setCard(card: NewCardInfo): void {
    this.card = card;
    this.cardLoaded = true;
  }

  setApplyInfo(info: ApplyCardInfo): void {
    this.applyInfo = info;
    this.applyInfoLoaded = true;
  }
}

import { makeAutoObservable } from 'mobx';
import { CardCheck } from '../../data/entity/CardCheck';
import { CardDetail } from '../../data/entity/CardDetail';

/**
 * One issued card's page: the card, this month's figures and the balance's mask toggle. The full
 * card data (number, CVV2, expiry) is never held here: it goes straight into its dialog.
 */
export class MyCardState {
  /** The user hides the amounts. */
  balanceHidden = false;
  /** The card's pricing currency is its own: the converted lines stay hidden. */
  sameCurrency = true;
  card = new CardDetail();
  monthFigures = new CardCheck();

  constructor() {
    makeAutoObservable(this);
  }

  setCard(card: CardDetail): void {
    this.card = card;
    this.sameCurrency = card.invoiceCurrency === (card.fiatSymbol ?? 'USDT');
  }

  setMonthFigures(figures: CardCheck): void {
    this.monthFigures = figures;
  }

  toggleBalanceHidden(): void {
    this.balanceHidden = !this.balanceHidden;
  }
}

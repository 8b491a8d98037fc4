import { makeAutoObservable, observable, observableRef } from 'mobx';
import type { AccountAssets } from '../../data/entity/AccountAssets';
import type { CardBean } from '../../data/entity/CardBean';
import type { Coin } from '../../data/entity/Coin';
import { DecimalUtils, parseDecimal, type Dec, toPlainString } from '../../utils/decimal_utils';
import { TextEditingController } from '../../utils/text_controller';

/** The older top-up page: coin, card, amount and the figures shown under them. */
export class CardRechargeState {
  readonly amount = new TextEditingController();
  /** The amount the card receives, two decimals. */
  received = '';
  /** The fee in the wallet coin, two decimals. */
  fee = '0.00';
  readonly cards = observable.array<CardBean>([], { deep: false });
  readonly coins = observable.array<Coin>([], { deep: false });
  readonly usableCoins = observable.array<Coin>([], { deep: false });
  cardIndex = -1;
  coinIndex = -1;
  accountAssets: AccountAssets | undefined = undefined;
  /** A top-up is on its way: from the PIN's acceptance to the server's answer. */
  sending = false;

  constructor() {
    makeAutoObservable(this, { amount: false, cards: false, coins: false, usableCoins: false, accountAssets: observableRef });
  }

  get selectedCard(): CardBean | undefined {
    return this.cardIndex < 0 ? undefined : this.cards[this.cardIndex];
  }

  get selectedCoin(): Coin | undefined {
    return this.coinIndex < 0 ? undefined : this.usableCoins[this.coinIndex];
  }

  /**
   * The largest amount: the wallet balance, and the card's highest top-up when the card gives one.
   */
  get highestAmount(): Dec {
    const wallet = DecimalUtils.str2Double(this.accountAssets?.wallet);
    const max = parseDecimal(this.selectedCard?.maxRechargeAmount);
    return max?.lt(wallet) ? max : wallet;
  }

  /** The highest amount as a plain text for the field's formatter. */
  get highestText(): string {
    return toPlainString(this.highestAmount);
  }

  set<K extends 'received' | 'fee' | 'cardIndex' | 'coinIndex' | 'accountAssets' | 'sending'>(key: K, value: this[K]): void {
    this[key] = value;
  }
}

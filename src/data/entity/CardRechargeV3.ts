import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { tr } from '../../app/language/translation';
import { DecimalUtils } from '../../utils/decimal_utils';

/** Card states and the text of the card picker's suffix. */
const STATE_SUFFIXES: ReadonlyMap<number, string> = new Map([
  [2, '已冻结'],
  [7, '已冻结'],
  [3, '已注销'],
  [4, '已过期'],
  [5, '注销中'],
  [6, '注销失败'],
  [11, '待激活'],
  [12, '补卡中'],
  [13, '已补卡'],
  [14, '补卡失败'],
]);

/** A card that can be topped up, and the top-up order (answer of `CardApi.findAllCardForRechargeV3`, `getOneAccountCardInfoForRechargeV3`, `cardRechargeV3` and `openCardV2`). */
export class CardRechargeV3 {
  /** Id of the user's card. */
  accountCardId?: string;
  /** Id of the order (the top-up answer: the new bill's id). */
  id?: string;
  balance?: string;
  cardCurrencyId?: string;
  /** Sent back as "accountCardType" by the top-up. */
  cardType?: number;
  /** Currency credited to the card. */
  currency?: string;
  orderNo?: string;
  depositCurrency?: string;
  depositCurrencyId?: string;
  /** Top-up fee rate in per cent. */
  depositFeeRate?: string;
  /** Card-currency units per unit of the top-up coin (see `depositBalance`). */
  executeExchangeRate?: string;
  /** Largest top-up amount. */
  maxRechargeAmount?: string;
  /** Smallest top-up amount. */
  minRechargeAmount?: string;
  /** Name shown for the card. */
  showName?: string;
  /** 1 usable (also when empty); see `stateStr`. */
  cardState?: number;
  /** Card channel mark, passed to `replacementText`. */
  cardDitchName?: string;

  constructor(init: RecordInit<CardRechargeV3> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardRechargeV3 {
    const r = JsonReader.of(json, 'CardRechargeV3');
    return new CardRechargeV3({
      accountCardId: r.str('accountCardId'),
      id: r.str('id'),
      balance: r.str('balance'),
      cardCurrencyId: r.str('cardCurrencyId'),
      cardType: r.num('cardType'),
      currency: r.str('currency'),
      orderNo: r.str('orderNo'),
      depositCurrency: r.str('depositCurrency'),
      depositCurrencyId: r.str('depositCurrencyId'),
      depositFeeRate: r.str('depositFeeRate'),
      executeExchangeRate: r.str('executeExchangeRate'),
      maxRechargeAmount: r.str('maxRechargeAmount'),
      minRechargeAmount: r.str('minRechargeAmount'),
      showName: r.str('showName'),
      cardState: r.int('cardState'),
      cardDitchName: r.str('cardDitchName'),
    });
  }

  toJson(): JsonObject {
    return {
      accountCardId: orNull(this.accountCardId),
      id: orNull(this.id),
      balance: orNull(this.balance),
      cardCurrencyId: orNull(this.cardCurrencyId),
      cardType: orNull(this.cardType),
      currency: orNull(this.currency),
      orderNo: orNull(this.orderNo),
      depositCurrency: orNull(this.depositCurrency),
      depositCurrencyId: orNull(this.depositCurrencyId),
      depositFeeRate: orNull(this.depositFeeRate),
      executeExchangeRate: orNull(this.executeExchangeRate),
      maxRechargeAmount: orNull(this.maxRechargeAmount),
      minRechargeAmount: orNull(this.minRechargeAmount),
      showName: orNull(this.showName),
      cardState: orNull(this.cardState),
      cardDitchName: orNull(this.cardDitchName),
    };
  }

  /** A new record with every field copied and `cardDitchName` replaced. */
  copyWith(cardDitchName: string | undefined): CardRechargeV3 {
    return new CardRechargeV3({ ...this.fields(), cardDitchName });
  }

  private fields(): RecordInit<CardRechargeV3> {
    return {
      accountCardId: this.accountCardId,
      id: this.id,
      balance: this.balance,
      cardCurrencyId: this.cardCurrencyId,
      cardType: this.cardType,
      currency: this.currency,
      orderNo: this.orderNo,
      depositCurrency: this.depositCurrency,
      depositCurrencyId: this.depositCurrencyId,
      depositFeeRate: this.depositFeeRate,
      executeExchangeRate: this.executeExchangeRate,
      maxRechargeAmount: this.maxRechargeAmount,
      minRechargeAmount: this.minRechargeAmount,
      showName: this.showName,
      cardState: this.cardState,
      cardDitchName: this.cardDitchName,
    };
  }

  /** The text key of the card picker's state suffix ("" for a usable card or an unknown state). */
  get stateStr(): string {
    return STATE_SUFFIXES.get(this.cardState ?? 1) ?? '';
  }

  /** The state suffix as shown: "(" + the translated text + ")", or "" when there is none. */
  stateSuffix(translate: (key: string) => string = tr): string {
    const key = this.stateStr;
    return key === '' ? '' : `(${translate(key)})`;
  }

  /** The amount times `executeExchangeRate` as exact decimals (empty or unparsable counts as 0), with two decimals. */
  depositBalance(amount: string | null | undefined): string {
    return DecimalUtils.toStringAsFixed(DecimalUtils.str2Double(amount).times(DecimalUtils.str2Double(this.executeExchangeRate)).toFixed());
  }
}

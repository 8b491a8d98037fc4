import { tr } from '../../app/language/translation';
import { DecimalUtils } from '../../utils/decimal_utils';
import {
  CARD_BLUE,
  CARD_GREEN,
  CARD_RED,
  ICON_BILL_IN,
  ICON_BILL_OUT,
  ICON_CORRECT,
  ICON_ERROR,
  ICON_REVIEW,
  ICON_REVIEW_BIG,
} from './card_state_tables';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

type Group = 'pending' | 'succeeded' | 'failed' | 'other';

/** The top-up states (bills of type 1): text key and group. */
const TOP_UP_STATES: ReadonlyMap<number, [string, Group]> = new Map([
  [1, ['等待充值', 'pending']],
  [2, ['充值超时', 'failed']],
  [3, ['待充值', 'pending']],
  [4, ['充值失败', 'failed']],
  [5, ['成功', 'succeeded']],
  [6, ['开卡失败', 'failed']],
  // A failure's text with a pending state's colour, images and arrival flag.
  [7, ['开卡失败', 'pending']],
  [8, ['开卡成功待充值', 'succeeded']],
  [9, ['充值失败', 'failed']],
  [10, ['提款中', 'pending']],
  [11, ['提款成功', 'succeeded']],
  [12, ['提款失败', 'failed']],
  [13, ['开卡退款成功', 'succeeded']],
  [14, ['充值退款完成', 'succeeded']],
  [15, ['失败', 'failed']],
]);

const UNKNOWN = '未知';

const GROUPS: Record<Group, { color: number; big: string; small: string }> = {
  pending: { color: CARD_BLUE, big: ICON_REVIEW_BIG, small: ICON_REVIEW },
  succeeded: { color: CARD_GREEN, big: ICON_CORRECT, small: ICON_BILL_IN },
  failed: { color: CARD_RED, big: ICON_ERROR, small: ICON_BILL_OUT },
  other: { color: CARD_BLUE, big: ICON_REVIEW_BIG, small: ICON_REVIEW_BIG },
};

/** Bill type texts: 1 top-up, 2 refund, 3 cancelled purchase, 4 purchase, 5 monthly fee, 6 cash withdrawal, 7 cancelled refund. */
const TYPE_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '充值'],
  [2, '退款'],
  [3, '取消消费'],
  [4, '消费'],
  [5, '月费'],
  [6, '取现'],
  [7, '取消退款'],
]);
const MINUS_TYPES = new Set([4, 5, 6, 7]);
/** Top-up states whose arrival time is not shown. */
const NO_ARRIVAL_STATES = new Set([1, 3, 7, 10]);

/**
 * One entry of a card's bill (element of `CardApi.cardBill`, answer of `CardApi.cardBillInfo`).
 * Wherever a getter reads the type or the state, an empty value counts as 1. State texts are Chinese
 * source keys, except the unknown top-up state, whose number follows the key: use `stateNewText`
 * to show it.
 */
export class CardBill {
  id?: string;
  /** Amount, in `topUpCurrency`. */
  amount?: string;
  private _createTime?: string;
  coinName?: string;
  currency?: string;
  /** Card product name, shown with `last4`. */
  ditchCardName?: string;
  /** Currency of `amount`. */
  topUpCurrency?: string;
  /** Currency of `fee`. */
  feeCurrency?: string;
  fee?: string;
  /** Last four digits of the card number. */
  last4?: string;
  merchantName?: string;
  /** Operation type code (carried only). */
  operateType?: number;
  orderNo?: string;
  /** Time the money arrived. */
  receiptTime?: string;
  /** Top-ups (type 1): the top-up state; other types: 1 succeeded, anything else failed. */
  state?: number;
  tradeTime?: string;
  private _type?: number;

  constructor(init: RecordInit<CardBill> = {}) {
    initRecord(this, init);
    this._createTime = init.createTime;
    this._type = init.type;
  }

  static fromJson(json: unknown): CardBill {
    const r = JsonReader.of(json, 'CardBill');
    return new CardBill({
      id: r.str('id'),
      amount: r.str('amount'),
      createTime: r.str('createTime'),
      coinName: r.str('coinName'),
      currency: r.str('currency'),
      ditchCardName: r.str('ditchCardName'),
      topUpCurrency: r.str('topUpCurrency'),
      feeCurrency: r.str('feeCurrency'),
      fee: r.str('fee'),
      last4: r.str('last4'),
      merchantName: r.str('merchantName'),
      operateType: r.num('operateType'),
      orderNo: r.str('orderNo'),
      receiptTime: r.str('receiptTime'),
      state: r.int('state'),
      tradeTime: r.str('tradeTime'),
      type: r.int('type'),
    });
  }

  /** The stored members ("createTime" and "type" as they came, empty as null). */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      amount: orNull(this.amount),
      createTime: orNull(this._createTime),
      coinName: orNull(this.coinName),
      currency: orNull(this.currency),
      ditchCardName: orNull(this.ditchCardName),
      topUpCurrency: orNull(this.topUpCurrency),
      feeCurrency: orNull(this.feeCurrency),
      fee: orNull(this.fee),
      last4: orNull(this.last4),
      merchantName: orNull(this.merchantName),
      operateType: orNull(this.operateType),
      orderNo: orNull(this.orderNo),
      receiptTime: orNull(this.receiptTime),
      state: orNull(this.state),
      tradeTime: orNull(this.tradeTime),
      type: orNull(this._type),
    };
  }

  /** Bill type: 1 top-up (also when empty), 2 refund, 3 cancelled purchase, 4 purchase, 5 monthly fee, 6 cash withdrawal, 7 cancelled refund. */
  get type(): number {
    return this._type ?? 1;
  }
  set type(value: number | undefined) {
    this._type = value;
  }

  /** "createTime", else "tradeTime", else "". */
  get createTime(): string {
    return this._createTime ?? this.tradeTime ?? '';
  }
  set createTime(value: string | undefined) {
    this._createTime = value;
  }

  private get stateOr1(): number {
    return this.state ?? 1;
  }

  /** The top-up group of this bill, or undefined for bills of other types. */
  private get topUpGroup(): Group | undefined {
    if (this.type !== 1) return undefined;
    return TOP_UP_STATES.get(this.stateOr1)?.[1] ?? 'other';
  }

  private get group(): Group {
    return this.topUpGroup ?? (this.stateOr1 === 1 ? 'succeeded' : 'failed');
  }

  /** The bill type's text key ("" for a type outside 1 to 7). */
  get stateStr(): string {
    return TYPE_TEXTS.get(this.type) ?? '';
  }

  /** The sign and the amount with two decimals: "-" for types 4 to 7, "+" for every other type. */
  get amountStr(): string {
    return `${MINUS_TYPES.has(this.type) ? '-' : '+'}${DecimalUtils.toStringAsFixed(this.amount)}`;
  }

  /**
   * The state's text key: the top-up state for type 1 ("未知" for a state outside the table, see
   * `stateNewSuffix`), otherwise "成功" for state 1 and "失败" for any other.
   */
  get stateNewStr(): string {
    if (this.type === 1) return TOP_UP_STATES.get(this.stateOr1)?.[0] ?? UNKNOWN;
    return this.stateOr1 === 1 ? '成功' : '失败';
  }

  /** What follows the translated state text: "(16)" for an unknown top-up state 16, else "". */
  get stateNewSuffix(): string {
    return this.topUpGroup === 'other' ? `(${this.stateOr1})` : '';
  }

  /** The state text as shown: the key translated, then the suffix. */
  stateNewText(translate: (key: string) => string = tr): string {
    return translate(this.stateNewStr) + this.stateNewSuffix;
  }

  get stateNewColor(): number {
    return GROUPS[this.group].color;
  }

  /** The state's icon: big for the bill detail, small for the bill list. */
  stateNewImage(big: boolean): string {
    const g = GROUPS[this.group];
    return big ? g.big : g.small;
  }

  /** False for the pending top-up states 1, 3, 7 and 10 (whatever the type); true otherwise. */
  get showArrive(): boolean {
    return !NO_ARRIVAL_STATES.has(this.stateOr1);
  }
}

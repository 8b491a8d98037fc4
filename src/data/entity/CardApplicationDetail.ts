import { applicationStateRow, IMAGES } from './card_state_tables';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** States in which a card's later life (cancellation, replacement, freezing) hides the fee and the address. */
const LATER_STATES = new Set([34, 36, 37, 38, 39, 40, 41, 42, 43, 44]);
const REVIEW_TIME_STATES = new Set([5, 30, 31, 33, 35]);

/**
 * One application in detail (answer of `CardApi.cardApplicationDetail`). Its getters decide the
 * detail page's status line, icon, tip and rows; texts are Chinese source keys.
 *
 * `auditRemark` reads the review remark, falling back to the rejection reason; `toJson` writes the
 * stored "auditRemark" member.
 */
export class CardApplicationDetail {
  /** The card issued for the application (full card data, activation). */
  accountCardId?: string;
  /** Milliseconds since the epoch, as decimal text. */
  activateTime?: string;
  /** True when the page may offer the full card data; empty counts as false. */
  cardNumberVisible?: boolean;
  /** Application number, shown and copied. */
  applyNo?: string;
  applyTime?: string;
  private _auditRemark?: string;
  auditTime?: string;
  cardName?: string;
  /** As the server sends it; the full data comes from `CardApi.creditCardInfo`. */
  cardNumber?: string;
  /** 1 virtual card; any other value physical (the address row needs exactly 2). */
  cardType?: number;
  createTime?: string;
  ditchCardName?: string;
  /** Opening fee paid, decimal text (shown followed by " USDT"). */
  openFee?: string;
  orderNo?: string;
  /** The shipping address as one text. */
  shippingAddress?: string;
  rejectionReason?: string;
  /** Application state code. */
  state?: number;

  constructor(init: RecordInit<CardApplicationDetail> = {}) {
    initRecord(this, init);
    this._auditRemark = init.auditRemark;
  }

  static fromJson(json: unknown): CardApplicationDetail {
    const r = JsonReader.of(json, 'CardApplicationDetail');
    return new CardApplicationDetail({
      accountCardId: r.str('accountCardId'),
      activateTime: r.str('activateTime'),
      cardNumberVisible: r.bool('cardNumberVisible'),
      applyNo: r.str('applyNo'),
      applyTime: r.str('applyTime'),
      auditRemark: r.str('auditRemark'),
      auditTime: r.str('auditTime'),
      cardName: r.str('cardName'),
      cardNumber: r.str('cardNumber'),
      cardType: r.num('cardType'),
      createTime: r.str('createTime'),
      ditchCardName: r.str('ditchCardName'),
      openFee: r.str('openFee'),
      orderNo: r.str('orderNo'),
      shippingAddress: r.str('shippingAddress'),
      rejectionReason: r.str('rejectionReason'),
      state: r.int('state'),
    });
  }

  toJson(): JsonObject {
    return {
      accountCardId: orNull(this.accountCardId),
      activateTime: orNull(this.activateTime),
      cardNumberVisible: orNull(this.cardNumberVisible),
      applyNo: orNull(this.applyNo),
      applyTime: orNull(this.applyTime),
      auditRemark: orNull(this._auditRemark),
      auditTime: orNull(this.auditTime),
      cardName: orNull(this.cardName),
      cardNumber: orNull(this.cardNumber),
      cardType: orNull(this.cardType),
      createTime: orNull(this.createTime),
      ditchCardName: orNull(this.ditchCardName),
      openFee: orNull(this.openFee),
      orderNo: orNull(this.orderNo),
      shippingAddress: orNull(this.shippingAddress),
      rejectionReason: orNull(this.rejectionReason),
      state: orNull(this.state),
    };
  }

  /** The review remark when there is one, else the rejection reason, else "" (the "未通过原因" row). */
  get auditRemark(): string {
    if (this._auditRemark) return this._auditRemark;
    return this.rejectionReason ?? '';
  }
  set auditRemark(value: string | undefined) {
    this._auditRemark = value;
  }

  /** The detail text of the state ("" for an unknown or empty state). */
  get stateString(): string {
    return applicationStateRow(this.state).detailText;
  }

  get stateColor(): number {
    return applicationStateRow(this.state).color;
  }

  get stateImage(): string {
    return IMAGES + applicationStateRow(this.state).detailIcon;
  }

  /** The tip under the status line ("" for none). */
  get stateTips(): string {
    if (this.state === 30) return '您的卡片已寄送，收到实体卡激活码后方可进行激活';
    if (this.state === 33) return '审核预计在3个工作日内完成，请耐心等待审核';
    return '';
  }

  /** Whether the review time row ("审核时间") shows. */
  get isShowReviewTime(): boolean {
    return this.state !== undefined && REVIEW_TIME_STATES.has(this.state);
  }

  /** Whether the opening fee row ("开卡费") shows. */
  get isShowOpenFee(): boolean {
    return !(this.state !== undefined && LATER_STATES.has(this.state));
  }

  /** Whether the shipping address ("收件地址") shows: physical cards (type 2) outside the later states. */
  get isShowAddress(): boolean {
    return this.cardType === 2 && !(this.state !== undefined && LATER_STATES.has(this.state));
  }
}

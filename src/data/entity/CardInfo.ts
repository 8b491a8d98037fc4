import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/**
 * A card product as the product list and the older pages see it, and the answer of the older
 * application routines (`CardApi.myCard`, `cardDetail`, `openCard`, `openPhysicalCard`).
 *
 * `openFee`, `openReductionFee` and `maxRechargeAmount` read as "0" when empty, and `summary` as
 * "": reading an empty one stores that value in the record, so a later `toJson` writes it.
 */
export class CardInfo {
  /** Issuing region, shown under "发行区域". */
  area?: string;
  /** Issuer, shown under "发行商". */
  cardMark?: string;
  tag?: string;
  /** Order number of an application (in the answer of `CardApi.openCard`). */
  orderNo?: string;
  cardName?: string;
  /** The user's card for this product (empty when none). */
  accountCardId?: string;
  /** 1 virtual card; any other value physical. */
  cardType?: number;
  /** Top-up fee rate in per cent. */
  depositFee?: string;
  tradeFee?: string;
  balance?: string;
  ditchCardId?: string;
  explain1?: string;
  explain2?: string;
  explain3?: string;
  explainTitle1?: string;
  explainTitle2?: string;
  explainTitle3?: string;
  /** When either this or `firstState` is 2 there is no first-time exemption. */
  firstOpenState?: number;
  firstState?: number;
  imageUri?: string;
  /** Product description in HTML. */
  info?: string;
  /** 0 none, 1 basic, 2 advanced identity verification. */
  kycLevel?: number;
  /** Upper bound of the first-time exemption. */
  maxAmount?: string;
  private _maxRechargeAmount?: string;
  /** Lower bound of the first-time exemption. */
  minAmount?: string;
  minRechargeAmount?: string;
  private _openFee?: string;
  private _openReductionFee?: string;
  organizationName?: string;
  private _summary?: string;
  whenAuth?: number;

  constructor(init: RecordInit<CardInfo> = {}) {
    initRecord(this, init);
    this._maxRechargeAmount = init.maxRechargeAmount;
    this._openFee = init.openFee;
    this._openReductionFee = init.openReductionFee;
    this._summary = init.summary;
  }

  /** Upper limit of one top-up; "0" (kept) when empty. */
  get maxRechargeAmount(): string {
    this._maxRechargeAmount ??= '0';
    return this._maxRechargeAmount;
  }
  set maxRechargeAmount(value: string | undefined) {
    this._maxRechargeAmount = value;
  }

  /** Upper limit of one top-up as the server sent it: undefined when it sent none (no limit). */
  get maxRechargeBound(): string | undefined {
    return this._maxRechargeAmount;
  }

  /** Opening fee; "0" (kept) when empty. */
  get openFee(): string {
    this._openFee ??= '0';
    return this._openFee;
  }
  set openFee(value: string | undefined) {
    this._openFee = value;
  }

  /** Reduction of the opening fee in per cent; "0" (kept) when empty. */
  get openReductionFee(): string {
    this._openReductionFee ??= '0';
    return this._openReductionFee;
  }
  set openReductionFee(value: string | undefined) {
    this._openReductionFee = value;
  }

  /** One-line description; "" (kept) when empty. */
  get summary(): string {
    this._summary ??= '';
    return this._summary;
  }
  set summary(value: string | undefined) {
    this._summary = value;
  }

  static fromJson(json: unknown): CardInfo {
    const r = JsonReader.of(json, 'CardInfo');
    return new CardInfo({
      area: r.str('area'),
      cardMark: r.str('cardMark'),
      tag: r.str('tag'),
      orderNo: r.str('orderNo'),
      cardName: r.str('cardName'),
      accountCardId: r.str('accountCardId'),
      cardType: r.num('cardType'),
      depositFee: r.str('depositFee'),
      tradeFee: r.str('tradeFee'),
      balance: r.str('balance'),
      ditchCardId: r.str('ditchCardId'),
      explain1: r.str('explain1'),
      explain2: r.str('explain2'),
      explain3: r.str('explain3'),
      explainTitle1: r.str('explainTitle1'),
      explainTitle2: r.str('explainTitle2'),
      explainTitle3: r.str('explainTitle3'),
      firstOpenState: r.num('firstOpenState'),
      firstState: r.num('firstState'),
      imageUri: r.str('imageUri'),
      info: r.str('info'),
      kycLevel: r.int('kycLevel'),
      maxAmount: r.str('maxAmount'),
      maxRechargeAmount: r.str('maxRechargeAmount'),
      minAmount: r.str('minAmount'),
      minRechargeAmount: r.str('minRechargeAmount'),
      openFee: r.str('openFee'),
      openReductionFee: r.str('openReductionFee'),
      organizationName: r.str('organizationName'),
      summary: r.str('summary'),
      whenAuth: r.num('whenAuth'),
    });
  }

  /** The 31 members as stored (an empty field as null; a defaulted getter has stored its value). */
  toJson(): JsonObject {
    return {
      area: orNull(this.area),
      cardMark: orNull(this.cardMark),
      tag: orNull(this.tag),
      orderNo: orNull(this.orderNo),
      cardName: orNull(this.cardName),
      accountCardId: orNull(this.accountCardId),
      cardType: orNull(this.cardType),
      depositFee: orNull(this.depositFee),
      tradeFee: orNull(this.tradeFee),
      balance: orNull(this.balance),
      ditchCardId: orNull(this.ditchCardId),
      explain1: orNull(this.explain1),
      explain2: orNull(this.explain2),
      explain3: orNull(this.explain3),
      explainTitle1: orNull(this.explainTitle1),
      explainTitle2: orNull(this.explainTitle2),
      explainTitle3: orNull(this.explainTitle3),
      firstOpenState: orNull(this.firstOpenState),
      firstState: orNull(this.firstState),
      imageUri: orNull(this.imageUri),
      info: orNull(this.info),
      kycLevel: orNull(this.kycLevel),
      maxAmount: orNull(this.maxAmount),
      maxRechargeAmount: orNull(this._maxRechargeAmount),
      minAmount: orNull(this.minAmount),
      minRechargeAmount: orNull(this.minRechargeAmount),
      openFee: orNull(this._openFee),
      openReductionFee: orNull(this._openReductionFee),
      organizationName: orNull(this.organizationName),
      summary: orNull(this._summary),
      whenAuth: orNull(this.whenAuth),
    };
  }
}

import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** Banner text, button text and whether the button is enabled, by application state. */
const STANDING: ReadonlyMap<number, [banner: string, button: string, enabled: boolean]> = new Map([
  [5, ['开卡成功', '已申请', false]],
  [30, ['待激活', '去激活', true]],
  [31, ['审核未通过', '重新申请', true]],
  [32, ['审核中', '审核中', false]],
  [33, ['制卡中', '制卡中', false]],
  [34, ['销卡中', '销卡中', true]],
  [35, ['', '重新激活', true]],
  [36, ['已销卡', '已销卡', false]],
  [38, ['', '补卡中', false]],
  [41, ['已冻结', '申请开卡', true]],
]);
/** Any other code, or none. */
const STANDING_OTHER: [string, string, boolean] = ['', '申请开卡', true];

/** States in which the product detail shows its banner. */
const BANNER_STATES = new Set([5, 30, 31, 32, 33, 34, 36, 41]);

/**
 * The user's own standing for the product of a `NewCardInfo`. Its getters drive the product
 * detail page's banner and docked button; texts are Chinese source keys.
 */
export class MyCardInfo {
  /** The user's card for this product. */
  accountCardId?: string;
  accountCardState?: number;
  /** An application state code. */
  cardApplicationState?: number;
  hasCard?: boolean;
  /** The application's order number. */
  orderNo?: string;

  constructor(init: RecordInit<MyCardInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): MyCardInfo {
    const r = JsonReader.of(json, 'MyCardInfo');
    return new MyCardInfo({
      accountCardId: r.str('accountCardId'),
      accountCardState: r.int('accountCardState'),
      cardApplicationState: r.int('cardApplicationState'),
      hasCard: r.bool('hasCard'),
      orderNo: r.str('orderNo'),
    });
  }

  toJson(): JsonObject {
    return {
      accountCardId: orNull(this.accountCardId),
      accountCardState: orNull(this.accountCardState),
      cardApplicationState: orNull(this.cardApplicationState),
      hasCard: orNull(this.hasCard),
      orderNo: orNull(this.orderNo),
    };
  }

  private get row(): [string, string, boolean] {
    const s = this.cardApplicationState;
    return (s === undefined ? undefined : STANDING.get(s)) ?? STANDING_OTHER;
  }

  /** Whether the product detail shows the state banner. */
  get showStateTop(): boolean {
    return this.cardApplicationState !== undefined && BANNER_STATES.has(this.cardApplicationState);
  }

  /** The banner text ("" for none). */
  get stateTopString(): string {
    return this.row[0];
  }

  /** False when the docked button is disabled (states 5, 32, 33, 36 and 38). */
  get btnState(): boolean {
    return this.row[2];
  }

  /** The docked button's text. */
  get btnStateStr(): string {
    return this.row[1];
  }
}

/** A card product as the product detail and the new application page show it (answer of `CardApi.newCardInfo`). */
export class NewCardInfo {
  /** Who may apply, shown under "申请限制". */
  applicationRestriction?: string;
  area?: string;
  tag?: string;
  cardMark?: string;
  cardName?: string;
  cardNumber?: string;
  /** Cross-border fee in per cent, shown under "跨境手续费". */
  crossBorderCommission?: string;
  cardState?: number;
  /** 1 virtual card; any other value physical. */
  cardType?: number;
  currencyCode?: string;
  /** Address of the issuer's logo. */
  issuerLogo?: string;
  /** Address of the spending currency's logo. */
  currencyLogo?: string;
  /** Address of the top-up coin's logo. */
  depositCryptoLogo?: string;
  depositCryptoSymbol?: string;
  depositFee?: string;
  /** Code of the card channel ("passto": collateral wording). */
  ditchCode?: string;
  /** Name of the card channel. */
  ditchName?: string;
  explain1?: string;
  explain2?: string;
  explain3?: string;
  explainTitle1?: string;
  explainTitle2?: string;
  explainTitle3?: string;
  imageUri?: string;
  info?: string;
  maxAuthAmount?: string;
  maxRechargeAmount?: string;
  minAuthAmount?: string;
  minRechargeAmount?: string;
  /** Monthly fee in the card's currency, shown under "月费". */
  monthlyFee?: string;
  /** The user's own standing for the product; empty when the answer has none. */
  myCardInfo?: MyCardInfo;
  openFee?: string;
  organizationName?: string;
  remarkName?: string;
  cardIssuerUrl?: string;
  summary?: string;
  /** Platforms where the card can pay, shown under "支持消费平台". */
  supportPlatform?: string;
  tradeFee?: string;

  constructor(init: RecordInit<NewCardInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): NewCardInfo {
    const r = JsonReader.of(json, 'NewCardInfo');
    return new NewCardInfo({
      applicationRestriction: r.str('applicationRestriction'),
      area: r.str('area'),
      tag: r.str('tag'),
      cardMark: r.str('cardMark'),
      cardName: r.str('cardName'),
      cardNumber: r.str('cardNumber'),
      crossBorderCommission: r.str('crossBorderCommission'),
      cardState: r.num('cardState'),
      cardType: r.num('cardType'),
      currencyCode: r.str('currencyCode'),
      issuerLogo: r.str('issuerLogo'),
      currencyLogo: r.str('currencyLogo'),
      depositCryptoLogo: r.str('depositCryptoLogo'),
      depositCryptoSymbol: r.str('depositCryptoSymbol'),
      depositFee: r.str('depositFee'),
      ditchCode: r.str('ditchCode'),
      ditchName: r.str('ditchName'),
      explain1: r.str('explain1'),
      explain2: r.str('explain2'),
      explain3: r.str('explain3'),
      explainTitle1: r.str('explainTitle1'),
      explainTitle2: r.str('explainTitle2'),
      explainTitle3: r.str('explainTitle3'),
      imageUri: r.str('imageUri'),
      info: r.str('info'),
      maxAuthAmount: r.str('maxAuthAmount'),
      maxRechargeAmount: r.str('maxRechargeAmount'),
      minAuthAmount: r.str('minAuthAmount'),
      minRechargeAmount: r.str('minRechargeAmount'),
      monthlyFee: r.str('monthlyFee'),
      myCardInfo: r.obj('myCardInfo', MyCardInfo.fromJson),
      openFee: r.str('openFee'),
      organizationName: r.str('organizationName'),
      remarkName: r.str('remarkName'),
      cardIssuerUrl: r.str('cardIssuerUrl'),
      summary: r.str('summary'),
      supportPlatform: r.str('supportPlatform'),
      tradeFee: r.str('tradeFee'),
    });
  }

  /** The members in order, but "currencyLogo" before "issuerLogo"; "myCardInfo" only when there is one. */
  toJson(): JsonObject {
    return {
      applicationRestriction: orNull(this.applicationRestriction),
      area: orNull(this.area),
      tag: orNull(this.tag),
      cardMark: orNull(this.cardMark),
      cardName: orNull(this.cardName),
      cardNumber: orNull(this.cardNumber),
      crossBorderCommission: orNull(this.crossBorderCommission),
      cardState: orNull(this.cardState),
      cardType: orNull(this.cardType),
      currencyCode: orNull(this.currencyCode),
      currencyLogo: orNull(this.currencyLogo),
      issuerLogo: orNull(this.issuerLogo),
      depositCryptoLogo: orNull(this.depositCryptoLogo),
      depositCryptoSymbol: orNull(this.depositCryptoSymbol),
      depositFee: orNull(this.depositFee),
      ditchCode: orNull(this.ditchCode),
      ditchName: orNull(this.ditchName),
      explain1: orNull(this.explain1),
      explain2: orNull(this.explain2),
      explain3: orNull(this.explain3),
      explainTitle1: orNull(this.explainTitle1),
      explainTitle2: orNull(this.explainTitle2),
      explainTitle3: orNull(this.explainTitle3),
      imageUri: orNull(this.imageUri),
      info: orNull(this.info),
      maxAuthAmount: orNull(this.maxAuthAmount),
      maxRechargeAmount: orNull(this.maxRechargeAmount),
      minAuthAmount: orNull(this.minAuthAmount),
      minRechargeAmount: orNull(this.minRechargeAmount),
      monthlyFee: orNull(this.monthlyFee),
      ...(this.myCardInfo ? { myCardInfo: this.myCardInfo.toJson() } : {}),
      openFee: orNull(this.openFee),
      organizationName: orNull(this.organizationName),
      remarkName: orNull(this.remarkName),
      cardIssuerUrl: orNull(this.cardIssuerUrl),
      summary: orNull(this.summary),
      supportPlatform: orNull(this.supportPlatform),
      tradeFee: orNull(this.tradeFee),
    };
  }
}

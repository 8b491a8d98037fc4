/*
 * Carries one card product between JSON and the app, and works out what a deposit comes to at the
 * product's exchange rate. Data enters through fromJson, which reads each member under its own
 * name and hands the values to the constructor; toJson writes the same members back under the same
 * keys. Amounts, fees and the rate are held as text, and only depositBalance turns text into
 * decimals. Members stay writable after construction, and depositBalance uses whatever rate the
 * record holds at the moment of the call.
 */
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { DecimalUtils } from '../../utils/decimal_utils';

/** A card product with the conditions of applying and the user's standing (answer of `CardApi.applyCardInfo`).
 *
 * Conditions and standings pair up: isRestrictCountry / isAccordCountryRange, isRestrictAge /
 * isAccordAge, isRequiredBindEmail / isBoundEmail, isRequiredBindPhone / isBoundPhone. */
export class ApplyCardInfo {
  area?: string;
  /** The card agreement in HTML. */
  cardAgreementInfo?: string;
  cardIssuerUrl?: string;
  cardMark?: string;
  cardName?: string;
  /** 1 virtual card; any other value physical. */
  cardType?: number;
  currencyCode?: string;
  depositCryptoSymbol?: string;
  /** Top-up fee rate in per cent. */
  depositFee?: string;
  ditchCardId?: string;
  explain1?: string;
  explain2?: string;
  explain3?: string;
  explainTitle1?: string;
  explainTitle2?: string;
  explainTitle3?: string;
  firstOpenState?: number;
  firstState?: number;
  imageUri?: string;
  info?: string;
  /** When not true the agreement counts as accepted. */
  cardApplyAgreementRequired?: boolean;
  /**
   * This flag and those after it can also be undefined. A missing isAccordAge fails a test for
   * truth just as false does, yet it does not equal false. The class neither combines a condition
   * with its standing nor fills in a default, so the caller decides what a missing flag means.
   */
  isAccordAge?: boolean;
  isAccordCountryRange?: boolean;
  isBoundEmail?: boolean;
  isBoundPhone?: boolean;
  isRequiredBindEmail?: boolean;
  isRequiredBindPhone?: boolean;
  isRestrictAge?: boolean;
  isRestrictCountry?: boolean;
  isSupportOpen?: boolean;
  isSupportRecharge?: boolean;
  /** 0 none, 1 basic, 2 advanced identity verification. */
  kycLevel?: number;
  /**
   * The minimum and maximum limits stay text and are not checked here against each other or
   * against an amount. They need a decimal comparison: as text, "100" sorts before "20".
   */
  maxAmount?: string;
  maxAuthAmount?: string;
  maxRechargeAmount?: string;
  minAmount?: string;
  minAuthAmount?: string;
  minRechargeAmount?: string;
  /**
   * The fee as received; openReductionFee is a separate member and is not applied to it in this
   * class.
   */
  openFee?: string;
  /** Reduction of the opening fee in per cent. */
  openReductionFee?: string;
  organizationName?: string;
  summary?: string;
  tradeFee?: string;
  /** Exchange rate applied to amounts paid in, decimal text. */
  executeExchangeRate?: string;
  whenAuth?: number;

  /**
   * Every member is optional, so the default argument allows an empty record that is filled member
   * by member later.
   */
  constructor(init: RecordInit<ApplyCardInfo> = {}) {
    initRecord(this, init);
  }

  /**
   * A new member needs three edits: the field, this list and the list in toJson. Leaving it out
   * here still compiles, because the constructor accepts a partial object, and the value then just
   * stays undefined.
   */
  static fromJson(json: unknown): ApplyCardInfo {
    const r = JsonReader.of(json, 'ApplyCardInfo');
    return new ApplyCardInfo({
      area: r.str('area'),
      cardAgreementInfo: r.str('cardAgreementInfo'),
      cardIssuerUrl: r.str('cardIssuerUrl'),
      cardMark: r.str('cardMark'),
      cardName: r.str('cardName'),
      cardType: r.num('cardType'),
      currencyCode: r.str('currencyCode'),
      depositCryptoSymbol: r.str('depositCryptoSymbol'),
      depositFee: r.str('depositFee'),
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
      cardApplyAgreementRequired: r.bool('cardApplyAgreementRequired'),
      isAccordAge: r.bool('isAccordAge'),
      isAccordCountryRange: r.bool('isAccordCountryRange'),
      isBoundEmail: r.bool('isBoundEmail'),
      isBoundPhone: r.bool('isBoundPhone'),
      isRequiredBindEmail: r.bool('isRequiredBindEmail'),
      isRequiredBindPhone: r.bool('isRequiredBindPhone'),
      isRestrictAge: r.bool('isRestrictAge'),
      isRestrictCountry: r.bool('isRestrictCountry'),
      isSupportOpen: r.bool('isSupportOpen'),
      isSupportRecharge: r.bool('isSupportRecharge'),
      kycLevel: r.num('kycLevel'),
      maxAmount: r.str('maxAmount'),
      maxAuthAmount: r.str('maxAuthAmount'),
      maxRechargeAmount: r.str('maxRechargeAmount'),
      minAmount: r.str('minAmount'),
      minAuthAmount: r.str('minAuthAmount'),
      minRechargeAmount: r.str('minRechargeAmount'),
      openFee: r.str('openFee'),
      openReductionFee: r.str('openReductionFee'),
      organizationName: r.str('organizationName'),
      summary: r.str('summary'),
      tradeFee: r.str('tradeFee'),
      executeExchangeRate: r.str('executeExchangeRate'),
      whenAuth: r.num('whenAuth'),
    });
  }

  /**
   * Values go through orNull because JSON.stringify drops undefined members, while a null keeps
   * its key in the output.
   */
  toJson(): JsonObject {
    return {
      area: orNull(this.area),
      cardAgreementInfo: orNull(this.cardAgreementInfo),
      cardIssuerUrl: orNull(this.cardIssuerUrl),
      cardMark: orNull(this.cardMark),
      cardName: orNull(this.cardName),
      cardType: orNull(this.cardType),
      currencyCode: orNull(this.currencyCode),
      depositCryptoSymbol: orNull(this.depositCryptoSymbol),
      depositFee: orNull(this.depositFee),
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
      cardApplyAgreementRequired: orNull(this.cardApplyAgreementRequired),
      isAccordAge: orNull(this.isAccordAge),
      isAccordCountryRange: orNull(this.isAccordCountryRange),
      isBoundEmail: orNull(this.isBoundEmail),
      isBoundPhone: orNull(this.isBoundPhone),
      isRequiredBindEmail: orNull(this.isRequiredBindEmail),
      isRequiredBindPhone: orNull(this.isRequiredBindPhone),
      isRestrictAge: orNull(this.isRestrictAge),
      isRestrictCountry: orNull(this.isRestrictCountry),
      isSupportOpen: orNull(this.isSupportOpen),
      isSupportRecharge: orNull(this.isSupportRecharge),
      kycLevel: orNull(this.kycLevel),
      maxAmount: orNull(this.maxAmount),
      maxAuthAmount: orNull(this.maxAuthAmount),
      maxRechargeAmount: orNull(this.maxRechargeAmount),
      minAmount: orNull(this.minAmount),
      minAuthAmount: orNull(this.minAuthAmount),
      minRechargeAmount: orNull(this.minRechargeAmount),
      openFee: orNull(this.openFee),
      openReductionFee: orNull(this.openReductionFee),
      organizationName: orNull(this.organizationName),
      summary: orNull(this.summary),
      tradeFee: orNull(this.tradeFee),
      executeExchangeRate: orNull(this.executeExchangeRate),
      whenAuth: orNull(this.whenAuth),
    };
  }

  /** The amount text times "executeExchangeRate" ("1" when empty), as exact decimals, with two decimals. */
  depositBalance(amount: string | null | undefined): string {
    // A missing rate becomes "1", so the amount passes through unconverted: "25" gives "25.00".
    const rate = this.executeExchangeRate ?? '1';
    // Despite its name, str2Double yields a decimal object, as the call to times shows. The
    // product therefore has no binary rounding error: "0.1" at rate "3" is 0.3, not
    // 0.30000000000000004. toFixed() without an argument writes that product in full, and only
    // toStringAsFixed then brings it to two places, "0.30". Rounding before the multiplication
    // would change results.
    return DecimalUtils.toStringAsFixed(DecimalUtils.str2Double(amount).times(DecimalUtils.str2Double(rate)).toFixed());
  }
}

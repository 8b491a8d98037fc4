import { Dec, type Dec as Decimal, DecimalUtils, floor2, parseDecimal, toPlainString } from '../../utils/decimal_utils';

/** The members of a product's application information that the fee figures read. */
export interface FeeTerms {
  depositFee?: string;
  openFee?: string;
  openReductionFee?: string;
  minAmount?: string;
  maxAmount?: string;
  minRechargeAmount?: string;
  maxRechargeAmount?: string;
  firstOpenState?: number;
  firstState?: number;
}

const ZERO = new Dec(0);
const PERCENT = new Dec('0.01');

const dec = (text: string | null | undefined): Decimal => DecimalUtils.str2Double(text);

/** An upper bound: a missing, empty or unparsable one means there is none; "0" stays 0. */
function upperBound(text: string | null | undefined): Decimal | null {
  return parseDecimal(text?.trim() ?? null);
}

/** The opening fee's reduction, exact: openFee x openReductionFee %. */
function exactDiscount(terms: FeeTerms): Decimal {
  return dec(terms.openFee).mul(dec(terms.openReductionFee)).mul(PERCENT);
}

/** The opening fee's reduction floored to two decimals, as plain text ("5", "5.55"). */
export function discountOf(terms: FeeTerms): string {
  return toPlainString(floor2(exactDiscount(terms)));
}

/** The opening fee less its reduction: what a physical application takes from the wallet. */
export function openFeeDue(terms: FeeTerms): Decimal {
  return dec(terms.openFee).sub(exactDiscount(terms));
}

/** A per-cent rate shown exactly, with at least two decimals: "1.50", "1.25", "0.125". */
export function rateText(rate: string | null | undefined): string {
  const d = dec(rate);
  return d.decimalPlaces() < 2 ? d.toFixed(2) : toPlainString(d);
}

/** Whether the first top-up's fee is partly given back (neither first state is 2). */
export function hasExemption(terms: FeeTerms): boolean {
  return terms.firstOpenState !== 2 && terms.firstState !== 2;
}

/** The first top-up's exemption and the amount the new card receives, both floored to two decimals. */
export interface AmountEnd {
  exemption: string;
  received: string;
}

const floorOrZero = (d: Decimal): string => (d.isNegative() && !d.isZero() ? '0.00' : toPlainString(floor2(d)));

/** The exact exemption and received amount of `amountEnd`, before any rounding; none for an amount of 0 or less. */
function exactAmountEnd(amount: string | null | undefined, terms: FeeTerms): { exemption: Decimal; received: Decimal } | undefined {
  const a = dec(amount);
  if (a.lte(ZERO)) return undefined;
  const fee = a.mul(dec(terms.depositFee)).mul(PERCENT);
  let exemption = ZERO;
  if (hasExemption(terms)) {
    // Both bounds count as 0 when missing: without a maximum only the minimum is ever given back.
    exemption = fee;
    if (exemption.lt(dec(terms.minAmount))) exemption = dec(terms.minAmount);
    else if (exemption.gt(dec(terms.maxAmount))) exemption = dec(terms.maxAmount);
  }
  return { exemption, received: a.sub(dec(terms.openFee)).sub(fee).add(exemption).add(exactDiscount(terms)) };
}

/**
 * The exemption E and the received amount R of a first top-up of `amount`: the fee
 * amount x depositFee % is taken in full, E (that fee held between minAmount and maxAmount, none
 * when either first state is 2) is given back, and the opening fee less its reduction is paid
 * from the amount. E may exceed the fee itself when the fee is below minAmount: the server
 * credits it so. A missing bound counts as 0, so a product without maxAmount gives back no more
 * than minAmount, and only when the fee is below it. A received amount below zero shows as 0.00.
 */
export function amountEnd(amount: string | null | undefined, terms: FeeTerms): AmountEnd {
  const end = exactAmountEnd(amount, terms);
  if (end === undefined) return { exemption: '0.00', received: '0.00' };
  return { exemption: floorOrZero(end.exemption), received: floorOrZero(end.received) };
}

/**
 * The same figures with the received amount's sign kept, both floored toward minus infinity: an
 * amount that does not cover the opening fee shows what is missing ("-5.08").
 */
export function signedAmountEnd(amount: string | null | undefined, terms: FeeTerms): AmountEnd {
  const end = exactAmountEnd(amount, terms);
  if (end === undefined) return { exemption: '0.00', received: '0.00' };
  return { exemption: toPlainString(floor2(end.exemption)), received: toPlainString(floor2(end.received)) };
}

/** The outcome of the amount check: the message under the field (a shown text) and whether paying may start. */
export interface AmountCheck {
  message: string;
  canPay: boolean;
}

/** The texts of the amount check's messages, translated and worded for the product's channel. */
export interface AmountTexts {
  min: string;
  max: string;
  balance: string;
}

/**
 * The first top-up amount against the product's bounds and the wallet balance; the first failing
 * test decides and every bound itself passes. An empty text shows nothing; 0, "." or a text that is
 * no number never lets the user pay. A missing maximum bounds nothing.
 */
export function checkAmount(amount: string, balance: string | undefined, symbol: string | undefined, terms: FeeTerms, texts: AmountTexts): AmountCheck {
  if (amount === '') return { message: '', canPay: false };
  const a = dec(amount);
  const min = dec(terms.minRechargeAmount);
  const max = upperBound(terms.maxRechargeAmount);
  const coin = symbol ?? '';
  if (a.lt(min)) return { message: `${texts.min} ${DecimalUtils.toStringAsFixed(terms.minRechargeAmount)} ${coin}`, canPay: false };
  if (max !== null && a.gt(max)) return { message: `${texts.max} ${DecimalUtils.toStringAsFixed(terms.maxRechargeAmount)} ${coin}`, canPay: false };
  if (a.gt(dec(balance))) return { message: texts.balance, canPay: false };
  return { message: '', canPay: parseDecimal(amount) !== null && a.gt(ZERO) };
}

/** The wallet balance as the amount field takes it: cut (never rounded up) to two decimals. */
export function balanceForField(balance: string | undefined): string {
  const d = dec(balance);
  return d.isNegative() ? '0' : toPlainString(floor2(d));
}

/** Whether the wallet covers a physical card's opening fee less its reduction. */
export function coversOpenFee(balance: string | undefined, terms: FeeTerms): boolean {
  return dec(balance).gte(openFeeDue(terms));
}

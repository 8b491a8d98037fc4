import Decimal from 'decimal.js';

/**
 * The app's decimal type: exact for every amount we handle. Arithmetic keeps up to 1000 significant
 * digits (sums and products of amounts are exact), halves round away from zero, and `toString`
 * never switches to exponent notation. Using a clone keeps other users of decimal.js unaffected.
 */
export const Dec = Decimal.clone({
  precision: 1000,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Dec = Decimal;

/** What the amount routines take: a decimal, or a decimal text (nothing, empty or unparsable counts as 0). */
export type AmountInput = Decimal | string | null | undefined;

// An optional sign, digits with an optional point (a digit before or after it), an optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const ZERO = new Dec(0);

function normalizeZero(d: Decimal): Decimal {
  return d.isZero() ? ZERO : d;
}

/**
 * Reads a decimal text strictly: blanks, thousands separators, hexadecimal forms, "Infinity" and
 * the like are not decimals. A value too large for the decimal type is not one either.
 */
export function parseDecimal(text: string | null | undefined): Decimal | null {
  if (text == null || !DECIMAL_TEXT.test(text)) return null;
  const d = new Dec(text);
  return d.isFinite() ? normalizeZero(d) : null;
}

function toDec(value: AmountInput): Decimal {
  if (value instanceof Decimal) return value.isFinite() ? normalizeZero(new Dec(value)) : ZERO;
  return DecimalUtils.str2Double(value);
}

/** The shortest exact text: 12.5, 12, -0.25; never an exponent, never "-0". */
export function toPlainString(d: Decimal): string {
  return normalizeZero(d).toFixed();
}

/** Rounds up (towards positive infinity) at two decimals. */
export function ceil2(d: Decimal): Decimal {
  return normalizeZero(d.toDecimalPlaces(2, Decimal.ROUND_CEIL));
}

/** Rounds down (towards negative infinity) at two decimals. */
export function floor2(d: Decimal): Decimal {
  return normalizeZero(d.toDecimalPlaces(2, Decimal.ROUND_FLOOR));
}

/** Amount parsing and display. */
export class DecimalUtils {
  /** The decimal value of the text; nothing, the empty text or an unparsable text give 0. */
  static str2Double(text: string | null | undefined): Decimal {
    return parseDecimal(text) ?? ZERO;
  }

  /** Two decimals, halves away from zero: "1.005" gives "1.01", "-0.001" gives "0.00", junk gives "0.00". */
  static toStringAsFixed(text: string | null | undefined): string {
    const rounded = normalizeZero(DecimalUtils.str2Double(text).toDecimalPlaces(2, Decimal.ROUND_HALF_UP));
    return rounded.toFixed(2);
  }

  /**
   * The exact value with at least two decimals, never rounded: "1" gives "1.00", "0.0002" gives
   * "0.0002", "4.5" gives "4.50"; junk gives "0.00".
   */
  static toStringMin2(text: string | null | undefined): string {
    const d = DecimalUtils.str2Double(text);
    return d.decimalPlaces() < 2 ? d.toFixed(2) : toPlainString(d);
  }

  /** Rounded up to two decimals, as plain text: "1.001" gives "1.01", "2.50" gives "2.5"; junk gives "0". */
  static toStringAsCeil(text: string | null | undefined): string {
    return toPlainString(ceil2(DecimalUtils.str2Double(text)));
  }

  /**
   * Rounded down to two decimals, as plain text: "-1.231" gives "-1.24".
   * Only for texts built from decimals: anything else throws.
   */
  static floorToString(text: string): string {
    const d = parseDecimal(text);
    if (d == null) throw new Error(`floorToString: not a decimal: "${text}"`);
    return toPlainString(floor2(d));
  }
}

interface Scaled {
  n: bigint;
  scale: number;
}

// d = n / 10^scale, exactly.
function toScaled(d: Decimal): Scaled {
  const s = d.toFixed();
  const negative = s.startsWith('-');
  const [int, frac = ''] = (negative ? s.slice(1) : s).split('.');
  const n = BigInt(int + frac);
  return { n: negative ? -n : n, scale: frac.length };
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/**
 * a / b (b must not be 0) as a decimal: exact when the quotient has a finite decimal expansion,
 * otherwise cut towards zero after the fourth decimal.
 */
export function exactOrCut4(a: Decimal, b: Decimal): Decimal {
  if (b.isZero()) throw new RangeError('division by zero');
  const x = toScaled(a);
  const y = toScaled(b);
  // a / b = (x.n * 10^y.scale) / (y.n * 10^x.scale)
  let num = x.n * 10n ** BigInt(y.scale);
  let den = y.n * 10n ** BigInt(x.scale);
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  const g = gcd(num, den);
  if (g > 1n) {
    num /= g;
    den /= g;
  }
  let rest = den;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) {
    rest /= 2n;
    twos++;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives++;
  }
  if (rest === 1n) {
    const k = Math.max(twos, fives);
    const digits = num * (10n ** BigInt(k) / den);
    return normalizeZero(new Dec(`${digits}e-${k}`));
  }
  // BigInt division truncates towards zero.
  return normalizeZero(new Dec(`${(num * 10000n) / den}e-4`));
}

/** The members of the remittance fee-rate record that the fee needs (decimal texts). */
export interface RemitFeeRateLike {
  orderCost?: string | null;
  orderProfit?: string | null;
  rate?: string | null;
}

/**
 * The remittance form's figures. Amounts are decimals or decimal texts (unparsable counts as 0);
 * results are plain decimal texts. The rate is always rounded down to four decimals first.
 *
 * A rate that rounds down to 0 or less (missing, unparsable, below 0.0001) cannot be divided by:
 * the two routines that divide then answer null, and the form keeps what it shows.
 */
export class CalculationUtil {
  /** The rate rounded down to four decimals. */
  static rate4(rate: AmountInput): Decimal {
    return normalizeZero(toDec(rate).toDecimalPlaces(4, Decimal.ROUND_FLOOR));
  }

  /** True when the rate is at least 0.0001, so the figures can be derived from it. */
  static hasUsableRate(rate: AmountInput): boolean {
    return CalculationUtil.rate4(rate).gt(0);
  }

  /** What the user pays for a received amount: ceil2(cut4(received / rate4)); null without a usable rate. */
  static getRERAPaymentAmount(received: AmountInput, rate: AmountInput): string | null {
    const r4 = CalculationUtil.rate4(rate);
    if (!r4.gt(0)) return null;
    return toPlainString(ceil2(exactOrCut4(toDec(received), r4)));
  }

  /** What the payee receives for a payment: floor2(payment x rate4). */
  static getRERARemittanceRecvAmt(payment: AmountInput, rate: AmountInput): string {
    return toPlainString(floor2(toDec(payment).times(CalculationUtil.rate4(rate))));
  }

  /**
   * The fee of a payment: ceil2(ceil2(cut4(orderCost / rate4)) + orderProfit x payment x 0.01);
   * null without a usable rate.
   */
  static getRERACalcRemitFee(payment: AmountInput, feeRate: RemitFeeRateLike | null | undefined): string | null {
    const r4 = CalculationUtil.rate4(feeRate?.rate);
    if (!r4.gt(0)) return null;
    const cost = ceil2(exactOrCut4(toDec(feeRate?.orderCost), r4));
    const profit = toDec(feeRate?.orderProfit).times(toDec(payment)).times('0.01');
    return toPlainString(ceil2(cost.plus(profit)));
  }

  /** The total taken from the wallet: ceil2(payment + fee). */
  static getRERARemittanceTotalAmount(fee: AmountInput, payment: AmountInput): string {
    return toPlainString(ceil2(toDec(payment).plus(toDec(fee))));
  }
}

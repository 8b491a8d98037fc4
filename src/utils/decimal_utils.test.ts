/*
 * Checks decimal parsing, rounding, division and the remittance figures built on them, first with
 * fixed rows and then with generated inputs. The generated cases compare results with decimal.js
 * clones that have their own settings, so a change to the app's clone cannot shift the expected
 * values too. Parsing comes first because the later routines take texts through it, and the fee
 * and payment tests then rely on the division rule tested in exactOrCut4.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { CalculationUtil, DecimalUtils, Dec, exactOrCut4, parseDecimal } from './decimal_utils';

// Plain decimal.js, configured apart from the app's clone, as the reference.
const Ref = Decimal.clone({ precision: 200, toExpNeg: -9e15, toExpPos: 9e15 });

/** Decimal texts of all shapes: signs, leading zeros, a point on either side, exponents. */
const decimalText = fc
  .tuple(
    fc.constantFrom('', '-', '+'),
    fc.stringMatching(/^[0-9]{0,12}$/),
    fc.boolean(),
    fc.stringMatching(/^[0-9]{0,8}$/),
    fc.option(fc.integer({ min: -12, max: 12 }), { nil: undefined }),
  )
  .filter(([, int, , frac]) => int.length + frac.length > 0)
  .map(([sign, int, point, frac, exp]) => `${sign}${int}${point || frac ? '.' : ''}${frac}${exp == null ? '' : `e${exp}`}`);

describe('DecimalUtils.str2Double', () => {
  it.each([
    ['12.5', '12.5'],
    ['-0.25', '-0.25'],
    ['+7', '7'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    ['2.5E-2', '0.025'],
    ['-0', '0'],
    ['00012.3400', '12.34'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
  ])('reads %s as %s', (text, plain) => {
    expect(DecimalUtils.str2Double(text).toFixed()).toBe(plain);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a thousands separator', '1,000'],
    ['a blank', ' 1'],
    ['a trailing blank', '1 '],
    ['a lone point', '.'],
    ['a lone sign', '-'],
    ['two points', '1.2.3'],
    ['a hexadecimal number', '0x10'],
    ['a binary number', '0b11'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['an exponent without digits', '1e'],
    ['a value beyond the decimal range', '1e99999999999999999'],
    ['letters', 'abc'],
    ['full-width digits', '１２'],
  ])('counts %s as 0', (_name, text) => {
    // The value 1e99999999999999999 fits the text pattern but becomes Infinity in the decimal
    // type, so the finiteness check after construction rejects it. Forms such as 0x10 have to be
    // stopped by the pattern, since decimal.js itself would accept them.
    const d = DecimalUtils.str2Double(text);
    expect(d.isZero()).toBe(true);
    expect(d.isFinite()).toBe(true);
  });

  it('agrees with decimal.js on every well-formed text', () => {
    fc.assert(
      fc.property(decimalText, (text) => {
        // The generator drops texts without a digit, because a lone sign or point would make the
        // reference constructor throw.
        expect(DecimalUtils.str2Double(text).eq(new Ref(text))).toBe(true);
      }),
    );
  });

  it('never answers something that is not a finite number', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const d = DecimalUtils.str2Double(text);
        expect(d.isFinite()).toBe(true);
        expect(d.toFixed()).not.toMatch(/NaN|Infinity/);
      }),
    );
  });
});

describe('DecimalUtils.toStringAsFixed', () => {
  it.each([
    ['1.005', '1.01'],
    ['-1.005', '-1.01'],
    ['1.004999', '1.00'],
    ['-0.001', '0.00'],
    ['-0.005', '-0.01'],
    ['-0.004', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['1,000', '0.00'],
    ['abc', '0.00'],
    ['12', '12.00'],
    ['1e3', '1000.00'],
    ['0.995', '1.00'],
    ['99999999999999999999.995', '100000000000000000000.00'],
    ['0.1', '0.10'],
  ])('%s gives %s', (text, shown) => {
    // 1.005 is held exactly, so its half rounds up to 1.01; as a binary floating-point number it
    // lies slightly below the half and would give 1.00.
    expect(DecimalUtils.toStringAsFixed(text)).toBe(shown);
  });

  it('rounds as decimal.js does, half away from zero, and never shows "-0.00"', () => {
    fc.assert(
      fc.property(decimalText, (text) => {
        const expected = new Ref(text).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
        const shown = DecimalUtils.toStringAsFixed(text);
        expect(shown).toMatch(/^-?\d+\.\d{2}$/);
        // The numeric comparison below treats -0 and 0 as equal, so a stray minus sign can only be
        // caught in the text.
        expect(shown).not.toBe('-0.00');
        expect(new Ref(shown).eq(expected)).toBe(true);
      }),
    );
  });
});

describe('DecimalUtils.toStringMin2', () => {
  it.each([
    ['1', '1.00'],
    ['4.5', '4.50'],
    ['0.0002', '0.0002'],
    ['0.001', '0.001'],
    ['12850.45', '12850.45'],
    ['0.00980000', '0.0098'],
    ['-0.000', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%s gives %s', (text, shown) => {
    // Two decimals are a minimum here, not a rounding: 0.0002 stays whole, where rounding would
    // show 0.00. Trailing zeros are not part of the value, so 0.00980000 comes out as 0.0098.
    expect(DecimalUtils.toStringMin2(text)).toBe(shown);
  });
});

describe('DecimalUtils.toStringAsCeil and floorToString', () => {
  it.each([
    ['1.001', '1.01'],
    ['-1.009', '-1'],
    ['2.50', '2.5'],
    ['2', '2'],
    ['-0.001', '0'],
    ['0.0000001', '0.01'],
    ['', '0'],
    ['junk', '0'],
  ])('toStringAsCeil(%s) is %s', (text, plain) => {
    // Up means towards positive infinity, so -1.009 becomes -1 and not -1.01, while the tiny
    // 0.0000001 still rises to a full 0.01.
    expect(DecimalUtils.toStringAsCeil(text)).toBe(plain);
  });

  it.each([
    ['1.239', '1.23'],
    ['-1.231', '-1.24'],
    ['7123.40', '7123.4'],
    ['-0.001', '-0.01'],
    ['0.009', '0'],
    ['1e3', '1000'],
  ])('floorToString(%s) is %s', (text, plain) => {
    // Down means towards negative infinity: -0.001 goes to -0.01, whereas cutting towards zero
    // would give 0.
    expect(DecimalUtils.floorToString(text)).toBe(plain);
  });

  it('refuses to floor a text that is not a decimal', () => {
    // Unlike toStringAsCeil, which counts junk as 0, this routine calls parseDecimal itself and
    // turns its null into an error.
    expect(() => DecimalUtils.floorToString('1,5')).toThrow(/not a decimal/);
  });

  it('round up and down as decimal.js does, within one cent, in plain text', () => {
    fc.assert(
      fc.property(decimalText, (text) => {
        const x = new Ref(text);
        const up = DecimalUtils.toStringAsCeil(text);
        const down = DecimalUtils.floorToString(text);
        // The pattern allows at most two decimals and no trailing zero, so 2.50 has to appear as
        // 2.5 and 2.00 as 2.
        for (const plain of [up, down]) expect(plain).toMatch(/^-?(0|[1-9]\d*)(\.\d?[1-9])?$/);
        expect(new Ref(up).eq(x.toDecimalPlaces(2, Decimal.ROUND_CEIL))).toBe(true);
        expect(new Ref(down).eq(x.toDecimalPlaces(2, Decimal.ROUND_FLOOR))).toBe(true);
        expect(new Ref(up).gte(x) && new Ref(up).minus(x).lt('0.01')).toBe(true);
        expect(new Ref(down).lte(x) && x.minus(down).lt('0.01')).toBe(true);
      }),
    );
  });
});

describe('exactOrCut4', () => {
  it.each([
    ['100', '3', '33.3333'],
    ['-100', '3', '-33.3333'],
    ['10', '7', '1.4285'],
    ['7123.4', '7.1234', '1000'],
    ['1', '1024', '0.0009765625'],
    ['0.00001', '1', '0.00001'],
    ['2', '-0.3', '-6.6666'],
    ['0', '7', '0'],
  ])('%s / %s is %s', (a, b, q) => {
    // A quotient ends when the reduced denominator has no prime factors but 2 and 5. For 1 / 1024
    // = 1 / 2^10 ten decimals suffice, giving 9765625e-10. For 2 / -0.3 the fraction is -20 / 3,
    // so -200000 / 3 is truncated to -66666 and read as -6.6666.
    expect(exactOrCut4(new Dec(a), new Dec(b)).toFixed()).toBe(q);
  });

  it('is exact when the quotient ends, and otherwise the quotient cut towards zero at four decimals', () => {
    // 1000 digits, cut: exact for every quotient of these inputs that ends; products of it are exact.
    const Div = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_DOWN, toExpNeg: -9e15, toExpPos: 9e15 });
    const Mul = Decimal.clone({ precision: 3000, toExpNeg: -9e15, toExpPos: 9e15 });
    // A divisor's digits stay within 10^14, below 2^47, and the scale adds at most eight more
    // factors of ten, so a quotient that ends does so long before 1000 digits.
    const amount = fc
      .tuple(fc.bigInt({ min: -(10n ** 14n), max: 10n ** 14n }), fc.integer({ min: 0, max: 8 }))
      .map(([n, scale]) => `${n}e-${scale}`);
    fc.assert(
      fc.property(
        amount,
        amount.filter((b) => !new Ref(b).isZero()),
        (a, b) => {
          const q = new Ref(exactOrCut4(new Dec(a), new Dec(b)));
          const precise = new Div(a).div(b);
          // Multiplying back gives exactly a only if nothing was cut from the 1000-digit quotient,
          // which separates ending quotients from endless ones without using the routine's own
          // factor test.
          if (new Mul(precise).times(b).eq(a)) {
            expect(q.eq(precise)).toBe(true);
            return;
          }
          expect(q.eq(precise.toDecimalPlaces(4, Decimal.ROUND_DOWN))).toBe(true);
        },
      ),
    );
  });

  it('rounds the whole quotient, not its cut, when the quotient ends', () => {
    // 42.0903 / 3 = 14.0301 exactly, so rounding up gives 14.04 ...
    expect(CalculationUtil.getRERAPaymentAmount('42.0903', '3')).toBe('14.04');
    // ... while 42.0900001 / 3 = 14.0300000333... is cut to 14.0300 first and stays 14.03.
    expect(CalculationUtil.getRERAPaymentAmount('42.0900001', '3')).toBe('14.03');
  });
});

describe('CalculationUtil', () => {
  const feeRate = { orderCost: '10', orderProfit: '1.5', rate: '7' };

  it('computes the received amount with the rate rounded down to four decimals', () => {
    // The rate is floored to 7.1234 before multiplying: 100 x 7.1234 = 712.34. In the last case
    // 0.01 x 7.9999 = 0.079999 is floored to 0.07.
    expect(CalculationUtil.getRERARemittanceRecvAmt('100', '7.123456')).toBe('712.34');
    expect(CalculationUtil.getRERARemittanceRecvAmt('1000', '7.12345')).toBe('7123.4');
    expect(CalculationUtil.getRERARemittanceRecvAmt(new Dec('0.01'), '7.9999')).toBe('0.07');
  });

  it('computes the payment from the received amount, cutting an endless quotient first', () => {
    // 100 / 3 is cut to 33.3333 and then rounded up to 33.34. The next line takes the 7123.4
    // received above for 1000 at the same rate back to 1000.
    expect(CalculationUtil.getRERAPaymentAmount('100', '3')).toBe('33.34');
    expect(CalculationUtil.getRERAPaymentAmount('7123.4', '7.12345')).toBe('1000');
    expect(CalculationUtil.getRERAPaymentAmount('', '7')).toBe('0');
  });

  it.each([
    ['1000', feeRate, '16.43'],
    ['1000', { orderCost: '15', orderProfit: '1', rate: '7.12345' }, '12.11'],
    ['0', feeRate, '1.43'],
    ['1000', { orderCost: '10', rate: '7' }, '1.43'],
    ['1000', { orderCost: 'x', orderProfit: '1.5', rate: '7' }, '15'],
    ['333.33', { orderCost: '0', orderProfit: '0.3', rate: '7' }, '1'],
  ])('the fee of %s with %o is %s', (payment, record, fee) => {
    // In the first row 10 / 7 is cut to 1.4285 and raised to 1.43, then 1.5 percent of 1000 adds
    // 15, giving 16.43. The cost is rounded up before the percentage is added, and the sum is
    // rounded up again: in the last row 0.99999 becomes 1. A missing or unreadable part counts as
    // 0, so the other part still makes up the fee.
    expect(CalculationUtil.getRERACalcRemitFee(payment, record)).toBe(fee);
  });

  it('adds fee and payment for the total', () => {
    expect(CalculationUtil.getRERARemittanceTotalAmount('12.11', '1000')).toBe('1012.11');
    // The sum is rounded, not its parts: 1.001 goes up to 1.01.
    expect(CalculationUtil.getRERARemittanceTotalAmount('0.001', '1')).toBe('1.01');
    expect(CalculationUtil.getRERARemittanceTotalAmount(undefined, '5')).toBe('5');
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a number', 'abc'],
    ['zero', '0'],
    ['below 0.0001', '0.00009'],
    ['negative', '-7'],
  ])('has no payment and no fee while the rate is %s, never Infinity or NaN', (_name, rate) => {
    // 0.00009 floors to 0 at four decimals, while -7 keeps its value and fails because a usable
    // rate must be above 0.
    expect(CalculationUtil.hasUsableRate(rate)).toBe(false);
    expect(CalculationUtil.getRERAPaymentAmount('100', rate)).toBeNull();
    expect(CalculationUtil.getRERACalcRemitFee('100', { orderCost: '10', orderProfit: '1', rate })).toBeNull();
    expect(CalculationUtil.getRERACalcRemitFee('100', null)).toBeNull();
    // This routine only multiplies, so it has no null answer. A rate of -7 gives -700, which is
    // why the pattern allows a minus sign.
    expect(CalculationUtil.getRERARemittanceRecvAmt('100', rate)).toMatch(/^-?\d+(\.\d+)?$/);
  });

  it('takes 0.0001 as the smallest usable rate', () => {
    expect(CalculationUtil.hasUsableRate('0.0001')).toBe(true);
    // 0.00019 is floored to 0.0001 before the division, so the result is 1 / 0.0001 = 10000.
    expect(CalculationUtil.getRERAPaymentAmount('1', '0.00019')).toBe('10000');
  });

  it('keeps amounts exact where floating point would not', () => {
    expect(CalculationUtil.getRERARemittanceTotalAmount('0.1', '0.2')).toBe('0.3');
    // The amount has 22 significant digits, more than a double can hold.
    expect(CalculationUtil.getRERARemittanceRecvAmt('12345678901234567890.12', '1')).toBe('12345678901234567890.12');
  });

  it('never pays less than the received amount is worth at the rate', () => {
    const cents = fc.bigInt({ min: 0n, max: 10n ** 13n }).map((n) => new Ref(`${n}e-2`));
    // Rates are built with four decimals from 0.0001 up, so flooring leaves them unchanged, the
    // result is not null, and the worth below uses the very rate the routine divided by.
    const rate = fc.bigInt({ min: 1n, max: 10n ** 9n }).map((n) => new Ref(`${n}e-4`));
    fc.assert(
      fc.property(cents, rate, (received, r) => {
        const pay = CalculationUtil.getRERAPaymentAmount(received.toFixed(), r.toFixed());
        expect(pay).not.toBeNull();
        // Paying that amount brings at least what was asked for, less what the four-decimal cut may lose.
        const worth = new Ref(pay!).times(r);
        // The cut takes less than 0.0001 off the quotient, which is less than r x 0.0001 once
        // multiplied back, and rounding up to cents can only add. For 100 at rate 3 the payment
        // 33.34 is worth 100.02.
        expect(worth.gte(received.minus(r.times('0.0001')))).toBe(true);
      }),
    );
  });
});

describe('parseDecimal', () => {
  it('tells unparsable texts apart from zero', () => {
    // str2Double folds both cases into 0, so a caller that must notice bad input needs the null
    // from here.
    expect(parseDecimal('0')?.isZero()).toBe(true);
    expect(parseDecimal('x')).toBeNull();
    expect(parseDecimal(undefined)).toBeNull();
  });
});

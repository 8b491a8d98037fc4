/*
 * Checks the fee functions with tables of input texts and the texts they must give, with no page
 * or network. The first group follows an amount through fee, exemption, reduction and received
 * amount, the second covers the order of the top-up checks, and the third compares wallet
 * balances.
 */
import { describe, expect, it } from 'vitest';
import { DecimalUtils } from '../../utils/decimal_utils';
import { type FeeTerms, amountEnd, balanceForField, checkAmount, coversOpenFee, discountOf, rateText } from './fees';

/**
 * An amount of 100 gives a fee of 1.5, which lies between 0.5 and 5 and so is given back whole,
 * and a reduction of 10 x 50 % = 5: 100 - 10 - 1.5 + 1.5 + 5 = 95.
 */
const TERMS: FeeTerms = {
  depositFee: '1.5',
  openFee: '10',
  openReductionFee: '50',
  minAmount: '0.5',
  maxAmount: '5',
  firstOpenState: 1,
  firstState: 1,
};
/**
 * Pads plain text such as "95" to the two decimals the table is written in.
 */
const shown = (v: string) => DecimalUtils.toStringAsFixed(v);

describe('fee figures', () => {
  // A missing maximum counts as 0: a fee of 1.5 is over it, so the exemption drops to 0, but a fee
  // of 0.15 is caught first by the minimum and gives 0.5.
  it.each<[string, string, FeeTerms, string, string, string, string]>([
    // name, amount, terms, rate, discount, exemption, received (as shown)
    ['worked example', '100', TERMS, '1.50', '5.00', '1.50', '95.00'],
    ['no exemption in a second state', '100', { ...TERMS, firstState: 2 }, '1.50', '5.00', '0.00', '93.50'],
    ['no exemption in a second open state', '100', { ...TERMS, firstOpenState: 2 }, '1.50', '5.00', '0.00', '93.50'],
    ['a fee below the minimum exemption', '10', TERMS, '1.50', '5.00', '0.50', '5.35'],
    ['a negative received amount', '5', { ...TERMS, openReductionFee: '0', firstState: 2 }, '1.50', '0.00', '0.00', '0.00'],
    ['floored, never rounded up', '100', { ...TERMS, openReductionFee: '55.59' }, '1.50', '5.55', '1.50', '95.55'],
    ['a rate of three significant digits', '100', { ...TERMS, depositFee: '1.25' }, '1.25', '5.00', '1.25', '95.00'],
    ['a missing maximum gives no exemption', '100', { ...TERMS, maxAmount: undefined }, '1.50', '5.00', '0.00', '93.50'],
    ['an empty maximum gives no exemption', '100', { ...TERMS, maxAmount: '' }, '1.50', '5.00', '0.00', '93.50'],
    ['a missing maximum, a fee below the minimum', '10', { ...TERMS, maxAmount: undefined }, '1.50', '5.00', '0.50', '5.35'],
    ['a maximum of 0 stays 0', '100', { ...TERMS, maxAmount: '0' }, '1.50', '5.00', '0.00', '93.50'],
    ['an empty amount', '', TERMS, '1.50', '5.00', '0.00', '0.00'],
    ['a text that is no number', 'x', TERMS, '1.50', '5.00', '0.00', '0.00'],
  ])('%s', (_name, amount, terms, rate, discount, exemption, received) => {
    const end = amountEnd(amount, terms);
    expect([rateText(terms.depositFee), shown(discountOf(terms)), shown(end.exemption), shown(end.received)]).toEqual([rate, discount, exemption, received]);
  });

  it('keeps the floored figures exact', () => {
    // Compared without `shown`, whose formatting could hide a wrong floor: 100 - 10 + 5.559 is
    // 95.559, cut to 95.55.
    expect(amountEnd('100', { ...TERMS, openReductionFee: '55.59' }).received).toBe('95.55');
    expect(discountOf({ ...TERMS, openReductionFee: '55.59' })).toBe('5.55');
    // 5 - 10 - 0.075 is below zero, which `amountEnd` gives as 0.00.
    expect(amountEnd('5', { ...TERMS, openReductionFee: '0', firstState: 2 }).received).toBe('0.00');
    expect(rateText('0.125')).toBe('0.125');
    expect(rateText('0')).toBe('0.00');
    expect(rateText(undefined)).toBe('0.00');
  });
});

describe('amount check', () => {
  const texts = { min: '最小充值数量为', max: '最大充值数量为', balance: '可充值余额不足' };
  const bounds: FeeTerms = { minRechargeAmount: '10', maxRechargeAmount: '1000' };
  // Minimum, maximum and balance are tested in that order. "." counts as 0, so it falls below a
  // minimum of 10; with no terms it passes the bounds without a message, yet still can't be paid.
  it.each<[string, string, FeeTerms, string, boolean]>([
    ['100', '500', bounds, '', true],
    ['10', '500', bounds, '', true],
    ['1000', '2000', bounds, '', true],
    ['500', '500', bounds, '', true],
    ['9.99', '500', bounds, '最小充值数量为 10.00 USDT', false],
    ['1000.01', '2000', bounds, '最大充值数量为 1000.00 USDT', false],
    ['500.01', '500', bounds, '可充值余额不足', false],
    ['', '500', bounds, '', false],
    ['0', '500', bounds, '最小充值数量为 10.00 USDT', false],
    ['.', '500', bounds, '最小充值数量为 10.00 USDT', false],
    ['5000', '9000', { minRechargeAmount: '10' }, '', true],
    ['5000', '9000', { minRechargeAmount: '10', maxRechargeAmount: '' }, '', true],
    ['11', '9000', { minRechargeAmount: '10', maxRechargeAmount: '0' }, '最大充值数量为 0.00 USDT', false],
    ['0', '9000', {}, '', false],
    ['.', '9000', {}, '', false],
  ])('%s with a balance of %s', (amount, balance, terms, message, canPay) => {
    expect(checkAmount(amount, balance, 'USDT', terms, texts)).toEqual({ message, canPay });
  });
});

describe('wallet figures', () => {
  it('cuts the balance to two decimals for the amount field', () => {
    expect(['12.345', '100', '0.999', undefined].map(balanceForField)).toEqual(['12.34', '100', '0.99', '0']);
  });

  it('asks for the opening fee less its reduction', () => {
    // 10 less 50 % leaves 5 due, and a balance of exactly 5 is enough.
    expect(coversOpenFee('5', TERMS)).toBe(true);
    expect(coversOpenFee('4.99', TERMS)).toBe(false);
    expect(coversOpenFee(undefined, { openFee: '0' })).toBe(true);
  });
});

/*
 * Checks the signs, colours and texts of card record amounts, and the placeholder for a record
 * time, mostly as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { DEPOSIT_RED, depositAmountColor, depositAmountText, EXPENSE_RED, expenseAmountText, expenseSign, RECORD_GREEN, recordTime } from './card_expense';

describe('card record amounts', () => {
  it.each([
    ['Consume', '-', EXPENSE_RED],
    ['ConsumeRefundReversal', '-', EXPENSE_RED],
    ['ConsumeRefund', '+', RECORD_GREEN],
    ['ConsumeReversal', '+', RECORD_GREEN],
    ['consume', '+', RECORD_GREEN],
    [undefined, '+', RECORD_GREEN],
  ])('a transaction of type %s shows "%s" in its colour', (type, sign, color) => {
    // Types match by exact case, so "consume" is not outgoing and gets the plus, as a missing type
    // does.
    expect(expenseSign(type)).toEqual({ sign, color });
  });

  it('a transaction reads sign, blank, amount and " USD"', () => {
    // A missing amount leaves the blanks on both sides of it, hence two before USD.
    expect([expenseAmountText('Consume', '14.25'), expenseAmountText(undefined, undefined)]).toEqual(['- 14.25 USD', '+  USD']);
  });

  it.each([
    [11, DEPOSIT_RED],
    [12, DEPOSIT_RED],
    [5, RECORD_GREEN],
    [4, RECORD_GREEN],
    [undefined, RECORD_GREEN],
  ])('a top-up in state %s shows its amount in %s', (state, color) => {
    expect(depositAmountColor(state)).toBe(color);
  });

  it.each([
    ['101.5', '101.50 USDT'],
    ['203', '203.00 USDT'],
    [undefined, '0.00 USDT'],
  ])('a card order that paid %j shows %j', (amount, shown) => {
    expect(depositAmountText(amount)).toBe(shown);
  });

  it.each([undefined, '', '0', 'soon'])('the time %j shows "-"', (ms) => {
    // Zero counts as no time, not as the start of 1970.
    expect(recordTime(ms)).toBe('-');
  });
});

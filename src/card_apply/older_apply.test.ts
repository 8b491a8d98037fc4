/*
 * Checks the figures and rules behind the older application forms: fees and received amount, the
 * bounds of the amount field, the identity verification prompt and the route argument. Most cases
 * are tables of plain inputs with the exact text expected, so rounding direction and number of
 * decimals are part of what is fixed.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../app/language/translation';
import { AccountInfo } from '../data/entity/AccountInfo';
import { CardInfo } from '../data/entity/CardInfo';
import { DecimalUtils } from '../utils/decimal_utils';
import { signedAmountEnd } from './card_apply/fees';
import { amountValidator, clampAmount, productTexts, showKYC, showKYCTips, textArgument, upperAmount } from './older_apply';

/**
 * With 100 typed, the 1.5% fee takes 1.50 and the opening fee of 10, halved by the 50% reduction,
 * takes 5; the exemption gives 1.50 back, leaving 95.00. Cases override single terms by spreading
 * this object.
 */
const TERMS = { depositFee: '1.5', openFee: '10', openReductionFee: '50', minAmount: '1', maxAmount: '5', firstOpenState: 1, firstState: 1 };
const PRODUCT = new CardInfo(TERMS);
/**
 * Formats the way the fee rows do, so the cases compare what a user reads.
 */
const shown = (v: string) => DecimalUtils.toStringAsFixed(v);

describe('the older application figures', () => {
  it.each<[string, string, CardInfo, string, string]>([
    // name, amount, product, exemption, received (as shown)
    ['the worked example', '100', PRODUCT, '1.50', '95.00'],
    ['no exemption in a second first state', '100', new CardInfo({ ...TERMS, firstState: 2 }), '0.00', '93.50'],
    ['the exemption held at its maximum', '1000', PRODUCT, '5.00', '985.00'],
    ['a received amount below zero keeps its sign, floored', '5', new CardInfo({ ...TERMS, openReductionFee: '0', firstState: 2 }), '0.00', '-5.08'],
    ['an empty amount', '', PRODUCT, '0.00', '0.00'],
  ])('%s', (_name, amount, product, exemption, received) => {
    // For 1000 the fee is 15 but the exemption stops at 5, giving 1000 - 15 - 5 + 5 = 985. For 5
    // without a reduction, 5 - 0.075 - 10 = -5.075 is expected as -5.08: flooring moves a negative
    // figure away from zero.
    const end = signedAmountEnd(amount, product);
    expect([shown(end.exemption), shown(end.received)]).toEqual([exemption, received]);
  });

  it('shows the fee rate exactly, with at least two decimals', () => {
    expect(productTexts(new CardInfo({ depositFee: '2.345' }), '0').feeRate).toBe('2.345');
    expect(productTexts(new CardInfo({ depositFee: '1.5' }), '0').feeRate).toBe('1.50');
    // 55.59% of 10 is 5.559, cut to 5.55 and not rounded up to 5.56.
    expect(productTexts(new CardInfo({ openFee: '10', openReductionFee: '55.59' }), '0').discount).toBe('5.55');
  });

  it.each<[string | undefined, string, string]>([
    // max, balance, upper amount (min 10)
    ['1000', '50', '50'],
    ['1000', '5', '1000'],
    ['1000', '2000', '1000'],
    ['1000', '1000', '1000'],
    ['1000', '10', '10'],
    ['1000', '50.129', '50.12'],
    [undefined, '50', '50'],
    [undefined, '5', ''],
  ])('the upper amount with a maximum of %s and a balance of %s is "%s"', (max, balance, upper) => {
    // A balance of 5 is below the minimum of 10, so the bound is the product's maximum, 1000, and
    // not the balance; without a maximum there is then no bound at all.
    expect(upperAmount('10', max, balance)).toBe(upper);
  });

  it('checks and clamps the amount between its bounds', () => {
    const texts = { lowerAmount: '10', upperAmount: '50', discount: '0', feeRate: '0.00' };
    const check = amountValidator(texts);
    const invalid = tr('无效金额');
    expect(['', '.', '9.99', '50.01'].map(check)).toEqual([invalid, invalid, invalid, invalid]);
    expect(['10', '50', '25.5'].map(check)).toEqual([undefined, undefined, undefined]);
    // Text that is no number comes back unchanged, so the validator can still report it.
    expect(['60', '5', '20', '', 'x'].map((t) => clampAmount(t, texts))).toEqual(['50', '10', '20', '', 'x']);
    expect(check('1e9')).toBe(invalid);
  });
});

describe('the verification the product needs', () => {
  // Only state 2 counts as done; 0, 1 and a user that isn't loaded all count as lacking the
  // verification.
  const user = (authState: number, advancedAuthState: number) => new AccountInfo({ authState, advancedAuthState });
  it.each<[string, AccountInfo | undefined, number | undefined, boolean, string]>([
    ['no verification needed', user(0, 0), 0, false, ''],
    ['a product without a level', undefined, undefined, false, ''],
    ['basic needed, not done', user(1, 0), 1, true, '初级KYC验证'],
    ['basic needed, done', user(2, 0), 1, false, ''],
    ['advanced needed, only basic done', user(2, 1), 2, true, '高级KYC验证'],
    ['advanced needed, neither done', user(0, 0), 2, true, '高级KYC验证'],
    ['advanced needed, both done', user(2, 2), 2, false, '高级KYC验证'],
    ['advanced needed, no user loaded', undefined, 2, true, '高级KYC验证'],
    ['basic needed, no user loaded', undefined, 1, true, '初级KYC验证'],
  ])('%s', (_name, account, kycLevel, prompt, tips) => {
    const product = new CardInfo({ kycLevel });
    // Prompt and name are checked apart because they can disagree: with both verifications done at
    // level 2 no prompt is due, yet the name is still returned. Callers must decide by showKYC, as
    // entryCheck does.
    expect(showKYC(account, product)).toBe(prompt);
    expect(showKYCTips(account, product)).toBe(tips === '' ? '' : tr(tips));
  });
});

describe('the route argument', () => {
  it('is the product id as a text; anything else is the empty text', () => {
    // An object isn't searched for its ditchCardId; only a bare string or finite number counts.
    expect([textArgument('101'), textArgument(104), textArgument({ ditchCardId: '1' }), textArgument(undefined)]).toEqual(['101', '104', '', '']);
  });
});

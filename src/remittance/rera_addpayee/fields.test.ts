/*
 * Runs sample texts through the payee form's validators and expects the message of the first rule
 * that fails, or undefined when none does. The items are built inside each test because their
 * messages are translated at the moment of building, so the locale has to be set first. Later
 * groups follow the bank-code item through the state and through the plain list function, then
 * check that a server date names the same day in different device zones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { TextEditingController } from '../../utils/text_controller';
import { firstFailing } from '../field_rules';
import { accountFields, bankCodeItem, dayOfMidnight, type FormItem, ItemKey, personalFields, withBankCode } from './fields';
import { PoboaddpayeeState } from './state';

beforeEach(async () => {
  await setAppLocale(parseLocale('zh_CN'));
});

const check = (item: FormItem, text: string) => firstFailing(item.validator)(text);
const ENGLISH_ONLY = '仅支持英文、空格、特殊字符';
const WRONG_CODE = '请输入正确银行识别码';

describe('the field rules', () => {
  it('a digit fails the surname but not the given name; Chinese fails both', () => {
    const p = personalFields();
    expect([check(p.surname, 'LI 2'), check(p.name, 'MING 2')]).toEqual([ENGLISH_ONLY, undefined]);
    expect([check(p.surname, '李'), check(p.name, '明')]).toEqual([ENGLISH_ONLY, ENGLISH_ONLY]);
    // The surname's letters rule stands before its required rule, yet the empty text gets the
    // required message: pattern rules let an empty text pass.
    expect([check(p.surname, ''), check(p.name, '')]).toEqual(['请输入姓', '请输入名']);
  });

  it('an empty middle name or intermediary bank passes; a typed intermediary bank is a SWIFT code', () => {
    const p = personalFields();
    const a = accountFields();
    expect([check(p.middleName, ''), check(a.middleBank, '')]).toEqual([undefined, undefined]);
    expect([check(a.middleBank, 'CHASUS33'), check(a.middleBank, 'chasus33')]).toEqual([undefined, '请输入正确银行SWIFT/BIC代码']);
  });

  it.each([
    ['', '请输入收款人银行SWIFT/BIC代码'],
    ['abcdus33', '请输入正确银行SWIFT/BIC代码'],
    // Seven capitals fail the pattern before the length range is asked.
    ['ABCDUS3', '请输入正确银行SWIFT/BIC代码'],
    ['ABCDUS33', undefined],
    ['ABCDUS33XXX', undefined],
  ])('the SWIFT code %j gives %j', (text, message) => {
    expect(check(accountFields().swift, text)).toBe(message);
  });

  // '12' passes the pattern but is under the 3 to 10 range of a required code, while '12-4' is
  // long enough and fails on the hyphen. An optional code has no lower bound, so '12' passes for
  // CAN.
  it.each([
    ['USA', '', '请输入银行识别码'],
    ['USA', '12', WRONG_CODE],
    ['USA', '12-4', WRONG_CODE],
    ['USA', '021000021', undefined],
    ['GBR', '', '请输入银行识别码'],
    ['CAN', '', undefined],
    ['CAN', '12', undefined],
    ['AUS', '12 3', WRONG_CODE],
  ])('the bank code of %s: %j gives %j', (country, text, message) => {
    expect(check(bankCodeItem(country, new TextEditingController())!, text)).toBe(message);
  });

  it('the bank-code labels and required marks follow the country; others have none', () => {
    const c = new TextEditingController();
    expect(['USA', 'GBR', 'CAN', 'AUS'].map((code) => [bankCodeItem(code, c)?.title, bankCodeItem(code, c)?.mustStyle])).toEqual([
      ['ABA', true],
      ['SORT CODE', true],
      ['Bank Code', false],
      ['BSB Number', false],
    ]);
    expect([bankCodeItem('SGP', c), bankCodeItem(undefined, c)]).toEqual([undefined, undefined]);
  });
});

describe('the bank-code rule', () => {
  it('USA → GBR → SGP → SGP: inserted as the third account item, replaced, removed, then nothing changes', () => {
    const s = new PoboaddpayeeState();
    const titles = () => s.accountItems.map((i) => i.title);
    const before = titles();
    // Set while no bank-code item exists, to show that choosing a country empties the text left
    // from before.
    s.bankCodeController.setText('stale');
    s.applyBankCode('USA');
    expect(titles()[2]).toBe('ABA');
    expect(s.accountItems[2].key).toBe(ItemKey.bankCode);
    expect(s.accountItems).toHaveLength(before.length + 1);
    expect(s.bankCodeController.text).toBe('');

    s.bankCodeController.setText('021000021');
    s.applyBankCode('GBR');
    expect(titles()[2]).toBe('SORT CODE');
    expect(s.accountItems).toHaveLength(before.length + 1);
    expect(s.bankCodeController.text).toBe('');

    s.applyBankCode('SGP');
    expect(titles()).toEqual(before);
    const list = s.accountItems;
    s.applyBankCode('SGP');
    // toBe asks for the same array, not an equal one: with no bank code before or after, the list
    // is handed back untouched.
    expect(s.accountItems).toBe(list);
  });

  it('replaces at position 2 and removes only the bank-code item', () => {
    const a = accountFields();
    const items = [a.swift, a.bankCountry, a.collectionBank];
    const c = new TextEditingController();
    const us = withBankCode(items, bankCodeItem('USA', c));
    expect(us.map((i) => i.key)).toEqual(['', ItemKey.bankCountry, ItemKey.bankCode, '']);
    expect(withBankCode(us, undefined)).toEqual(items);
    expect(withBankCode(items, undefined)).toBe(items);
  });
});

describe('server dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Midnight at UTC+8 is 16:00 UTC on 16 May, two thirds into the day, and rounds up to the 17th;
  // at UTC−5 it is 05:00 UTC on the 17th and rounds down.
  it.each([
    ['UTC', Date.UTC(1990, 4, 17)],
    ['UTC+8', Date.UTC(1990, 4, 17) - 8 * 3600_000],
    ['UTC−5', Date.UTC(1990, 4, 17) + 5 * 3600_000],
  ])('a midnight at %s is 1990-05-17 in any device zone', (_zone, ms) => {
    for (const tz of ['America/Los_Angeles', 'Asia/Shanghai']) {
      process.env.TZ = tz;
      expect([tz, dayOfMidnight(ms)]).toEqual([tz, '1990-05-17']);
    }
  });

  it('works before 1970', () => {
    // The value is about −5479.33 days, which rounds to −5479, the UTC midnight of 1955-01-01;
    // rounding down would give the day before.
    expect(dayOfMidnight(Date.UTC(1955, 0, 1) - 8 * 3600_000)).toBe('1955-01-01');
  });
});

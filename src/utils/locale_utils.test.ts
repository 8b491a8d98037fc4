/*
 * Switches the app locale and checks that the direction and language tests follow it, then checks
 * the currency symbol by code alone.
 */
import { parseLocale } from '../app/language/locale';
import { setAppLocale } from '../app/language/translation';
import { currencySymbol, isChinese, isEnglish, isLTR } from './locale_utils';

// The locale outlives a test, so it is put back for the next one.
afterEach(async () => {
  await setAppLocale(parseLocale('en_US'));
});

describe('locale routines', () => {
  it.each([
    ['en_US', true, true, false],
    ['zh_CN', true, false, true],
    ['ru_RU', true, false, false],
    ['ar_AE', false, false, false],
    ['en_GB', true, false, false],
    ['zh_TW', true, false, false],
  ])('under %s: left to right %s, English %s, Chinese %s', async (locale, ltr, english, chinese) => {
    await setAppLocale(parseLocale(locale));
    expect([isLTR(), isEnglish(), isChinese()]).toEqual([ltr, english, chinese]);
  });

  // Case matters: "hkd" misses the exact match and falls to "$", as an empty or absent code does.
  it.each([
    ['HKD', 'HK$'],
    ['hkd', '$'],
    ['USD', '$'],
    ['', '$'],
    [undefined, '$'],
  ])('currencySymbol(%s) is %s', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});

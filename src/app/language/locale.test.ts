/*
 * Checks how a stored text splits into language and country codes, including empty, one-piece and
 * three-piece texts.
 */
import { parseLocale } from './locale';

describe('parseLocale', () => {
  it.each([
    [undefined, 'en', 'US'],
    ['', 'en', 'US'],
    ['zh_CN', 'zh', 'CN'],
    ['ar_AE', 'ar', 'AE'],
    ['ru', 'ru', 'ru'],
    ['zh_Hans_CN', 'zh', 'CN'],
  ])('%s gives %s_%s', (stored, lang, country) => {
    expect(parseLocale(stored)).toEqual({ languageCode: lang, countryCode: country });
  });
});

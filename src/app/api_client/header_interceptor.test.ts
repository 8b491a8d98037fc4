/*
 * Table tests of the functions that format the language and offset headers, from code pairs
 * through device tags to minutes.
 */
import { deviceLanguageHeader, formatOffset, languageTag } from './header_interceptor';

describe('language headers', () => {
  it.each([
    ['en', 'US', 'en-US'],
    ['zh', 'CN', 'zh-CN'],
    ['iw', 'IL', 'he-IL'],
    ['in', 'ID', 'id-ID'],
    ['my', 'BU', 'my-MM'],
    ['fr', 'ZR', 'fr-CD'],
    ['de', 'DD', 'de-DE'],
    ['yi', 'SU', 'yi-SU'],
    ['tl', 'PH', 'tl-PH'],
    ['sh', 'RS', 'sh-RS'],
    ['mo', 'MD', 'ro-MD'],
    ['de', undefined, 'de-null'],
    ['de', '', 'de-null'],
  ])('%s with %s is written %s', (lang, country, want) => {
    expect(languageTag(lang, country)).toBe(want);
  });

  // Only the two subtags after the language are searched for a region: zh-Hans-CN skips Hans and
  // takes CN, sr-Latn finds none.
  it.each([
    ['de-DE', 'de-DE'],
    ['de', 'de-null'],
    ['zh-Hans-CN', 'zh-CN'],
    ['iw_IL', 'he-IL'],
    ['pt-BR', 'pt-BR'],
    ['tl-PH', 'tl-PH'],
    ['es-419', 'es-419'],
    ['en-US-u-ca-gregory', 'en-US'],
    ['sr-Latn', 'sr-null'],
  ])('the device tag %s gives %s', (tag, want) => {
    expect(deviceLanguageHeader(tag)).toBe(want);
  });

  // The sign is chosen before the absolute value is taken, so -45 keeps its minus although its
  // hours are 00.
  it.each([
    [330, '+05:30'],
    [-210, '-03:30'],
    [-600, '-10:00'],
    [0, '+00:00'],
    [-45, '-00:45'],
    [765, '+12:45'],
  ])('an offset of %i minutes is written %s', (minutes, want) => {
    expect(formatOffset(minutes)).toBe(want);
  });
});

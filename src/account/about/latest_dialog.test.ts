/*
 * Checks latestVersionLines against real translations: languages whose text has a place for the
 * version give one line, the others give two.
 */
import { describe, expect, it } from 'vitest';
import { setAppLocale } from '../../app/language/translation';
import { latestVersionLines } from './latest_dialog';

describe('the up-to-date text', () => {
  it.each([
    ['en', 'US', ['Current version V 1.0.0+1, already the latest version']],
    ['zh', 'CN', ['当前版本号V 1.0.0+1，已经是最新版本']],
    ['ru', 'RU', ['Проверка обновлений версии', 'V 1.0.0+1']],
    ['ar', 'AE', ['تحديث الإصدارات', 'V 1.0.0+1']],
  ])('%s: the version shows, on its own line where the text has no place for it', async (languageCode, countryCode, lines) => {
    // The switch is awaited first, because tr inside latestVersionLines reads the language in
    // force.
    await setAppLocale({ languageCode, countryCode });
    expect(latestVersionLines('V 1.0.0+1')).toEqual(lines);
  });
});

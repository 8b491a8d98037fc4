/*
 * Starts the app once per stored locale and checks the selected home tab, the page's direction and
 * language, the removed launch screen and the frame's width. Each case becomes its own test, so
 * one failing locale does not hide the others.
 */
import { expect, expectAccessible, presetSettings, test } from './fixtures';

test.describe('start-up', () => {
  const cases = [
    { name: 'no stored locale starts in English', locale: undefined, home: 'Home', dir: 'ltr', lang: 'en' },
    { name: 'zh_CN starts in Chinese', locale: 'zh_CN', home: '首页', dir: 'ltr', lang: 'zh' },
    { name: 'ar_AE starts right to left in Arabic', locale: 'ar_AE', home: 'الصفحة الرئيسية', dir: 'rtl', lang: 'ar' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, errors }) => {
      // Without a locale nothing is preset, which is the first case's point.
      if (c.locale) await presetSettings(page, { locale: c.locale });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: c.home, exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
      await expect(page.locator('#launch')).toHaveCount(0);
      const frame = await page.locator('.app-frame').boundingBox();
      expect(frame?.width).toBe(375);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  }
});

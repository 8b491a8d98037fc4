import { expect, expectAccessible, presetSettings, test } from './fixtures';

const TABS: Record<string, string[]> = {
  en_US: ['Home', 'Card', 'Assets', 'Mine'],
  zh_CN: ['首页', '卡片', '资产', '我的'],
  ru_RU: ['Главная страница', 'Карта', 'Активы', 'Мои'],
  ar_AE: ['الصفحة الرئيسية', 'بطاقة', 'الأصول', 'الخاص بي'],
};

/** The translation tables the page fetched, by locale name. */
function tableRequests(page: import('@playwright/test').Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    const m = /\/(zh_CN|en_US|ru_RU|ar_AE)-[\w-]+\.js$/.exec(new URL(req.url()).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

test.describe('language', () => {
  const cases = [
    { locale: 'en_US', dir: 'ltr', lang: 'en', fetched: ['en_US'] },
    { locale: 'zh_CN', dir: 'ltr', lang: 'zh', fetched: ['en_US', 'zh_CN'] },
    { locale: 'ru_RU', dir: 'ltr', lang: 'ru', fetched: ['en_US', 'ru_RU'] },
    { locale: 'ar_AE', dir: 'rtl', lang: 'ar', fetched: ['ar_AE', 'en_US'] },
  ];
  for (const c of cases) {
    test(`${c.locale}: texts, direction, and only its own table and English fetched`, async ({ page }) => {
      const fetched = tableRequests(page);
      await presetSettings(page, { locale: c.locale });
      await page.goto('/');
      for (const text of TABS[c.locale]) await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
      expect([...new Set(fetched)].sort()).toEqual(c.fetched);
    });
  }

  test('changing the language changes the texts and mirrors the layout', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    const homeBox = await page.getByText('Home', { exact: true }).boundingBox();
    const mineBox = await page.getByText('Mine', { exact: true }).boundingBox();
    expect(homeBox && mineBox && homeBox.x < mineBox.x).toBe(true);

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 's:ar_AE'));
    await page.reload();
    const home = page.getByText('الصفحة الرئيسية', { exact: true });
    await expect(home).toBeVisible();
    await expect(page.getByText('Home', { exact: true })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Right to left: the first tab now sits at the right-hand end.
    const arHome = await home.boundingBox();
    const arMine = await page.getByText('الخاص بي', { exact: true }).boundingBox();
    expect(arHome && arMine && arHome.x > arMine.x).toBe(true);
    await expectAccessible(page);

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 's:zh_CN'));
    await page.reload();
    await expect(page.getByText('首页', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  });
});

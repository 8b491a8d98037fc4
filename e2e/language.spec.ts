/*
 * Checks that the stored locale governs the texts, the direction, the "lang" of the document and
 * the translation tables fetched, and that the layout holds in Arabic and Russian. The first tests
 * put a locale into storage and look at the page after it has loaded with it. The layout tests log
 * in, walk a table of pages and run one measuring function inside each of them; the faults of the
 * whole walk are gathered before a single assertion, so a failure names them together.
 */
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
    // Gives the locale name alone: a path ending in "/zh_CN-Ab_3.js" yields "zh_CN". Only requests
    // sent after the call are seen, so it has to be called before the page is opened.
    const m = /\/(zh_CN|en_US|ru_RU|ar_AE)-[\w-]+\.js$/.exec(new URL(req.url()).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

test.describe('language', () => {
  // The names in "fetched" stand in sorted order, because the test sorts what it saw before
  // comparing; this is why Arabic has its own table before the English one. Each locale here needs
  // an entry in TABS.
  const cases = [
    { locale: 'en_US', dir: 'ltr', lang: 'en', fetched: ['en_US'], header: 'en-US' },
    { locale: 'zh_CN', dir: 'ltr', lang: 'zh', fetched: ['en_US', 'zh_CN'], header: 'zh-CN' },
    { locale: 'ru_RU', dir: 'ltr', lang: 'ru', fetched: ['en_US', 'ru_RU'], header: 'ru-RU' },
    { locale: 'ar_AE', dir: 'rtl', lang: 'ar', fetched: ['ar_AE', 'en_US'], header: 'ar-AE' },
  ];
  for (const c of cases) {
    test(`${c.locale}: texts, direction, only its own table and English fetched, and the start's first requests in it`, async ({ page }) => {
      const fetched = tableRequests(page);
      await presetSettings(page, { locale: c.locale });
      // The home's requests leave before the locale's texts have arrived: they carry its name all the same.
      const first = page.waitForRequest((req) => req.url().includes('/api/v1/app/ad/home'));
      await page.goto('/');
      // The wait was set up before the page was opened and is awaited only now; set up after it,
      // the request could already have gone by.
      expect((await first).headers().language).toBe(c.header);
      for (const text of TABS[c.locale]) await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
      // The set drops repeats, so this checks which tables were fetched and not how often.
      expect([...new Set(fetched)].sort()).toEqual(c.fetched);
    });
  }

  test('changing the language changes the texts and mirrors the layout', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    const homeBox = await page.getByText('Home', { exact: true }).boundingBox();
    const mineBox = await page.getByText('Mine', { exact: true }).boundingBox();
    // A box is null when its element isn't visible; the "&&" chain then gives null, and the check
    // fails without a type error.
    expect(homeBox && mineBox && homeBox.x < mineBox.x).toBe(true);

    // Stored strings carry the prefix "s:". The value is written directly into storage, past the
    // app's own controls, and the reload makes the app start with it.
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

/**
 * What a page shows that a finger or an eye can't use: tap targets under 24 x 24 (a control's hit
 * area counts: its own box, or the larger area its "::after" draws) and texts cut with an ellipsis
 * that would fit on two lines (a box's hint counts when it is wider than the box). The design keeps
 * a few texts to one line with an ellipsis (menu names, the announcement ticker, the FAQ titles).
 */
function layoutFaults(): string[] {
  // This function is sent to the browser as source text, so it can use nothing declared outside
  // its own body; its constants and helpers have to stay inside. The class names are matched by a
  // part of them, whatever stands before or after it.
  const ONE_LINE_BY_DESIGN = '[class*="_menuName_"], [class*="_tickerTitle_"], [class*="_faqTitle_"]';
  const faults: string[] = [];
  const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[inert],[aria-hidden="true"]');
  const label = (el: Element) => (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName).trim().slice(0, 40);
  for (const el of document.querySelectorAll('button, a[href], [role=button], [role=tab], input:not([type=hidden]), select, textarea')) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    // Only what is in the window at this moment is measured; nothing is scrolled into view.
    if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
    let [w, h] = [r.width, r.height];
    const after = getComputedStyle(el, '::after');
    // Each side takes the larger of the two: a 16 x 16 icon with a 32 x 32 "::after" counts as 32
    // x 32. A width of "auto" parses to NaN, becomes 0 and leaves the element's own box to count.
    if (after.content !== 'none' && after.position === 'absolute') [w, h] = [Math.max(w, Number.parseFloat(after.width) || 0), Math.max(h, Number.parseFloat(after.height) || 0)];
    // Half a pixel is allowed for fractional layout: 23.6 passes, 23.4 is reported.
    if (w < 23.5 || h < 23.5) faults.push(`target "${label(el)}" ${Math.round(w)}x${Math.round(h)}`);
  }
  // A placeholder has no element whose width could be read, so its text is measured on a canvas in
  // the placeholder's own font.
  const ctx = document.createElement('canvas').getContext('2d')!;
  for (const el of document.querySelectorAll('body *')) {
    if (!shown(el) || el.closest(ONE_LINE_BY_DESIGN)) continue;
    const style = getComputedStyle(el);
    if (el instanceof HTMLInputElement) {
      if (!el.placeholder || el.value) continue;
      const hint = getComputedStyle(el, '::placeholder');
      ctx.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      // The client width includes the padding, so both sides come off: 300 with 16 on each side
      // leaves 268, and a hint of 270 is reported while one of 269 passes.
      const room = el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      if (ctx.measureText(el.placeholder).width > room + 1) faults.push(`hint "${el.placeholder}" cut`);
      continue;
    }
    if (style.textOverflow !== 'ellipsis' || style.webkitLineClamp !== 'none') continue;
    // For a box 100 wide, a text of 101 passes as rounding, one of 150 is reported, and one of 250
    // is left alone because two lines wouldn't hold it either.
    if (el.scrollWidth > el.clientWidth + 1 && el.scrollWidth <= el.clientWidth * 2) faults.push(`text "${label(el)}" cut on one line`);
  }
  return faults;
}

test.describe('layout in Arabic and Russian at 375 x 667', () => {
  // "open" brings up a state that is reached by a tap on the page, such as a tab of "/home"; it
  // runs after the page has loaded.
  const pages: Array<{ name: string; path: string; open?: (page: import('@playwright/test').Page) => Promise<void> }> = [
    { name: 'log-in', path: '/register' },
    { name: 'sign-up', path: '/register', open: (page) => page.locator('[data-nav-layer="top"] button[aria-pressed]').nth(1).click() },
    { name: 'password recovery', path: '/forget' },
    { name: 'home tab', path: '/home' },
    { name: 'card tab', path: '/home', open: (page) => page.locator('#main-tab-1').click() },
    { name: 'assets tab', path: '/home', open: (page) => page.locator('#main-tab-2').click() },
    { name: 'profile tab', path: '/home', open: (page) => page.locator('#main-tab-3').click() },
    { name: 'PIN setting', path: '/SetPinPage' },
    { name: 'identity', path: '/AuthPage' },
    { name: 'wallet', path: '/wallets' },
    { name: 'messages', path: '/NoticePage' },
    { name: 'withdrawal', path: '/NewWithdrawPage' },
    { name: 'invitation', path: '/invitationCommission' },
  ];
  for (const locale of ['ar_AE', 'ru_RU']) {
    test(`${locale}: no tap target under 24 x 24 and no text cut that two lines would hold`, async ({ page, openLoggedIn }) => {
      // Thirteen pages, each waited on until its requests are done.
      test.setTimeout(240_000);
      await openLoggedIn(page, 'demo@kivo.test', '/home', { locale });
      const found: string[] = [];
      for (const p of pages) {
        await page.goto(p.path);
        // Measured earlier, the launch screen would be part of the result.
        await expect(page.locator('#launch')).toHaveCount(0);
        await page.waitForLoadState('networkidle');
        await p.open?.(page);
        // The tap in "open" can start requests of its own, so the wait is made a second time.
        await page.waitForLoadState('networkidle');
        // Pages that lay out after their data arrive have settled once two frames have passed.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        for (const fault of await page.evaluate(layoutFaults)) found.push(`${p.name}: ${fault}`);
      }
      // Comparing with an empty list makes a failure print each fault with its page's name.
      expect(found).toEqual([]);
    });
  }
});

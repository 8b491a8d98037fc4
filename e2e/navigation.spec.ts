import { DEMO_EMAIL, expect, expectAccessible, presetSettings, test } from './fixtures';
import type { Page } from '@playwright/test';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');

/** Opens a route from the placeholder page shown on top, as a tester types it in. */
async function openFromPlaceholder(page: Page, route: string, args?: string) {
  await top(page).getByLabel('route').fill(route);
  if (args !== undefined) await top(page).getByLabel('arguments').fill(args);
  await top(page).getByRole('button', { name: 'open' }).click();
}

test.describe('navigation and the log-in gate', () => {
  // The test hooks are on: "/__test/<Page>" routes open placeholder pages of the tests' own.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
    });
  });

  // `login`: the demo user's real token is stored (the app checks a stored token when it starts).
  const gate: Array<{ route: string; settings: Record<string, string>; shows: string; why: string; login?: boolean }> = [
    { route: '/NewWithdrawPage', settings: {}, shows: 'RegisterPage', why: 'no token' },
    { route: '/NewWithdrawPage', settings: { user_token: '' }, shows: 'RegisterPage', why: 'an empty token' },
    { route: '/__test/login/NewWithdrawPage', settings: {}, shows: 'RegisterPage', why: 'no token' },
    { route: '/__test/login/NewWithdrawPage', settings: {}, login: true, shows: 'NewWithdrawPage', why: 'a token' },
    { route: '/__test/NewCardPage', settings: {}, shows: 'NewCardPage', why: 'no token' },
  ];
  for (const c of gate) {
    test(`${c.route} with ${c.why} shows ${c.shows}`, async ({ page, sandbox, errors }) => {
      void errors; // fails the test on any page error
      const settings = { ...c.settings };
      if (c.login) {
        const health = await sandbox.get('/__sandbox/health');
        settings.user_token = (await sandbox.post('/api/v1/account/login', { account: health.data.demo, password: 'Demo1234' })).data.token;
      }
      await presetSettings(page, settings);
      await page.goto(c.route);
      if (c.shows === 'RegisterPage') {
        await expect(top(page).getByRole('button', { name: 'Forgot password?' })).toBeVisible();
      } else {
        await expect(top(page).getByRole('heading', { name: c.shows, exact: true })).toBeVisible();
        await expect(top(page).getByTestId('placeholder-route')).toHaveText(c.route);
      }
      // The route keeps the name that was asked for.
      await expect(top(page)).toHaveAttribute('data-route', c.route);
      await expect(page).toHaveURL(new RegExp(`${c.route}$`));
      await expectAccessible(page);
    });
  }

  test("after a log-out the browser's forward button reaches none of the previous user's pages", async ({ page, errors, openLoggedIn }) => {
    void errors; // fails the test on any page error
    await openLoggedIn(page, DEMO_EMAIL, '/__test/login/withdrawDetailPage?orderNo=W123');
    await expect(top(page).getByTestId('placeholder-route')).toHaveText('/__test/login/withdrawDetailPage');
    type W = Window & { __kivoGlobal: { logout(isDestroy?: boolean): void } };
    await page.evaluate(() => (window as unknown as W).__kivoGlobal.logout(true));
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
    const visited: string[] = [];
    page.on('framenavigated', (f) => visited.push(f.url()));
    await page.goForward();
    await page.goForward();
    expect(visited.filter((u) => u.includes('withdrawDetailPage'))).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
    // Back from here stays in the app, on the main page.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a forced upgrade dialog stays up through a forced log-out', async ({ page, sandbox, openLoggedIn }) => {
    await sandbox.post('/__sandbox/app-version', { versionNo: '9.0.0', constructNo: '999', force: true });
    await openLoggedIn(page, DEMO_EMAIL);
    const upgrade = page.getByRole('dialog', { name: 'Upgrade reminder' });
    await expect(upgrade.getByText('New version available: 9.0.0')).toBeVisible();
    await sandbox.fault({ path: '/api/v1/account/info', code: 10005, msg: null });
    type W = Window & { __kivoGlobal: { loadUserData(): Promise<void> } };
    await page.evaluate(() => (window as unknown as W).__kivoGlobal.loadUserData().catch(() => undefined));
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
    await expect(upgrade).toBeVisible();
    await expect(upgrade.getByRole('button')).toHaveText(['Upgrade Now']);
  });

  test('an unknown name shows the not-found page, whose back arrow leads home', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await page.goto('/NoSuchPage');
    await expect(top(page).getByText('Not Found')).toBeVisible();
    await expect(page).toHaveURL(/\/notfound$/);
    await expectAccessible(page);
    await top(page).getByRole('button', { name: /返回|back/i }).click();
    await expect(top(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a deep link survives a reload, parameters included, with home under it', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await page.goto('/__test/CurrencyMarketPage?symbol=BTC');
    await expect(top(page).getByRole('heading', { name: 'CurrencyMarketPage' })).toBeVisible();
    await page.reload();
    await expect(top(page).getByRole('heading', { name: 'CurrencyMarketPage' })).toBeVisible();
    await expect(top(page).getByTestId('placeholder-parameters')).toContainText('"symbol": "BTC"');
    await page.goBack();
    await expect(top(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test("the browser's back returns to the previous page with its state kept, and a page hands back its result", async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await page.goto('/__test/NewCardPage');
    await top(page).getByLabel('result').fill('typed before leaving');
    await openFromPlaceholder(page, '/CurrencySelectPage', '{"coin":"USDT"}');
    // A route that needs a log-in, opened while logged out, shows the registration page under its own name.
    await expect(top(page).getByRole('button', { name: 'Forgot password?' })).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/CurrencySelectPage');
    await expect(page).toHaveURL(/\/CurrencySelectPage$/);

    await page.goBack();
    await expect(top(page).getByRole('heading', { name: 'NewCardPage' })).toBeVisible();
    await expect(top(page).getByLabel('result')).toHaveValue('typed before leaving');
    await expect(page).toHaveURL(/\/__test\/NewCardPage$/);
    // Back out of the await with no result.
    await expect(top(page).getByTestId('placeholder-returned')).toHaveText('—');

    // Push again and hand a result back through the page's own button.
    await openFromPlaceholder(page, '/__test/KYCCountryAndRegionPage', '');
    await expect(top(page).getByRole('heading', { name: 'KYCCountryAndRegionPage' })).toBeVisible();
    await top(page).getByLabel('result').fill('{"picked":3}');
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(top(page).getByTestId('placeholder-returned')).toContainText('"picked": 3');
    await expect(page).toHaveURL(/\/__test\/NewCardPage$/);
    await page.goBack();
    await expect(top(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  });

  test('a pushed page slides in from the inline end, mirrored right to left', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await presetSettings(page, { locale: 'ar_AE' });
    await page.goto('/__test/NewCardPage');
    await expect(top(page).getByRole('heading', { name: 'NewCardPage' })).toBeVisible();
    await openFromPlaceholder(page, '/__test/KYCCountryAndRegionPage');
    const layer = top(page);
    await expect(layer.getByRole('heading', { name: 'KYCCountryAndRegionPage' })).toBeVisible();
    const anim = await layer.evaluate((el) => {
      const s = getComputedStyle(el);
      return { name: s.animationName, ms: parseFloat(s.animationDuration) * 1000 };
    });
    expect(anim.name).toContain('rtl');
    expect(anim.ms).toBeGreaterThan(0);
    expect(anim.ms).toBeLessThan(300);
    await expectAccessible(page);
  });
});

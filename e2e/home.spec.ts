import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');

/** The home tab's five content requests. */
const CONTENT = ['/api/v1/app/ad/home', '/api/v1/app/menu/list', '/api/v1/app/announcement/home', '/api/v1/coin/market/list', '/api/v1/banner/list'];

/** Paths of the app's API requests (not its images), in order, from now on. */
function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/') && ['xhr', 'fetch'].includes(r.resourceType())) paths.push(url.pathname);
  });
  return paths;
}

const count = (paths: string[], path: string) => paths.filter((p) => p === path).length;

/** An answer of the server as it would send it, for the `rawBody` fault. */
const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: 'success', data, ts: Date.now() });

const menus = (n: number, icon: string) => Array.from({ length: n }, (_, i) => ({ name: `Entry ${i + 1}`, icon, type: 1, url: 'https://example.test/', loginRequired: false }));

test('logged out: the shortcuts, advertisement, menu, ticker, prices and banners show; only the content is asked for; "Scan" asks to log in', async ({ page, errors }) => {
  void errors; // fails the test on any page error
  const requests = apiRequests(page);
  await page.goto('/');
  const home = top(page).getByRole('tabpanel', { name: 'Home' });
  // The menu has a "Deposit" entry of its own.
  const shortcuts = home.getByTestId('home-shortcuts');
  for (const name of ['Scan', 'Withdraw', 'Deposit']) await expect(shortcuts.getByRole('button', { name, exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Apply now' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Advertisement' })).toBeVisible();
  const menu = home.getByTestId('home-menu');
  await expect(menu.getByRole('button')).toHaveCount(10);
  await expect(menu.getByRole('button', { name: 'Help centre' })).toBeAttached();
  await expect(home.getByRole('button', { name: /Kivo Card now supports more countries/ })).toBeVisible();
  for (const symbol of ['BTC', 'ETH', 'USDT', 'USDC', 'SOL', 'TRX']) await expect(home.getByRole('button', { name: new RegExp(`^${symbol} \\$`) })).toBeAttached();
  await expect(home.getByRole('button', { name: /^Banner \d of 3$/ })).toHaveCount(3);
  await expectAccessible(page);

  // Each content request once, and nothing of an account (the other tabs, built at start too, ask for their own content).
  for (const path of CONTENT) expect(count(requests, path), path).toBe(1);
  expect(requests.filter((p) => p.startsWith('/api/v1/account/') || p.includes('/deposit/coin/assetList') || p.includes('/message/count/unread'))).toEqual([]);

  await shortcuts.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page).toHaveURL(/\/NewScannerPage$/);
  await expect(top(page).getByRole('button', { name: 'Forgot password?' })).toBeVisible();
});

test.describe('menu pages by entry count', () => {
  for (const [n, height, dots, pages] of [
    [4, 80, false, 1],
    [5, 160, false, 1],
    [12, 240, false, 1],
    [13, 260, true, 2],
  ] as const) {
    test(`${n} entries: ${height}w high, ${pages} page(s), dots ${dots}`, async ({ page, sandbox }) => {
      await sandbox.fault({ path: '/api/v1/app/menu/list', rawBody: envelope(menus(n, `${sandbox.url}/static/menu-apply.svg`)) });
      await page.goto('/');
      const menu = top(page).getByTestId('home-menu');
      await expect(menu.getByRole('button')).toHaveCount(n);
      const box = await menu.boundingBox();
      // A design unit is one pixel at 375 wide.
      expect(box?.height).toBeCloseTo(height, 0);
      await expect(menu.locator('[data-menu-page]')).toHaveCount(pages);
      await expect(menu.locator('[data-active-index]')).toHaveCount(dots ? 1 : 0);
      if (pages === 2) await expect(menu.locator('[data-menu-page="1"]').getByRole('button')).toHaveCount(1);
    });
  }
});

test.describe('banners', () => {
  const activeBanner = (page: Page) => top(page).getByTestId('home-banners').locator('[data-active-index]').getAttribute('data-active-index');

  /**
   * Opens the app with its clock stopped, and moves the clock on in short steps until `shown` holds:
   * the carousel's timer then starts at a known time, however slowly the page loaded.
   */
  async function openWithClockUntil(page: Page, shown: () => Promise<boolean>) {
    // The installed clock runs until it is paused: the pause lies far enough ahead of the install
    // to be still to come on a slow machine (no page is open yet, so the jump runs no timer of ours).
    await page.clock.install({ time: new Date('2026-06-01T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-06-01T08:01:00Z'));
    await page.goto('/');
    for (let step = 0; !(await shown()); step++) {
      expect(step, 'the banners show within 20 seconds of the page clock').toBeLessThan(400);
      await page.clock.runFor(50);
    }
  }

  test('with three, the second shows after 7 seconds', async ({ page }) => {
    const banners = top(page).getByRole('button', { name: /^Banner \d of 3$/ });
    await openWithClockUntil(page, async () => (await banners.count()) === 3);
    expect(await activeBanner(page)).toBe('0');
    await page.clock.runFor(6000);
    expect(await activeBanner(page)).toBe('0');
    await page.clock.runFor(1500);
    await expect.poll(() => activeBanner(page)).toBe('1');
  });

  test('a single banner stands still', async ({ page, sandbox }) => {
    await sandbox.fault({ path: '/api/v1/banner/list', rawBody: envelope([{ imageUrl: `${sandbox.url}/static/banner-card.svg`, linkUrl: '/AnnouncementPage' }]) });
    const banner = top(page).getByRole('button', { name: 'Banner 1 of 1' });
    await openWithClockUntil(page, () => banner.isVisible());
    await page.clock.runFor(15_000);
    expect(await activeBanner(page)).toBe('0');
    await top(page).getByRole('button', { name: 'Banner 1 of 1' }).click();
    await expect(page).toHaveURL(/\/AnnouncementPage$/);
  });
});

test('a failed advertisement hides its block; the rest shows', async ({ page, sandbox }) => {
  await sandbox.fault({ path: '/api/v1/app/ad/home', status: 500 });
  const answered = page.waitForResponse((r) => r.url().includes('/api/v1/app/ad/home'));
  await page.goto('/');
  await answered;
  const home = top(page).getByRole('tabpanel', { name: 'Home' });
  await expect(home.getByRole('button', { name: /^BTC \$/ })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Advertisement' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Apply now' })).toHaveCount(0);
  await expect(home.getByTestId('home-content')).toHaveCSS('border-top-left-radius', '16px');
});

test('offline at start, the code of the content fails to load; the network coming back fetches it and the content shows', async ({ page, errors }) => {
  void errors; // fails the test on any page error (an unhandled rejection among them)
  // The start fetches the chunk twice over (a prefetch from the page, then the import): while
  // offline, every fetch of it fails.
  let offline = true;
  await page.route(/\/assets\/start-data-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  const requests = apiRequests(page);
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/assets/start-data-'));
  await page.goto('/');
  await failed;
  const home = top(page).getByRole('tabpanel', { name: 'Home' });
  await expect(home.getByRole('button', { name: 'Deposit', exact: true })).toBeVisible();
  await expect(home.getByTestId('home-menu').getByRole('button')).toHaveCount(0);
  expect(requests.filter((p) => CONTENT.includes(p))).toEqual([]);

  const answers = contentAnswers(page);
  // The browser says the network is back (as it does on reconnecting).
  offline = false;
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await Promise.all(answers);
  await expect(home.getByTestId('home-menu').getByRole('button')).toHaveCount(10);
  await expect(home.getByRole('button', { name: /^BTC \$/ })).toBeVisible();
});

const contentAnswers = (page: Page) => CONTENT.map((path) => page.waitForResponse((r) => new URL(r.url()).pathname === path));

test('a log-out reloads the content once', async ({ page, openLoggedIn }) => {
  const first = contentAnswers(page);
  await openLoggedIn(page, DEMO_EMAIL);
  await Promise.all(first);
  const requests = apiRequests(page);
  // Every request of the reloads goes out before any of their answers is back.
  const answers = contentAnswers(page);
  await page.evaluate(() => (window as unknown as { __kivoGlobal: { logout(): void } }).__kivoGlobal.logout());
  await Promise.all(answers);
  expect(CONTENT.map((p) => count(requests, p))).toEqual([1, 1, 1, 1, 1]);
  await expect(page).toHaveURL(/\/home$/);
});

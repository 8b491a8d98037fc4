/*
 * Opens a coin's market page from its price row on the home tab and checks what it asks the server
 * for, its period chips and its price chart. The chart tests replace the market answer with a
 * made-up history through a sandbox fault, set before the tap that sends the request, and then
 * read the tooltip and the marked index. Lookups on the market page go through the top layer,
 * because pages beneath stay in the DOM.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/** A price with more decimals than the tooltip shows (not π). */
// biome-ignore lint/suspicious/noApproximativeNumericConstant: a price that only looks like π
const PRICE = 3.14159;

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');

const MARKET = '/api/v1/coin/market';

/** A market answer of the server with this price history, for the `rawBody` fault. */
const marketBody = (values: number[]) =>
  JSON.stringify({
    code: 200,
    msg: 'success',
    ts: Date.now(),
    data: { crypto: 'bitcoin', currency: 'usd', symbol: 'BTC', price: '3.14', momentum: '0.5', percentage: '1.2', trend: 'up', description: '', history: values.map((value, i) => ({ at: i, value })) },
  });

/** Opens a coin's market page from its row on the home tab; resolves with the first market request's query. */
async function openFromHome(page: Page, symbol: string): Promise<URLSearchParams> {
  await page.goto('/');
  // The wait starts before the tap and is awaited later; started after it, a quick request could
  // be missed. The path is compared whole, without the query.
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === MARKET);
  // The row's name begins with symbol, space and dollar sign; the dollar is escaped because it
  // would otherwise mean the end of the text.
  await top(page).getByRole('button', { name: new RegExp(`^${symbol} \\$`) }).click();
  await expect(top(page).getByRole('heading', { name: `${symbol} Market` })).toBeVisible();
  return new URL((await request).url()).searchParams;
}

const chart = (page: Page) => top(page).getByRole('figure', { name: 'Price chart' });
const chip = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** Where the chart's point at `index` of `count` stands, on the page. */
async function pointX(page: Page, index: number, count: number): Promise<{ x: number; y: number }> {
  const box = (await chart(page).boundingBox())!;
  // The width is cut into count equal slots and x is the left edge of slot index: with 400 pixels
  // and 4 points, index 2 stands at 200.
  return { x: box.x + (box.width * index) / count, y: box.y + box.height / 2 };
}

test('a price row opens its coin: the day period first; "1W" asks for the week and selects its chip', async ({ page, errors }) => {
  void errors; // fails the test on any page error
  const query = await openFromHome(page, 'BTC');
  expect(Object.fromEntries(query)).toEqual({ period: 'day', crypto: 'bitcoin', currency: 'usd' });
  await expect(top(page).getByText('BTC Price')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'About BTC' })).toBeVisible();
  await expect(chip(page, '1D')).toHaveAttribute('aria-pressed', 'true');
  await expect(chart(page).locator('output')).toHaveText(/^\$\d/);
  await expectAccessible(page);

  const week = page.waitForRequest((r) => r.url().includes(MARKET) && new URL(r.url()).searchParams.get('period') === 'week');
  await chip(page, '1W').click();
  await week;
  await expect(chip(page, '1W')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '1D')).toHaveAttribute('aria-pressed', 'false');
});

test('"Deposit" shows for a coin open for deposits only; it opens the deposit page', async ({ page }) => {
  for (const symbol of ['TRX', 'SOL']) {
    // The missing button proves something only once the coin list has come, so the wait for it
    // starts before the page loads.
    const coins = page.waitForResponse((r) => r.url().includes('/api/v1/coin/coinList'));
    await openFromHome(page, symbol);
    await coins;
    await expect(chip(page, '1D')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Deposit', exact: true })).toHaveCount(0);
  }
  await openFromHome(page, 'BTC');
  await top(page).getByRole('button', { name: 'Deposit', exact: true }).click();
  // The deposit page needs a user.
  await expect(page).toHaveURL(/\/NewRechargePage$/);
  await expect(top(page).getByRole('button', { name: 'Forgot password?' })).toBeVisible();
});

test('only the newest answer applies: a late "1W" answer does not replace the "1M" chart', async ({ page, sandbox }) => {
  await openFromHome(page, 'BTC');
  await expect(chip(page, '1W')).toBeVisible();
  // The two histories differ in their highest value, which the tooltip shows: 9 for the week, held
  // back 1.5 seconds, and 5 for the month.
  await sandbox.fault({ path: MARKET, delayMs: 1500, rawBody: marketBody([1, 9, 2]) });
  const lateWeek = page.waitForResponse((r) => r.url().includes(MARKET) && r.url().includes('period=week'));
  await chip(page, '1W').click();
  await sandbox.fault({ path: MARKET, rawBody: marketBody([1, 5, 2]) });
  await chip(page, '1M').click();
  await expect(chart(page).locator('output')).toHaveText('$5');
  // The chart is read again after the late answer has come; "$9" would mean that the week replaced
  // the month.
  await lateWeek;
  await expect(chip(page, '1M')).toHaveAttribute('aria-pressed', 'true');
  await expect(chart(page).locator('output')).toHaveText('$5');
});

test.describe('the chart', () => {
  test('marks the first highest point; a drag moves the tooltip and, lifted, leaves it on the last point touched', async ({ page, sandbox }) => {
    await sandbox.fault({ path: MARKET, rawBody: marketBody([1, PRICE, 2.5, PRICE]) });
    await openFromHome(page, 'BTC');
    const tooltip = chart(page).locator('output');
    // The highest price stands at index 1 and 3, and the first wins. The tooltip cuts after four
    // decimals: rounding 3.14159 would give 3.1416.
    await expect(tooltip).toHaveText('$3.1415');
    await expect(chart(page).locator('[data-marked-index]')).toHaveAttribute('data-marked-index', '1');

    const start = await pointX(page, 0, 4);
    const end = await pointX(page, 2, 4);
    await page.mouse.move(start.x + 2, start.y);
    await page.mouse.down();
    await expect(tooltip).toHaveText('$1');
    // Eight small moves make a drag; the last ends at half the width, which is index 2 of 4 with
    // the value 2.5.
    for (let i = 1; i <= 8; i++) await page.mouse.move(start.x + ((end.x - start.x) * i) / 8, start.y);
    await expect(tooltip).toHaveText('$2.5');
    await page.mouse.up();
    await expect(tooltip).toHaveText('$2.5');
    await expect(chart(page).locator('[data-marked-index]')).toHaveAttribute('data-marked-index', '2');
  });

  // The third value is how many tooltips to expect: none without points, one otherwise. In a flat
  // history highest minus lowest is 0, and a single point has no neighbour, so a scale must not
  // divide by either distance.
  for (const [name, values, tooltips] of [
    ['an empty history', [], 0],
    ['a flat history', [2, 2, 2], 1],
    ['a history of one point', [7], 1],
  ] as const) {
    test(`${name} draws without a fault`, async ({ page, sandbox, errors }) => {
      void errors; // fails the test on any page error
      await sandbox.fault({ path: MARKET, rawBody: marketBody([...values]) });
      await openFromHome(page, 'BTC');
      await expect(chip(page, '1D')).toBeVisible();
      await expect(chart(page).locator('output')).toHaveCount(tooltips);
      await expect(chart(page)).toHaveAttribute('data-points', String(values.length));
    });
  }
});

test('in Arabic the title, chips and figures show', async ({ page, sandbox }) => {
  // Runs before the app's own scripts, so the locale is in place when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 's:ar_AE'));
  await sandbox.fault({ path: MARKET, rawBody: marketBody([1, 2]) });
  await page.goto('/');
  // openFromHome waits for the English heading, so the row is tapped directly here.
  await top(page).getByRole('button', { name: /^BTC \$/ }).click();
  await expect(top(page).getByRole('heading', { name: 'BTC السوق' })).toBeVisible();
  await expect(chip(page, 'يوم')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(top(page).getByRole('figure', { name: 'مخطط السعر' }).locator('output')).toHaveText('$2');
});

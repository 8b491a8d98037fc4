/*
 * Drives the older wallet screen in a browser and compares it with the deposits and total read
 * from the sandbox; the coin card's balance is a fixed figure. Deposits are sorted newest first
 * before comparing, so index i stands for the same deposit in the data, in the formatted dates and
 * among the rows. Tests that count list requests start listening before the screen opens, because
 * a request sent earlier would be missed.
 */
import type { Page, Request } from '@playwright/test';
import Decimal from 'decimal.js';
import { DEMO_EMAIL, expect, expectAccessible, type SandboxControl, test } from './fixtures';

/**
 * A locator is looked up afresh at each use, so after a navigation the same call finds the new top
 * page, not the one it covered.
 */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const coinCard = (page: Page) => top(page).getByTestId('coin-card');
const tab = (page: Page, name: string) => top(page).getByRole('tablist', { name: 'Deposit records' }).getByRole('tab', { name, exact: true });
const scroller = (page: Page) => top(page).locator('.ion-content-scroll-host');

/**
 * Only the fields compared here. createTime is milliseconds held as text, and toAmount stays text
 * so that it can be matched digit for digit.
 */
interface SandboxDeposit {
  createTime: string;
  toAmount: string;
  symbol: string;
  state: number;
}

/** Opens the older wallet screen as a server-supplied menu entry does. */
async function openWallets(page: Page): Promise<void> {
  type Routing = { __kivoRouting: { clickMenu(json: unknown): void } };
  // The evaluate call can return before the route has changed, so the two checks below do the
  // waiting.
  await page.evaluate(() => (window as unknown as Routing).__kivoRouting.clickMenu({ type: 2, path: '/wallets' }));
  await expect(top(page)).toHaveAttribute('data-route', '/wallets');
  await expect(top(page).getByRole('heading', { name: 'Wallet', exact: true })).toBeVisible();
}

/** Counts the deposit list requests the app sends, by page asked for. */
function depositRequests(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so its length must be
  // read again whenever a count is needed.
  const asked: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // A request without pageNo is recorded as an empty text: it still counts, but fails a check
    // that page 1 was asked for.
    if (url.pathname.endsWith('/api/v1/deposit/depositList')) asked.push(url.searchParams.get('pageNo') ?? '');
  });
  return asked;
}

/** The demo user's deposits as the sandbox holds them, newest first (the order of the list). */
async function sandboxDeposits(sandbox: SandboxControl): Promise<SandboxDeposit[]> {
  const all = (await sandbox.get('/__sandbox/wallet')).data.deposits as SandboxDeposit[];
  // Sorts a copy by number: as text, "999" would come before "1000" in a newest-first list.
  // Deposits with equal times keep the sandbox's order.
  return [...all].sort((a, b) => Number(b.createTime) - Number(a.createTime));
}

/** A time in milliseconds as the page shows it: local "YYYY-MM-DD HH:mm:ss". */
function localTimes(page: Page, times: string[]): Promise<string[]> {
  // Formatting runs inside the page because the browser's time zone can differ from that of the
  // test process.
  return page.evaluate(
    (ms) =>
      ms.map((t) => {
        // Without Number, a text of digits would be parsed as a written date rather than as
        // milliseconds.
        const d = new Date(Number(t));
        const p = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
      }),
    times,
  );
}

test.describe('older wallet screen', () => {
  test('shows the wallet total, the first coin and the deposits with their dates in every tab; the eye masks the amounts', async ({ page, sandbox, openLoggedIn, errors }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks
    // the value as used.
    void errors;
    const token = await openLoggedIn(page, DEMO_EMAIL);
    const totals = (await sandbox.get('/api/v1/account/accountAssets', token)).data as { wallet: string };
    const deposits = await sandboxDeposits(sandbox);
    const asked = depositRequests(page);
    await openWallets(page);

    await expect(coinCard(page).getByText('12850.45 USDT', { exact: true })).toBeVisible();
    await expect(coinCard(page).getByText('USDT', { exact: true })).toBeVisible();
    await expect(coinCard(page)).not.toContainText('0.00');
    // Rounds down, never up: 10.999 is expected as 10.99. toFixed then pads the zeros, so 12.5
    // becomes "12.50".
    const total = new Decimal(totals.wallet).toDecimalPlaces(2, Decimal.ROUND_FLOOR).toFixed(2);
    await expect(top(page).getByText(`${total} USDT`, { exact: true })).toBeVisible();
    await expect(top(page).getByText('Total wallet assets', { exact: true })).toBeVisible();

    const dates = await localTimes(
      page,
      deposits.map((d) => d.createTime),
    );
    const rows = top(page).getByTestId('wallets-deposit');
    for (const name of ['All', 'Deposit', 'Top up']) {
      // The first tab's list was asked for as the page opened.
      const before = name === 'All' ? 0 : asked.length;
      // The baseline above is read before this click, so a quick request cannot slip into it.
      // "All" has no click and starts from 0, as its request may already have been recorded; the
      // expected totals over the three tabs are 1, 2 and 3.
      if (name !== 'All') await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      // Showing a tab loads the list again.
      await expect.poll(() => asked.length).toBe(before + 1);
      await expect(rows).toHaveCount(deposits.length);
      for (const [i, d] of deposits.entries()) {
        const row = rows.nth(i);
        await expect(row).toContainText(`Deposit ${d.symbol}`);
        await expect(row).toContainText(`+${d.toAmount} ${d.symbol}`);
        await expect(row).toContainText(dates[i]);
      }
      await expectAccessible(page);
    }
    expect(asked.every((p) => p === '1')).toBe(true);
    // A credited deposit, a timed-out one, and a pending one (a state this screen doesn't name).
    const at = (state: number) => rows.nth(deposits.findIndex((d) => d.state === state));
    await expect(at(2)).toContainText('Success');
    await expect(at(3)).toContainText('Timed out');
    await expect(at(5)).not.toContainText(/Success|Timed out|Awaiting top up|Chain failure/);

    // The button keeps this name when pressed and only aria-pressed changes, so the same locator
    // also serves to show the amounts again.
    const eye = top(page).getByRole('button', { name: 'Hide amounts' });
    await eye.click();
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(top(page).getByText('**** USDT', { exact: true })).toHaveCount(2);
    await expect(coinCard(page).getByText('****', { exact: true })).toBeVisible();
    await expect(rows.first()).toContainText(`+**** ${deposits[0].symbol}`);
    await expect(top(page).getByText(`${total} USDT`, { exact: true })).toHaveCount(0);
    // A substring match, so the figure may not survive inside a longer text either.
    await expect(top(page).getByText('12850.45', { exact: false })).toHaveCount(0);
    await eye.click();
    await expect(coinCard(page).getByText('12850.45 USDT', { exact: true })).toBeVisible();
    await expect(rows.first()).toContainText(`+${deposits[0].toAmount} ${deposits[0].symbol}`);
  });

  test('the shortcuts open the coming-soon page under their titles; "More>" opens the wallet statement', async ({ page, openLoggedIn, errors }) => {
    void errors;
    await openLoggedIn(page, DEMO_EMAIL);
    await openWallets(page);
    await expectAccessible(page);
    // Each pair is the button's label and the title expected on the page it opens; the two differ
    // for the first two, so "Top up" is a title in one pair and a button in the next.
    for (const [button, title] of [
      ['Deposit', 'Top up'],
      ['Top up', 'Transfer'],
      ['Records', 'Records'],
    ]) {
      // Without exact, "Records" would also match the "Records More>" button.
      await top(page).getByRole('button', { name: button, exact: true }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/AnnounceAdvancePage');
      await expect(top(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(top(page).getByText('Coming soon', { exact: true })).toBeVisible();
      await expectAccessible(page);
      await page.goBack();
      // Waits for the wallet to be on top again, since the next round looks for its button there.
      await expect(top(page)).toHaveAttribute('data-route', '/wallets');
    }
    await top(page).getByRole('button', { name: 'Records More>', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/WalletBillPage');
    await expect(top(page).getByRole('heading', { name: 'Wallet statement', exact: true })).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/wallets');
  });

  for (const [locale, word] of [
    ['zh_CN', '充值'],
    ['ru_RU', 'Депозит'],
    ['ar_AE', 'إيداع'],
  ] as const) {
    test(`in ${locale} a deposit row says deposit ("${word}"), as its tab does`, async ({ page, sandbox, openLoggedIn }) => {
      // Goes to the route directly, because openWallets waits for the English heading "Wallet".
      await openLoggedIn(page, DEMO_EMAIL, '/wallets', { locale });
      const [first] = await sandboxDeposits(sandbox);
      await expect(top(page).getByTestId('wallets-deposit').first()).toContainText(`${word} ${first.symbol}`);
    });
  }

  test('lists the first page only; the summary scrolls away while the tabs stay at the top', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors;
    await openLoggedIn(page, DEMO_EMAIL);
    // Added before the screen opens so that the first request already returns them. Thirty is more
    // than the 20 rows expected below, which leaves further deposits that must not be asked for.
    await sandbox.post('/__sandbox/wallet/deposit', { count: 30, amount: '7', state: 5 });
    const asked = depositRequests(page);
    await openWallets(page);
    const rows = top(page).getByTestId('wallets-deposit');
    await expect(rows.first()).toContainText('+7 USDT');
    await expect(tab(page, 'All')).toBeInViewport();

    // To the end of the list: no further page is asked for, and no load-more footer shows.
    for (let i = 0; i < 10; i++) await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows.last()).toBeInViewport();
    await expect(top(page).getByText('Total wallet assets', { exact: true })).not.toBeInViewport();
    await expect(tab(page, 'All')).toBeInViewport();
    await expect(top(page).getByRole('status')).toHaveCount(0);
    // Compared once, without polling, after the scrolling checks: a second request recorded by now
    // fails the test.
    expect(asked).toEqual(['1']);
    // The rows are the list's items 1 to 20 (item 0 is the tab strip).
    await expect(top(page).locator('[data-index]').last()).toHaveAttribute('data-index', '20');

    // The tabs work where they stay.
    await tab(page, 'Top up').click();
    await expect(tab(page, 'Top up')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => asked).toEqual(['1', '1']);
    await expect(rows.first()).toContainText('+7 USDT');
  });
});

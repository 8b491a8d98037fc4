/*
 * Checks the wallet's bill lists, the detail pages and the records page against the data the
 * sandbox server holds. A test usually shapes that data or sets a fault first, opens a page as a
 * logged-in user, then compares the drawn rows, the footer and the requests that went out. Because
 * only rows near the screen are drawn, rows are addressed by their index in the list and counted
 * by scrolling to its end, and that scroll can itself load the next page. Request watchers have to
 * be attached before the step they are meant to observe.
 */
import type { Page, Request } from '@playwright/test';
import Decimal from 'decimal.js';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, NO_PIN_EMAIL, openRoute, type SandboxControl, test } from './fixtures';

/**
 * Searches stay inside the top layer, since pages below it remain mounted and their rows and
 * headings would match as well.
 */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/** The list's rows as drawn (the list renders those near the screen only). */
const rows = (page: Page) => top(page).locator('[data-index]');
/**
 * The index is the row's place in the whole list, counted from 0, and not its place among the
 * drawn rows: index 34 is the 35th bill.
 */
const rowAt = (page: Page, index: number) => top(page).locator(`[data-index="${index}"]`);
const tab = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const footer = (page: Page) => top(page).getByRole('status');
const DEPOSITS = '/api/v1/deposit/depositList';

/** Requests the app sends to `path`, as they go out. */
function watch(page: Page, path: string): Request[] {
  // The array keeps filling after it is returned, so it is read once the steps are done. The path
  // must match exactly and without its query, which lets all pages of one list count together and
  // keeps longer paths out.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * Gives null when the parameter is missing, so a request without a page number would stand out in
 * the compared lists.
 */
const pageNo = (r: Request) => new URL(r.url()).searchParams.get('pageNo');

const scroller = (page: Page) => top(page).locator('.ion-content-scroll-host');

async function scrollToEnd(page: Page): Promise<void> {
  // The browser stops at the furthest possible position. The height is read once, so rows that
  // arrive later leave the list short of its new end.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function scrollUp(page: Page): Promise<void> {
  // A list already at its end does not move when sent there again, so no scroll event follows.
  // Going up first makes the next scroll to the end a real one.
  await scroller(page).evaluate((el) => el.scrollBy({ top: -300 }));
}

/** The row at `index`, scrolled to the list's end, holds `text` (the list may settle its layout meanwhile). */
async function expectAtEnd(page: Page, index: number, text: string): Promise<void> {
  // The scroll is part of the retried block, because the end moves when rows load or change
  // height. The short inner limit matters: a long wait would keep looking at an outdated position
  // instead of scrolling again.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(rowAt(page, index)).toContainText(text, { timeout: 1000 });
  }).toPass();
}

/** The number of rows the list holds: the index of its last row, scrolled into view, plus one. */
async function rowCount(page: Page): Promise<number> {
  await scrollToEnd(page);
  // Counting the elements would give only the drawn rows. With the last row at index 19 the answer
  // is 20. With no rows drawn, Math.max gives -Infinity, which equals no expected count, so a poll
  // simply goes on.
  const indexes = await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
  return Math.max(...indexes) + 1;
}

interface WalletRow {
  id: string;
  orderNo: string;
  /**
   * Amounts are strings, which keeps decimals exact; the detail checks format them with Decimal
   * and not with floating-point numbers.
   */
  amount: string;
  feeAmount?: string;
  /**
   * The numbers differ in meaning between the two lists: a deposit with 2 reads "Credited", while
   * a withdrawal with 1 reads "Success" and one with 3 has failed.
   */
  state: number;
  symbol: string;
}

/** The demo user's wallet as the back office holds it, each row with its bill id. */
async function walletOf(sandbox: SandboxControl, email = DEMO_EMAIL): Promise<{ deposits: WalletRow[]; withdrawals: WalletRow[] }> {
  // The address goes into a query string, where a bare plus sign would be read as a space.
  return (await sandbox.get(`/__sandbox/wallet?email=${encodeURIComponent(email)}`)).data;
}

test.describe('wallet bills', () => {
  test('"Wallet statement" opens on "Income" with the deposits; "Spending" lists the four withdrawals', async ({ page, openLoggedIn, errors }) => {
    void errors; // fails the test on any page error
    await openLoggedIn(page, DEMO_EMAIL, '/WalletBillPage');
    await expect(top(page).getByRole('heading', { name: 'Wallet statement' })).toBeVisible();
    await expect(tab(page, 'Income')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page, 'Deposit')).toBeVisible();
    await expect(rows(page).first()).toContainText('+1500 USDT');
    // Polled, because a first reading can fall before the list has settled.
    await expect.poll(() => rowCount(page)).toBe(10);
    await expectAtEnd(page, 9, '+5000 USDT');
    await expect(footer(page)).toHaveCount(0);
    await expectAccessible(page);

    await tab(page, 'Spending').click();
    await expect(tab(page, 'Spending')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page, 'Withdraw')).toBeVisible();
    await expect(rows(page).first()).toContainText('-250 USDT');
    // Counts the drawn rows directly, which works only because four rows are few enough to be
    // drawn together. It also shows that none of the ten deposits is left over.
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).filter({ hasText: 'Withdrawal failed' })).toContainText('-150 USDT');
    await expectAccessible(page);
  });

  test('with 25 more deposits: 20 rows, then 35 and "All displayed"', async ({ page, sandbox, openLoggedIn }) => {
    // The new deposits come on top of the ten seeded ones, 35 in all: a first page of 20 and a
    // second of 15. They head the list, which moves the oldest deposit from index 9 to 34.
    await sandbox.post('/__sandbox/wallet/deposit', { amount: '7', count: 25 });
    const asked = watch(page, DEPOSITS);
    await openLoggedIn(page, DEMO_EMAIL, '/WalletBillPage');
    await expect(rows(page).first()).toContainText('+7 USDT');
    // Page 2 answers late, so the rows before it can be counted.
    await sandbox.fault({ path: DEPOSITS, delayMs: 1500 });
    // The scroll inside rowCount is what asks for page 2. The delay leaves time to read 20 and the
    // "Loading" footer before the answer arrives.
    await expect.poll(() => rowCount(page)).toBe(20);
    await expect(footer(page)).toHaveText('Loading');
    await expect(footer(page)).toHaveText('All displayed');
    await expect.poll(() => rowCount(page)).toBe(35);
    await expectAtEnd(page, 34, '+5000 USDT');
    // Page 2 brings fewer rows than page 1 did, and the list must take that as the end without
    // asking for a page 3.
    expect(asked.map(pageNo)).toEqual(['1', '2']);
  });

  test('a failing page 2 says "Data Loading Failed"; once the fault is gone it loads, no row missing', async ({ page, sandbox, openLoggedIn }) => {
    await sandbox.post('/__sandbox/wallet/deposit', { amount: '7', count: 25 });
    await openLoggedIn(page, DEMO_EMAIL, '/WalletBillPage');
    await expect(rows(page).first()).toContainText('+7 USDT');
    // Attached once page 1 has been drawn, so the log begins with page 2.
    const asked = watch(page, DEPOSITS);
    await sandbox.fault({ path: DEPOSITS, status: 500 });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('Data Loading Failed');
    // The list already stands at its end, so this count should not ask again; an extra request
    // would show up in the log compared below.
    await expect.poll(() => rowCount(page)).toBe(20);

    // The fault has to go before the list moves, or the second attempt would fail like the first.
    await sandbox.clearFaults();
    await scrollUp(page);
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('All displayed');
    // The same page is asked for twice. Moving on to page 3 after the failure would lose 15 rows.
    expect(asked.map(pageNo)).toEqual(['2', '2']);
    await expect.poll(() => rowCount(page)).toBe(35);
    await expectAtEnd(page, 34, '+5000 USDT');
  });

  test('"Spending" tapped while the deposits answer late stays selected when they come', async ({ page, sandbox, openLoggedIn }) => {
    // Set before the page opens, so that the very first page of deposits is the late one.
    await sandbox.fault({ path: DEPOSITS, delayMs: 1500 });
    await openLoggedIn(page, DEMO_EMAIL, '/WalletBillPage');
    // Registered before the tap, so the answer cannot slip by while the other tab is being
    // checked.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === DEPOSITS);
    await tab(page, 'Spending').click();
    await expect(rows(page).first()).toContainText('-250 USDT');
    // The checks above would pass even if the late answer took the tab over; only those after this
    // line can show that it did not.
    await late;
    await expect(tab(page, 'Spending')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page, 'Withdraw')).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    await tab(page, 'Income').click();
    await expect(rows(page).first()).toContainText('+1500 USDT');
  });
});

test.describe('deposit, withdrawal and card order details', () => {
  test('a withdrawal just sent heads "Spending"; its detail shows its amount, fee and "Confirming"', async ({ page, sandbox, openLoggedIn }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL, '/WalletBillPage');
    // Sent straight to the server with the same user's token, before "Spending" is first tapped,
    // so the list can show it without a reload.
    const sent = await sandbox.post('/api/v1/withdraw/withdraw', { amount: '120', toAddress: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', pinCode: DEMO_PIN, chainId: '11', coinId: '1' }, token);
    expect(sent.code).toBe(200);
    await tab(page, 'Spending').click();
    await expect(rows(page).first()).toContainText('-120 USDT');
    await rows(page).first().getByRole('button').click();
    await expect(top(page)).toHaveAttribute('data-route', '/withdrawDetailPage');
    const card = top(page);
    await expect(card.getByText('-120.00 USDT', { exact: true })).toBeVisible();
    await expect(card.getByText(sent.data.orderNo, { exact: true })).toBeVisible();
    await expect(card.getByText('Confirming', { exact: true })).toBeVisible();
    // The fee is taken out of the amount sent: 120 less 1 leaves the 119 that arrives.
    await expect(card.getByText('1.00 USDT', { exact: true })).toBeVisible();
    await expect(card.getByText('119.00 USDT', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  test('a USDC withdrawal shows USDC units', async ({ page, sandbox, openLoggedIn }) => {
    const made = await sandbox.post('/__sandbox/wallet/withdrawal', { coinId: '2', chainId: '21', amount: '40', state: 1 });
    await openLoggedIn(page, DEMO_EMAIL);
    openRoute(page, '/withdrawDetailPage', made.data.orderNo);
    await expect(top(page).getByText('-40.00 USDC', { exact: true })).toBeVisible();
    // Here 40 less a fee of 4.50 leaves 35.50. The exact match is needed because "40.00 USDC" is
    // also part of "-40.00 USDC", and a locator that finds two elements fails the check.
    for (const text of ['40.00 USDC', '4.50 USDC', '35.50 USDC', 'USDC', 'ERC20', 'Success']) {
      await expect(top(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(top(page).getByText(/USDT/)).toHaveCount(0);
  });

  test('messages of types 9, 23 and 10 open the three details with the server\'s values', async ({ page, sandbox, openLoggedIn }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL);
    const { deposits, withdrawals } = await walletOf(sandbox);
    // The test expects "Credited" on the page, so it looks for a deposit in that state and does
    // not take the first one.
    const deposit = deposits.find((d) => d.state === 2)!;
    const withdrawal = withdrawals[0];
    const order = (await sandbox.get('/api/v1/accountCard/depositList?pageNo=1&pageSize=20&type=2', token)).data.list[0];
    type Routing = { __kivoRouting: { clickNotice(json: unknown): void } };
    const click = (json: unknown) => page.evaluate((j) => (window as unknown as Routing).__kivoRouting.clickNotice(j), json);

    await click({ id: '1', type: 9, serialNumber: deposit.orderNo, stmtType: 3 });
    await expect(top(page)).toHaveAttribute('data-route', '/depositDetailPage');
    // The detail pads to two decimals, so a stored 1500 is looked for as "+1500.00 USDT".
    await expect(top(page).getByText(`+${new Decimal(deposit.amount).toFixed(2)} ${deposit.symbol}`, { exact: true })).toBeVisible();
    await expect(top(page).getByText(deposit.orderNo, { exact: true })).toBeVisible();
    await expect(top(page).getByText('Credited', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // Leaves the detail before the next message, so that each one opens from the same page.
    await page.goBack();

    await click({ id: '2', type: 23, serialNumber: withdrawal.orderNo });
    await expect(top(page)).toHaveAttribute('data-route', '/withdrawDetailPage');
    await expect(top(page).getByText(`-${new Decimal(withdrawal.amount).toFixed(2)} USDT`, { exact: true })).toBeVisible();
    await expect(top(page).getByText(withdrawal.orderNo, { exact: true })).toBeVisible();
    await page.goBack();

    await click({ id: '3', type: 10, serialNumber: order.orderNo });
    await expect(top(page)).toHaveAttribute('data-route', '/record_detail');
    await expect(top(page).getByRole('heading', { name: 'Transaction details' })).toBeVisible();
    await expect(top(page).getByText(`${order.amount} USD`, { exact: true })).toBeVisible();
    await expect(top(page).getByText(order.orderNo, { exact: true })).toBeVisible();
    await expect(top(page).getByText('Top up', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  test('a detail without its order number asks nothing; an unknown one toasts the server\'s message', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    const asked = watch(page, '/api/v1/withdraw/withdrawInfo');
    // The order number is wrapped in an object here, while the page takes it as a plain string, as
    // in the second call. The page opens with its labels and sends nothing.
    openRoute(page, '/withdrawDetailPage', { orderNo: 'WD1' });
    await expect(top(page).getByText('Order No.', { exact: true })).toBeVisible();
    await page.goBack();
    openRoute(page, '/withdrawDetailPage', 'WD-NONE');
    await expect(page.getByText('No such order', { exact: true })).toBeVisible();
    expect(asked.map((r) => new URL(r.url()).searchParams.get('orderNo'))).toEqual(['WD-NONE']);
  });
});

test.describe('wallet bill detail', () => {
  test('a server path with "?bill_id=" of a credited deposit shows it; the order number copies', async ({ page, context, sandbox, openLoggedIn }) => {
    // Without this grant the clipboard reading at the end would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const made = await sandbox.post('/__sandbox/wallet/deposit', { amount: '12.5' });
    await openLoggedIn(page, DEMO_EMAIL);
    type Routing = { __kivoRouting: { clickUrl(url: string): void } };
    await page.evaluate((id) => (window as unknown as Routing).__kivoRouting.clickUrl(`/WalletBillDetailPage?bill_id=${id}`), String(made.data.id));
    await expect(top(page).getByRole('heading', { name: 'Transaction details' })).toBeVisible();
    await expect(top(page).getByText('Deposit successful', { exact: true })).toBeVisible();
    // The filter finds the paragraph by its amount, then its whole text is compared. Unlike the
    // deposit detail, this page does not pad the amount, sets a space after the sign and none
    // before the unit.
    await expect(top(page).locator('p').filter({ hasText: '12.5' })).toHaveText('+ 12.5USDT');
    await expect(top(page).getByText('Payment address', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Withdrawal address', { exact: true })).toHaveCount(0);
    await expectAccessible(page);
    await top(page).getByRole('button', { name: new RegExp(`^Order No\\. ${made.data.orderNo}`) }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(made.data.orderNo);
  });

  test('the seeded failed withdrawal has no sign', async ({ page, sandbox, openLoggedIn }) => {
    // The path below takes the bill id, not the order number, so the row is looked up in the
    // sandbox's wallet.
    const failed = (await walletOf(sandbox)).withdrawals.find((w) => w.state === 3)!;
    await openLoggedIn(page, DEMO_EMAIL, `/WalletBillDetailPage?bill_id=${failed.id}`);
    await expect(top(page).getByText('Withdrawal failed', { exact: true })).toBeVisible();
    const headline = top(page).locator('p').filter({ hasText: '150' });
    // The whole text is compared, so a leading minus would fail. The list does show this same
    // withdrawal with one, as "-150 USDT".
    await expect(headline).toHaveText('150USDT');
    await expect(top(page).getByText('TX hash', { exact: true })).toHaveCount(0);
  });

  test('the bare path asks nothing; another user\'s bill toasts "No such bill"', async ({ page, sandbox, openLoggedIn }) => {
    // The bill exists but belongs to someone else, so the refusal is about its owner and not about
    // an unknown id.
    const other = await sandbox.post('/__sandbox/wallet/deposit', { email: NO_PIN_EMAIL, amount: '3' });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/deposit/getAccountWalletBillDetail')) asked.push(r.url());
    });
    await openLoggedIn(page, DEMO_EMAIL, '/WalletBillDetailPage');
    await expect(top(page).getByText('No Records to Display', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await page.goto(`/WalletBillDetailPage?bill_id=${other.data.id}`);
    await expect(page.getByText('No such bill', { exact: true })).toBeVisible();
    // One request covers both visits: none for the bare path and one for the path with an id. The
    // listener belongs to the page object and outlives the second goto.
    expect(asked).toHaveLength(1);
  });
});

test.describe('records page', () => {
  test('the menu path "/RecordPage" shows the deposits; transfers load only when their tab first shows', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    // Attached after the login, so requests the home page has already made do not count.
    const transfers = watch(page, '/api/v1/accountCard/depositList');
    const deposits = watch(page, DEPOSITS);
    type Routing = { __kivoRouting: { clickMenu(json: unknown): void } };
    await page.evaluate(() => (window as unknown as Routing).__kivoRouting.clickMenu({ type: 2, path: '/RecordPage' }));
    await expect(top(page).getByRole('heading', { name: 'Wallet statement' })).toBeVisible();
    // Given a list, the check compares the number of tabs and their order as well as the texts.
    await expect(top(page).getByRole('tab')).toHaveText(['Deposit records', 'Top-up records']);
    await expect(top(page).getByRole('tab', { name: 'Deposit records' })).toHaveAttribute('aria-selected', 'true');
    const depositsPanel = top(page).getByRole('tabpanel', { name: 'Deposit records' });
    // Looked up inside its own panel, since rows of both tabs can be in the document at the same
    // time.
    await expect(depositsPanel.locator('[data-index]').first()).toContainText('+1500 USDT');
    await expectAccessible(page);
    expect([deposits.length, transfers.length]).toEqual([1, 0]);

    await top(page).getByRole('tab', { name: 'Top-up records' }).click();
    const transfersPanel = top(page).getByRole('tabpanel', { name: 'Top-up records' });
    await expect(transfersPanel.locator('[data-index]').first()).toContainText('Transfer to');
    await expectAccessible(page);
    // A missing parameter and an empty one both count as "no single card": the page lists the
    // transfers of all cards.
    expect(transfers.map((r) => new URL(r.url()).searchParams.get('accountCardId') ?? '')).toEqual(['']);
    await top(page).getByRole('tab', { name: 'Deposit records' }).click();
    expect([deposits.length, transfers.length]).toEqual([1, 1]);
  });

  test('{"recordType": 1} shows the card records', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    // The same route serves both kinds of record; the value passed here swaps the heading and the
    // pair of tabs.
    openRoute(page, '/RecordPage', { recordType: 1 });
    await expect(top(page).getByRole('heading', { name: 'Card records' })).toBeVisible();
    await expect(top(page).getByRole('tab')).toHaveText(['Transferred in', 'Spending']);
    const panel = top(page).getByRole('tabpanel', { name: 'Transferred in' });
    await expect(panel.locator('[data-index]').first()).toContainText(' USD');
    await expectAccessible(page);
  });
});

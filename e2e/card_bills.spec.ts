/*
 * Playwright tests for the card statement page: its tabs and chips, the card chooser, paging, the
 * detail of a bill and opening one from a push. The sandbox supplies the cards, whose last four
 * digits appear in the row titles and whose ids appear in the requests. Each bill list request is
 * recorded as card id, type and page number, for example "id/4/2", so the tests can check the
 * loads as well as the rows. Recording and extra transactions come before the login, because the
 * page loads its first list on opening.
 */
import type { Page } from '@playwright/test';
import { billRequests, copyFullCardNumber, DEMO_EMAIL, demoCards, expect, expectAccessible, last4, test } from './fixtures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/**
 * Tabs and chips need separate scopes, since "Spending" is the name of both a tab and a chip.
 */
const tabs = (page: Page) => top(page).getByTestId('bill-tabs');
const chips = (page: Page) => top(page).getByTestId('bill-chips');
/** The bill rows of the list on top, by their titles. */
const rows = (page: Page, title: RegExp) => top(page).locator('.ion-content-scroll-host').getByRole('button', { name: title });


test.describe('card bills', () => {
  test('at first the first card\'s top-ups; each tab keeps its chip; the annual fee bill sits under "Annual fee"', async ({ page, sandbox, openLoggedIn, errors }) => {
    const { virtual } = await demoCards(sandbox);
    const asked = billRequests(page);
    await openLoggedIn(page, DEMO_EMAIL, '/CardBillPage');
    await expect(top(page).getByRole('heading', { name: 'Card statement' })).toBeVisible();
    await expect(chips(page).getByRole('button', { name: 'Top-up/Collateral' })).toHaveAttribute('aria-pressed', 'true');
    await expect(top(page).getByRole('button', { name: `Kivo Virtual Card(${last4(virtual)})` })).toBeVisible();
    // The backslashes are doubled because the pattern is built from a string. For a card ending in
    // 1234 it becomes ^Recharge\(1234\), with literal brackets.
    await expect(rows(page, new RegExp(`^Recharge\\(${last4(virtual)}\\)`))).toHaveCount(5);
    await expect(rows(page, /Recharge failed/)).toHaveCount(1);
    // Opening the page sends a single request: the first card, type 1, page 1.
    expect(asked).toEqual([`${virtual.accountCardId}/1/1`]);
    await expectAccessible(page);

    await chips(page).getByRole('button', { name: 'Refund' }).click();
    await expect(rows(page, /^Refund\(/)).toHaveCount(1);
    await tabs(page).getByRole('button', { name: 'Spending' }).click();
    await expect(chips(page).getByRole('button', { name: 'Spending' })).toHaveAttribute('aria-pressed', 'true');
    await chips(page).getByRole('button', { name: 'Annual fee' }).click();
    await expect(rows(page, new RegExp(`^Annual Fee\\(${last4(virtual)}\\)`))).toHaveCount(2);
    // Choosing a chip must replace the rows of the previous one, not add to them.
    await expect(rows(page, /^Spending\(/)).toHaveCount(0);

    await tabs(page).getByRole('button', { name: 'Income' }).click();
    await expect(chips(page).getByRole('button', { name: 'Refund' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page, /^Refund\(/)).toHaveCount(1);
    await tabs(page).getByRole('button', { name: 'Spending' }).click();
    await expect(chips(page).getByRole('button', { name: 'Annual fee' })).toHaveAttribute('aria-pressed', 'true');
    // The types in order: 1 on opening, 2 for Refund, 4 for the Spending tab, 5 for Annual fee,
    // then 2 and 5 on returning to each tab. A tab loads its remembered chip directly, without
    // asking for its default first.
    expect(asked.map((a) => a.split('/')[1])).toEqual(['1', '2', '4', '5', '2', '5']);
    expect(errors).toEqual([]);
  });

  test('in Chinese the annual fee bill and its chip both read "年费"', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual } = await demoCards(sandbox);
    await openLoggedIn(page, DEMO_EMAIL, '/CardBillPage', { locale: 'zh_CN' });
    await tabs(page).getByRole('button', { name: '支出' }).click();
    await chips(page).getByRole('button', { name: '年费' }).click();
    // The same two bills that read "Annual Fee" in English.
    await expect(rows(page, new RegExp(`^年费\\(${last4(virtual)}\\)`))).toHaveCount(2);
  });

  test('the card chooser: the shown card sends nothing, another card shows its bills; a tap outside keeps it open', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual, euro } = await demoCards(sandbox);
    const asked = billRequests(page);
    await openLoggedIn(page, DEMO_EMAIL, '/CardBillPage');
    // Waits for the first load, so that later counts of requests start from a settled page.
    await expect(rows(page, /^Recharge\(/)).toHaveCount(5);
    const sheet = page.getByRole('dialog', { name: 'Select a card' });

    await top(page).getByRole('button', { name: `Kivo Virtual Card(${last4(virtual)})` }).click();
    await expect(sheet.getByRole('button', { name: `Kivo Virtual Card(${last4(virtual)})` })).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    // The click uses fixed viewport coordinates, so it only hits the barrier while the sheet
    // leaves that point uncovered.
    await page.mouse.click(180, 80); // the barrier above the sheet
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: `Kivo Virtual Card(${last4(virtual)})` }).click();
    await expect(sheet).toBeHidden();
    await expect(rows(page, /^Recharge\(/)).toHaveCount(5);
    // Picking the card already shown closes the sheet, and the request from opening stays the only
    // one.
    expect(asked).toHaveLength(1);

    await top(page).getByRole('button', { name: `Kivo Virtual Card(${last4(virtual)})` }).click();
    await sheet.getByRole('button', { name: `Kivo Euro Card(${last4(euro)})` }).click();
    await expect(sheet).toBeHidden();
    // A collateral card speaks of collateral.
    await expect(rows(page, new RegExp(`^Collateral\\(${last4(euro)}\\)`))).toHaveCount(2);
    await expect(rows(page, /^Recharge\(/)).toHaveCount(0);
    // Another card starts again at type 1, page 1.
    expect(asked).toEqual([`${virtual.accountCardId}/1/1`, `${euro.accountCardId}/1/1`]);

    // The close icon closes it and changes nothing.
    await top(page).getByRole('button', { name: `Kivo Euro Card(${last4(euro)})` }).click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    expect(asked).toHaveLength(2);
  });

  test('paging: a full page lets the end of the list ask for page 2; another chip starts loading over', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual } = await demoCards(sandbox);
    // Adds 20 purchases to the 13 already there. The total of 33 is more than one page of 20,
    // which the paging needs.
    await sandbox.post('/__sandbox/card/transaction', { accountCardId: virtual.accountCardId, type: 4, amount: '1.00', count: 20, merchantName: 'Paging Mart' });
    const asked = billRequests(page);
    await openLoggedIn(page, DEMO_EMAIL, '/CardBillPage');
    await tabs(page).getByRole('button', { name: 'Spending' }).click();
    const list = top(page).locator('.ion-content-scroll-host');
    const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Scrolling before any row is shown would have no list end to reach.
    await expect(rows(page, /^Spending\(/).first()).toBeVisible();
    await toEnd();
    // Polled because the request follows the scroll with a delay; the newest entry must be type 4,
    // page 2.
    await expect.poll(() => asked.at(-1)).toBe(`${virtual.accountCardId}/4/2`);
    // 33 purchases: page 2 holds 13, so nothing more follows.
    await expect
      .poll(async () => {
        await toEnd();
        return list.locator('[data-index="32"]').count();
      })
      .toBe(1);
    await expect(top(page).getByRole('status').filter({ hasText: 'All displayed' })).toBeVisible();
    // Marks where the requests of the second half begin, so that slice(count) leaves out the
    // earlier ones.
    const count = asked.length;

    await chips(page).getByRole('button', { name: 'Annual fee' }).click();
    await expect(rows(page, /^Annual Fee\(/)).toHaveCount(2);
    await chips(page).getByRole('button', { name: 'Spending' }).click();
    await expect(rows(page, /^Spending\(/).first()).toBeVisible();
    await toEnd();
    // Going back to Spending must ask for page 1 again and then page 2 on scrolling; rows loaded
    // earlier are not reused.
    await expect.poll(() => asked.slice(count)).toEqual([`${virtual.accountCardId}/5/1`, `${virtual.accountCardId}/4/1`, `${virtual.accountCardId}/4/2`]);
  });

  test('a purchase\'s detail: its rows, the order number copied, the full card number behind the PIN', async ({ page, context, sandbox, openLoggedIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { virtual } = await demoCards(sandbox);
    const details: string[] = [];
    // Attached before the login so that the first detail request is counted; a second request for
    // the same bill would fail the length check below.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/cardBillInfo')) details.push(r.url());
    });
    await openLoggedIn(page, DEMO_EMAIL, '/CardBillPage');
    await tabs(page).getByRole('button', { name: 'Spending' }).click();
    await rows(page, /^Spending\(/).first().click();
    await expect(top(page).getByRole('heading', { name: 'Transaction details' })).toBeVisible();
    for (const label of ['Card', 'Time', 'Merchant', 'Order No.']) await expect(top(page).getByText(label, { exact: true })).toBeVisible();
    // A purchase has no top-up row, unlike the empty record in the next test. The labels above are
    // checked first, so the page is known to be filled.
    await expect(top(page).getByText('Top-up amount', { exact: true })).toHaveCount(0);
    await expect(top(page).getByText('-14.25', { exact: false })).toBeVisible();
    await expectAccessible(page);
    expect(details).toHaveLength(1); // loaded once at opening

    const orderRow = top(page).getByRole('button', { name: /^Order No\./ });
    // Removes the label from the row's text, leaving the number that the copy must put on the
    // clipboard.
    const orderNo = ((await orderRow.textContent()) ?? '').replace('Order No.', '').trim();
    expect(orderNo).toMatch(/^CT\d+$/);
    await orderRow.click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);

    await top(page).getByRole('button', { name: 'View card number' }).click();
    await copyFullCardNumber(page, virtual.cardNumber);
  });

  test('the seeded failed top-up reads "Recharge failed"; an unknown bill shows the server\'s message', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual } = await demoCards(sandbox);
    await openLoggedIn(page, DEMO_EMAIL, '/CardBillPage');
    // The click needs exactly one matching row, so it relies on the seeded data holding a single
    // failed top-up.
    await rows(page, /Recharge failed/).click();
    await expect(top(page).getByRole('heading', { name: 'Transaction details' })).toBeVisible();
    await expect(top(page).getByText('Recharge failed', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Application No.', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Arrival time', { exact: true })).toBeVisible();

    // Opens the detail route directly with an id the sandbox doesn't know, as no row in the list
    // could lead there. The card id goes in as an argument because the callback runs in the
    // browser.
    await page.evaluate(
      (id) =>
        void (window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } }).__kivoRouting.openRoute('/CardBillDetailPage', {
          arguments: { accountCardId: id, id: 'no-such-bill', type: 4, ditchCode: 'kivo' },
        }),
      virtual.accountCardId,
    );
    await expect(page.getByText('No such record', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Top-up amount', { exact: true })).toBeVisible(); // the empty record
  });

  test('a push of type 12 with a transaction id opens that payment\'s detail', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual } = await demoCards(sandbox);
    // The payment is created first because the push has to carry its id.
    const bill = (await sandbox.post('/__sandbox/card/transaction', { accountCardId: virtual.accountCardId, type: 4, amount: '7.77', merchantName: 'Push Cafe' })).data;
    await openLoggedIn(page, DEMO_EMAIL);
    // The hook is waited for because calling it before the app has put it on window would throw.
    await page.waitForFunction(() => '__kivoPush' in window);
    // The transaction id travels as serialNumber and the type as a string. open returns nothing to
    // wait for, so the heading check below does the waiting.
    await page.evaluate(
      (id) => (window as unknown as { __kivoPush: { open(d: Record<string, unknown>): void } }).__kivoPush.open({ serialNumber: id, type: '12', stmtType: '0' }),
      bill.id as string,
    );
    await expect(top(page).getByRole('heading', { name: 'Spending details' })).toBeVisible();
    // The amount was posted as "7.77"; the minus sign, the space and the currency are added for
    // display.
    await expect(top(page).getByText('- 7.77 USD', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Push Cafe', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });
});

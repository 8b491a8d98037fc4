/*
 * Playwright tests that drive the card application list and its detail page in a browser, against
 * data held by a sandbox server. Each test logs in as the demo user straight onto the list and
 * finds rows by their accessible names. Records beyond the seeded ones are posted before the
 * login, so the first load already includes them. The paging test also records which page numbers
 * the app requests, to prove that scrolling loads each page once.
 */
import type { Page } from '@playwright/test';
import { copyFullCardNumber, DEMO_EMAIL, demoCards, expect, expectAccessible, test } from './fixtures';

/** The page on top of the stack (the pages under it stay mounted). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const list = (page: Page) => top(page).locator('.ion-content-scroll-host');

/** The application pages the app asks for, by page number. */
function pagesAsked(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers must start it
  // before the page loads. A request without a pageNo is kept as an empty string and would fail
  // the comparisons.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v2/accountCard/pagingCardApplication') asked.push(url.searchParams.get('pageNo') ?? '');
  });
  return asked;
}

test.describe('card applications', () => {
  test('25 applications: 20 at first, page 2 at the end of the list, then "All displayed"', async ({ page, sandbox, openLoggedIn }) => {
    // The demo user has 4; 21 older ones make 25.
    expect((await sandbox.post('/__sandbox/card/applications', { count: 21, state: 36 })).data).toHaveLength(21);
    const asked = pagesAsked(page);
    await openLoggedIn(page, DEMO_EMAIL, '/NewCardApplyListPage');
    await expect(top(page).getByRole('heading', { name: 'Card application records' })).toBeVisible();
    await expect(list(page).getByRole('button', { name: /Kivo Metal Card.*Awaiting activation/ })).toBeVisible();
    await expect(list(page).getByRole('button', { name: /Kivo Metal Card.*Not approved/ })).toBeVisible();
    await expectAccessible(page);
    // Page 2 must not be fetched before the list is scrolled.
    expect(asked).toEqual(['1']);

    // scrollHeight is read anew on each call, because the list grows when page 2 arrives.
    const toEnd = () => list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // One scroll only reaches the end of the first 20 rows, so the scroll is repeated until the
    // last row exists. Indexes start at 0: 4 + 21 = 25 rows end at index 24, and 25 must be
    // absent.
    await expect
      .poll(async () => {
        await toEnd();
        return list(page).locator('[data-index="24"]').count();
      })
      .toBe(1);
    await expect(list(page).locator('[data-index="25"]')).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: /Card cancelled/ }).last()).toBeVisible();
    await expect(top(page).getByRole('status').filter({ hasText: 'All displayed' })).toBeVisible();
    // The exact list also catches a page asked for twice or a needless page 3, although the poll
    // may have scrolled to the end several times.
    expect(asked).toEqual(['1', '2']);
  });

  test('a row opens its detail; "View card number" and the PIN show the full number, which copies', async ({ page, context, sandbox, openLoggedIn }) => {
    // Without these permissions the clipboard read further down would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { virtual } = await demoCards(sandbox);
    await openLoggedIn(page, DEMO_EMAIL, '/NewCardApplyListPage');
    await list(page).getByRole('button', { name: /Kivo Virtual Card/ }).click();
    await expect(top(page).getByRole('heading', { name: 'Details' })).toBeVisible();
    await expect(top(page).getByTestId('application-state')).toHaveText('Card opened successfully');
    await expect(top(page).getByText('Virtual card', { exact: true })).toBeVisible();
    await expect(top(page).getByText(/USDT$/)).toBeVisible();
    // The absence checks follow the visible ones on purpose: on a page still loading, a count of 0
    // would pass at once.
    await expect(top(page).getByText('Shipping address', { exact: true })).toHaveCount(0);
    await expect(top(page).getByText('Activation time', { exact: true })).toHaveCount(0);
    await expectAccessible(page);

    const applyRow = top(page).getByRole('button', { name: /^Application No\./ });
    // The row's text is its label followed by the number, so removing the label leaves the value
    // that the clipboard must hold.
    const applyNo = ((await applyRow.textContent()) ?? '').replace('Application No.', '').trim();
    expect(applyNo).toMatch(/^AP\d+$/);
    await applyRow.click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(applyNo);

    await top(page).getByRole('button', { name: 'View card number' }).click();
    await copyFullCardNumber(page, virtual.cardNumber);
  });

  test('a rejected physical application: the reason and the address, no button', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/NewCardApplyListPage');
    await list(page).getByRole('button', { name: /Kivo Metal Card.*Not approved/ }).click();
    await expect(top(page).getByRole('heading', { name: 'Details' })).toBeVisible();
    await expect(top(page).getByText('Rejection reason', { exact: true })).toBeVisible();
    await expect(top(page).getByText('The shipping address is incomplete')).toBeVisible();
    await expect(top(page).getByText('Review time', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Shipping address', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: /Activate now|Reactivate/ })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'View card number' })).toHaveCount(0);
  });
});

/*
 * Checks the card statement with its two tabs, the details a payment opens, and what an unknown
 * payment shows. A listener keeps the query of each list request, which proves that payments are
 * fetched only once their tab is shown. Rows are looked up in the active slide, so that rows of
 * the other tab cannot match.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/**
 * Swiper puts this class on the current slide, so the locator follows a change of tab by itself.
 */
const shownPanel = (page: Page) => top(page).locator('.swiper-slide-active');

test.describe('card records', () => {
  test('open on the top-ups; the payments tab shows a purchase as "-" in red, and it opens its details', async ({ page, openLoggedIn, errors }) => {
    // Holds the last part of the path with its query in order of sending, so page, size, card and
    // sorting are compared as well.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // This page's own lists (the card tab under it loads its products too).
      if (/\/api\/v1\/accountCard\/(depositList|assetsConsumeList)$/.test(url.pathname)) asked.push(`${url.pathname.split('/').pop()}?${url.searchParams.toString()}`);
    });
    await openLoggedIn(page, DEMO_EMAIL, '/CardRecordPage');
    await expect(top(page).getByRole('heading', { name: 'Card statement' })).toBeVisible();
    await expect(top(page).getByRole('tab', { name: 'Top-up records' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownPanel(page).getByRole('button', { name: /^Top up/ }).first()).toBeVisible();
    // What the wallet paid, fee included, in its coin with two decimals.
    await expect(shownPanel(page).getByRole('button', { name: /^Top up/ }).first().getByText(/^\d+\.\d\d USDT$/)).toBeVisible();
    // A figure in USD would be the card's side of the top-up and not what the wallet paid.
    await expect(shownPanel(page).getByText(/^[\d.]+ USD$/)).toHaveCount(0);
    // Opened without a card: every card's orders, the payments not asked for until their tab shows.
    expect(asked).toEqual(['depositList?pageNo=1&pageSize=20&accountCardId=&sort=1&type=0']);
    await expectAccessible(page);

    await top(page).getByRole('tab', { name: 'Payment records' }).click();
    await expect(top(page).getByRole('tab', { name: 'Payment records' })).toHaveAttribute('aria-selected', 'true');
    // The pattern would match a "ConsumeRefund" row too, so the first match has to be a purchase;
    // the minus sign asked for below confirms it.
    const purchase = shownPanel(page).getByRole('button', { name: /^Consume/ }).first();
    await expect(purchase).toBeVisible();
    const amount = purchase.getByText(/^- [\d.]+ USD$/);
    await expect(amount).toHaveCSS('color', 'rgb(227, 66, 73)');
    // The space at the end keeps the pattern to the refund's own type, and the plus sign and the
    // green set it apart from a purchase.
    const refund = shownPanel(page).getByRole('button', { name: /^ConsumeRefund / }).first();
    await expect(refund.getByText(/^\+ [\d.]+ USD$/)).toHaveCSS('color', 'rgb(24, 150, 35)');
    // The tab's first request came last. Unlike the top-ups, payments are asked for without a
    // type.
    expect(asked.at(-1)).toBe('assetsConsumeList?pageNo=1&pageSize=20&accountCardId=&sort=1');
    await expectAccessible(page);

    // Read before the tap, because afterwards the row is no longer on the top page. The details
    // must repeat it exactly, sign and currency included.
    const text = (await amount.textContent()) ?? '';
    await purchase.click();
    await expect(top(page).getByRole('heading', { name: 'Spending details' })).toBeVisible();
    await expect(top(page).getByText(text, { exact: true })).toBeVisible();
    // Matched exactly, since a short label such as "Time" or "Type" could also be found inside
    // other texts.
    for (const label of ['Type', 'Order status', 'Receiving institution', 'Currency', 'Card number', 'Time', 'Transaction No.']) {
      await expect(top(page).getByText(label, { exact: true })).toBeVisible();
    }
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('an unknown payment id shows the server\'s message and the empty record', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await page.evaluate(
      () => void (window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } }).__kivoRouting.openRoute('/paymentDetailPage', { arguments: '999999' }),
    );
    await expect(page.getByText('No such record', { exact: true })).toBeVisible();
    // Exact matching is needed here: a search for "-" would otherwise find "--" as well, and the
    // two placeholders could not be told apart.
    await expect(top(page).getByText('--', { exact: true })).toBeVisible();
    await expect(top(page).getByText('-', { exact: true })).toBeVisible();
  });
});

/*
 * Runs the invitation page and the commission list behind it in a browser, and holds what they
 * show against what the sandbox server answers for the same user's token. The long test is one
 * pass: totals and latest rows are read from the API and compared with the page, the two copy
 * buttons are checked through the clipboard, and the full list is opened and scrolled to its end.
 * Look-ups go through the top navigation layer. A second test checks that the banner picture
 * follows the locale.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const records = (page: Page) => top(page).locator('[data-index]');

/** The number of rows the list holds: the index of its last row, scrolled into view, plus one. */
async function rowCount(page: Page): Promise<number> {
  // Takes the highest index and not the number of elements, so the result holds even if the DOM
  // has just the rows near the view. One call scrolls once, to the end as it is now, so callers
  // poll: 20 may come first, and 27 (last index 26) after the next page is in.
  await top(page).locator('.ion-content-scroll-host').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const indexes = await records(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
  return Math.max(...indexes) + 1;
}

test.describe('the invitation pages', () => {
  test('totals from the server, the code and link copied, the five latest commissions, then all of them', async ({ page, context, sandbox, openLoggedIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const token = await openLoggedIn(page, DEMO_EMAIL, '/invitationCommission');
    const total = (await sandbox.get('/api/v1/referral/referralTotal', token)).data;
    const latest = (await sandbox.get('/api/v1/referral/referralList?pageNo=1&pageSize=5', token)).data.list;
    await expect(top(page).getByRole('heading', { name: 'Invite friends' })).toBeVisible();
    await expect(top(page).getByRole('img', { name: 'Invite friends' })).toHaveAttribute('src', /bg_share_en\.svg$/);
    const overview = (title: string) => top(page).getByText(title, { exact: true }).locator('..');
    await expect(overview('Sign-ups')).toContainText(String(total.registerNum));
    await expect(overview('Cards opened')).toContainText(String(total.openPhysicalCard + total.openVirtualCard));
    await expect(overview('My earnings')).toContainText(`${total.earningsAmount} USDT`);

    // The "$" keeps amounts in USDT out, since "USD" must end the text.
    const earnings = top(page).getByText(/^\+ .* USD$/);
    await expect(earnings).toHaveCount(5);
    await expect(earnings.first()).toHaveText(`+ ${latest[0].earningAmount} USD`);
    await expect(top(page).getByText(`UID:${latest[0].uid}`).first()).toBeVisible();
    await expectAccessible(page);

    await top(page).getByRole('button', { name: 'Copy My invitation code' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KIVO8888');
    await top(page).getByRole('button', { name: 'Invite now' }).click();
    await expect(page.getByText('Invitation link copied, go invite now')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/inviterCode=KIVO8888$/);
    // A zero-width space can't be seen on the screen, but would become part of the pasted address.
    expect(link).not.toContain('\u200b');

    // Listening starts here, after the first page has made its own request for five rows, so that
    // one isn't counted.
    const pages: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/api/v1/referral/referralList') pages.push(`${u.searchParams.get('pageNo')}/${u.searchParams.get('pageSize')}`);
    });
    await top(page).getByRole('button', { name: 'More>' }).click();
    await expect(page).toHaveURL(/\/invitationRecord$/);
    await expect(top(page).getByRole('heading', { name: 'Commission records' })).toBeVisible();
    await expect(records(page).first()).toBeVisible();
    expect(pages).toEqual(['1/20']);
    // 27 rows are a full page of 20 and a short one of 7, so the second request must also be the
    // last.
    await expect.poll(() => rowCount(page)).toBe(27);
    expect(pages).toEqual(['1/20', '2/20']);
    await expect(top(page).getByRole('status')).toHaveText('All displayed');
    await expectAccessible(page);
  });

  test('in Russian the banner is the Russian one', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/invitationCommission', { locale: 'ru_RU' });
    await expect(top(page).getByRole('img', { name: 'Пригласить друзей' })).toHaveAttribute('src', /bg_share_ru\.svg$/);
  });
});

/*
 * Tests the login history as a list that loads by pages of twenty: the first page on opening, the
 * next when the list is scrolled to its end. One test lets everything load and checks which pages
 * were asked for; the other makes the second page fail and then recover.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const rows = (page: Page) => top(page).locator('[data-index]');
const footer = (page: Page) => top(page).getByRole('status');
const LOGIN_LIST = '/api/v1/accountLog/loginList';

async function scrollTo(page: Page, where: 'end' | 'up'): Promise<void> {
  // "up" moves 300 pixels back and stops at the top. It exists because scrolling to the end when
  // already there moves nothing and so fires no scroll event.
  await top(page)
    .locator('.ion-content-scroll-host')
    .evaluate((el, w) => el.scrollTo({ top: w === 'end' ? el.scrollHeight : Math.max(0, el.scrollTop - 300) }), where);
}

/** The number of rows the list holds: the index of its last row, scrolled into view, plus one. */
async function rowCount(page: Page): Promise<number> {
  await scrollTo(page, 'end');
  const indexes = await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
  return Math.max(...indexes) + 1;
}

test.describe('the login history', () => {
  test('twenty sign-ins, the rest on scrolling, then "All displayed"', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/loginLogPage');
    await expect(top(page).getByRole('heading', { name: 'Login history' })).toBeVisible();
    // The newest is this test's own log-in; then the seeded ones.
    const second = rows(page).nth(1);
    await expect(second).toContainText('IP: 203.0.113.10');
    await expect(second).toContainText('Device Android');
    await expect(second).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expectAccessible(page);
    // Listening starts after the first page is in, so only the requests that scrolling causes are
    // kept. With 27 rows the second page is short, and no third may be asked for.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === LOGIN_LIST) asked.push(r.postData() ?? '');
    });
    await expect.poll(() => rowCount(page)).toBe(27);
    await expect(footer(page)).toHaveText('All displayed');
    expect(asked.map((b) => JSON.parse(b).pageNo)).toEqual([2]);
  });

  test('a failed next page shows "Data Loading Failed"; the next scroll to the end loads it', async ({ page, sandbox, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/loginLogPage');
    await expect(rows(page).first()).toBeVisible();
    await sandbox.fault({ path: LOGIN_LIST, status: 500 });
    await scrollTo(page, 'end');
    await expect(footer(page)).toHaveText('Data Loading Failed');
    await expect(page.getByText('Server Exception')).toBeVisible();
    // The failed page neither adds rows nor takes the first twenty away.
    await expect.poll(() => rowCount(page)).toBe(20);

    await sandbox.clearFaults();
    await scrollTo(page, 'up');
    await scrollTo(page, 'end');
    await expect.poll(() => rowCount(page)).toBe(27);
    await expect(footer(page)).toHaveText('All displayed');
  });
});

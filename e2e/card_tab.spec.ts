/*
 * Checks the card tab in a browser, as a tab of the main page and as a page of its own at
 * /NewCardPage, both logged out and as the demo user. Sandbox faults delay or replace server
 * answers; they are set before the step that makes the app send the request. Layout is checked in
 * measured pixels: the height of the card stack, and the scroll position against the height of the
 * user's cards block. Measured values are polled until they fit, since a single reading may come
 * too early.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, openRoute, test } from './fixtures';
import { requestCounter } from './request_counter';

/** The body of an answer as the server would send it. */
const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: 'success', data, ts: 1 });

const cardTab = (page: Page) => page.getByRole('tab', { name: 'Card' });
const tabScroller = (page: Page) => page.locator('#main-panel-1 .ion-content-scroll-host');

/** The stack's height in CSS pixels (one design unit is one pixel at 375 wide). */
const stackHeight = (page: Page) => page.getByTestId('card-stack').evaluate((el) => Math.round(el.getBoundingClientRect().height));

/** Where the tab has scrolled to, and how high the block of the user's cards is. */
async function scrollAndCardsBlock(page: Page): Promise<[number, number]> {
  const top = await tabScroller(page).evaluate((el) => Math.round(el.scrollTop));
  // offsetHeight is the layout height without margins, and a CSS transform does not change it; the
  // scroll position is compared with this number.
  const block = await page.getByTestId('my-cards').evaluate((el) => Math.round((el as HTMLElement).offsetHeight));
  return [top, block];
}

test.describe('card tab', () => {
  test('logged out: the placeholder, and "Apply for a card" scrolls the menu and the products up', async ({ page, errors }) => {
    await page.goto('/');
    await cardTab(page).click();
    await expect(page.getByText("You don't have a card yet, apply for one now")).toBeVisible();
    await expect(page.getByTestId('my-card-face')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View all' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Recommended cards' })).toBeAttached();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Apply for a card' }).click();
    // Each try reads both numbers anew, as the scroll may still be running. With a block of 300, a
    // top of 299 to 301 passes; the one pixel allows for rounding. top > 0 is needed because a
    // block of height 0 would otherwise match a tab that never moved.
    await expect.poll(async () => {
      const [top, block] = await scrollAndCardsBlock(page);
      return top > 0 && Math.abs(top - block) <= 1;
    }).toBe(true);
    await expect(page.getByTestId('card-menu')).toBeInViewport();
    expect(errors).toEqual([]);
  });

  test('"/NewCardPage" opens the card tab as a page of its own, without log-in', async ({ page }) => {
    await page.goto('/NewCardPage');
    // A cold start: the launch screen goes once the app is up, which takes a while on a busy machine.
    await expect(page.locator('#launch')).toHaveCount(0, { timeout: 20_000 });
    await expect(page).toHaveURL(/\/NewCardPage$/);
    // Pages beneath stay mounted and may hold the same texts, so the checks look in the top layer.
    const top = page.locator('[data-nav-layer="top"]');
    await expect(top.getByText("You don't have a card yet, apply for one now")).toBeVisible();
    await expect(top.getByRole('heading', { name: 'Recommended cards' })).toBeAttached();
    await expectAccessible(page);
    // The test opened just this address, yet going back must land on /home, so a cold start here
    // needs the home page beneath it in the history.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('opened later as "/NewCardPage", its first load reloads the totals and the user data; a slow card list keeps only the my-cards block waiting', async ({
    page,
    sandbox,
    openLoggedIn,
  }) => {
    // The app's own start loads the totals and the user data (the unread count last): let it end first.
    const started = Promise.all([
      page.waitForResponse((r) => r.url().includes('/api/v1/account/accountAssets')),
      page.waitForResponse((r) => r.url().includes('/api/v1/app/message/count/unread')),
    ]);
    await openLoggedIn(page, DEMO_EMAIL);
    await started;
    // Counting starts after the app's own start has ended, so the poll at the end sees just the
    // requests of the new page.
    const totals = requestCounter(page, '/api/v1/account/accountAssets');
    const account = requestCounter(page, '/api/v1/account/info');
    // Thirty seconds outlast the checks below, so the card list is still waiting while the menu
    // and the products already show.
    await sandbox.fault({ path: '/api/v2/accountCard/myCard', delayMs: 30_000 });
    openRoute(page, '/NewCardPage');
    const top = page.locator('[data-nav-layer="top"]');
    await expect(top.getByTestId('card-menu')).toBeVisible();
    await expect(top.getByRole('button', { name: /Kivo Virtual Card/ }).first()).toBeVisible();
    await expect(top.getByTestId('my-cards').getByRole('progressbar')).toBeVisible();
    await expect(top.getByText("You don't have a card yet, apply for one now")).toHaveCount(0);
    await expectAccessible(page);
    await expect.poll(() => [totals.count(), account.count()]).toEqual([1, 1]);
  });

  test('demo: three stacked cards spread with "View all" and fold with "Collapse"; the top card opens its page', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await cardTab(page).click();
    const faces = page.getByTestId('my-card-face');
    await expect(faces).toHaveCount(3);
    await expect.poll(() => stackHeight(page)).toBe(290);
    await page.getByRole('button', { name: 'View all' }).click();
    await expect(page.getByRole('button', { name: 'Collapse' })).toBeVisible();
    // Spreading adds 72 pixels to the folded 290, and folding must take back exactly as much.
    await expect.poll(() => stackHeight(page)).toBe(362);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Collapse' }).click();
    await expect.poll(() => stackHeight(page)).toBe(290);

    // The last card of the list lies on top, seen whole.
    await faces.last().click();
    await expect(page).toHaveURL(/\/MyCardPage$/);
    await expect(page.getByRole('heading', { name: 'My Kivo card' })).toBeVisible();
    await expect(page.getByTestId('my-card')).toContainText('Kivo Metal Card');
  });

  test('13 menu entries make two pages with dots; the "apply" entry scrolls instead of opening; no FAQ leaves only its heading', async ({
    page,
    sandbox,
    openLoggedIn,
  }) => {
    // All 13 entries share one path; the first differs in key and name alone, so a scroll instead
    // of a new page cannot come from the path. 13 is one more than the 12 a page holds.
    const menu = Array.from({ length: 13 }, (_, i) =>
      i === 0
        ? { key: 'apply', name: 'Apply now', type: 2, path: '/NewCardListPage', icon: null, loginRequired: false, url: null }
        : { key: `k${i}`, name: `Entry ${i}`, type: 2, path: '/NewCardListPage', icon: null, loginRequired: false, url: null },
    );
    await sandbox.fault({ path: '/api/v1/app/menu/card', rawBody: envelope(menu) });
    await sandbox.fault({ path: '/api/v1/app/card/frequentAskedQuestions', rawBody: envelope([]) });
    await sandbox.fault({ path: '/api/v1/accountCard/recommend', rawBody: envelope([]) });
    await openLoggedIn(page, DEMO_EMAIL);
    await cardTab(page).click();

    const box = page.getByTestId('card-menu');
    await expect(box.getByRole('group')).toHaveCount(2);
    await expect(box.getByRole('group', { name: '1 / 2' }).getByRole('button')).toHaveCount(12);
    await expect(box.getByRole('group', { name: '2 / 2' }).getByRole('button')).toHaveCount(1);
    await expect(box.locator('[data-active-index]')).toBeVisible();
    await expect.poll(() => box.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(260);
    await expect(page.getByText('No card recommendations yet')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeAttached();
    // Counted over the whole page, so nothing else there may be a list item, the menu entries
    // included.
    await expect(page.getByRole('listitem')).toHaveCount(0);
    await expectAccessible(page);

    await box.getByRole('button', { name: 'Apply now' }).click();
    await expect.poll(async () => {
      const [top, block] = await scrollAndCardsBlock(page);
      return top > 0 && Math.abs(top - block) <= 1;
    }).toBe(true);
    // Checked after the scroll has arrived, when a page opened by the tap would have changed the
    // address.
    await expect(page).toHaveURL(/\/home$/);

    // exact matters: by default the name matches as a substring, so "Entry 1" would also find
    // Entry 10, 11 and 12.
    await box.getByRole('button', { name: 'Entry 1', exact: true }).click();
    await expect(page).toHaveURL(/\/NewCardListPage$/);
  });

  test('a FAQ row opens its web page under its title', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await cardTab(page).click();
    const first = page.getByRole('listitem').first().getByRole('button');
    // The title is read before the tap, because afterwards the row is no longer on the page in
    // front.
    const title = (await first.textContent())?.trim() ?? '';
    expect(title).not.toBe('');
    await first.click();
    await expect(page).toHaveURL(/\/webPage$/);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  });
});

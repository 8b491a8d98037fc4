/*
 * Opens the coming-soon page twice through the app's routing hook, once with a title and once
 * without, and checks that each form shows its own bar and not the other's. Both times the route's
 * promise is held until the page has been left, which shows that closing it yields no result.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');

type Routing = { __kivoRouting: { openRoute(name: string, opts?: unknown): Promise<unknown> } };

test('the coming-soon page: with a title, that title and a back arrow; without, the main bar', async ({ page, openLoggedIn, errors }) => {
  void errors; // fails the test on any page error
  await openLoggedIn(page, DEMO_EMAIL);
  // The hook appears only after the app has started; calling it sooner would throw in the page.
  await page.waitForFunction(() => '__kivoRouting' in window);
  // Kept as a promise, since it settles only when the page closes.
  const closed = page.evaluate(() => (window as unknown as Routing).__kivoRouting.openRoute('/AnnounceAdvancePage', { arguments: { title: 'Transfer' } }));
  await expect(page).toHaveURL(/\/AnnounceAdvancePage$/);
  await expect(top(page).getByRole('heading', { name: 'Transfer' })).toBeVisible();
  await expect(top(page).getByText('Coming soon')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /Notification center/ })).toHaveCount(0);
  await expectAccessible(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  expect(await closed).toBeUndefined();
  await expect(page).toHaveURL(/\/home$/);

  const closedAgain = page.evaluate(() => (window as unknown as Routing).__kivoRouting.openRoute('/AnnounceAdvancePage'));
  await expect(page).toHaveURL(/\/AnnounceAdvancePage$/);
  await expect(top(page).getByText('Coming soon')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /Notification center/ })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(top(page).getByRole('heading')).toHaveCount(0);
  await expectAccessible(page);
  // Without a title there is no back arrow to tap, so the browser's history closes the page.
  await page.goBack();
  expect(await closedAgain).toBeUndefined();
});

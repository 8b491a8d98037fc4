/*
 * Checks two account settings from end to end: the pricing currency and the deletion of the
 * account. Each test logs in, waits until the app's routing hook exists, opens the page by its
 * route, and then compares what the user sees with what reached the server. Request counters and
 * direct sandbox reads supply the second half, so a dialog that looks right but sends too much or
 * too little still fails. Faults, balances and deletion states are set in the sandbox before the
 * log-in, so that the app's first loads already meet them.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, NO_PIN_EMAIL, openRoute, test } from './fixtures';
import { requestCounter } from './request_counter';

/** Milliseconds past the button's guard against repeated taps (800 ms). */
const PAST_TAP_GUARD = 900;
const UPDATE = '/api/v1/account/patch';
const CANCEL = '/api/v1/account/cancelAccount';

/**
 * Opening a route goes through a hook that the app puts on the window, so the tests wait for the
 * hook and then for the tab bar. A route opened earlier could find no hook to call.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => '__kivoRouting' in window);
  await expect(page.getByRole('tablist')).toBeVisible();
}

const deletionTitle = (page: Page) => page.getByRole('heading', { name: 'Apply for account deletion' });
const deleteButton = (page: Page) => page.getByRole('button', { name: 'Delete account' });
/**
 * The order matters: callers take the pair apart as first and second.
 */
const ticks = (page: Page) => [page.getByRole('checkbox', { name: /Apply to delete/ }), page.getByRole('checkbox', { name: /Please note/ })];
/** Opens the deletion page and ticks both rows. */
async function openTicked(page: Page) {
  // Not awaited, since the clicks below wait for the checkboxes to appear by themselves.
  openRoute(page, '/DestroyAccountPage');
  const [first, second] = ticks(page);
  await first.click();
  await second.click();
  return [first, second] as const;
}

const alert = (page: Page) => page.getByRole('dialog', { name: 'Notice' });

test.describe('pricing currency', () => {
  test('highlights the current one; a tap stores it, toasts and closes; the highlighted row still sends', async ({ page, openLoggedIn, sandbox }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL);
    await ready(page);
    // Created before the first tap, so that its request is counted too.
    const updates = requestCounter(page, UPDATE);
    openRoute(page, '/CurrencyOptionPage', { currency_option: 'USD' });
    const title = page.getByRole('heading', { name: 'Pricing currency' });
    await expect(title).toBeVisible();
    await expect(page.getByRole('button', { name: 'USD' })).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('button', { name: 'EUR' })).not.toHaveAttribute('aria-current', 'true');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'EUR' }).click();
    await expect(page.getByText('Switched successfully')).toBeVisible();
    await expect(title).toHaveCount(0);
    // Read from the server with the user's token: the toast alone would not prove that the choice
    // was stored.
    expect((await sandbox.get('/api/v1/account/info', token)).data.invoiceCurrency).toBe('EUR');

    openRoute(page, '/CurrencyOptionPage', { currency_option: 'EUR' });
    await expect(page.getByRole('button', { name: 'EUR' })).toHaveAttribute('aria-current', 'true');
    await page.getByRole('button', { name: 'EUR' }).click();
    await expect(title).toHaveCount(0);
    // One request for each tap: USD to EUR, then EUR on the already highlighted EUR.
    expect(updates.count()).toBe(2);
  });
});

test.describe('account deletion', () => {
  test('demo: both ticks enable the button; the assets dialog leaves the page and nothing is sent', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await ready(page);
    const cancels = requestCounter(page, CANCEL);
    openRoute(page, '/DestroyAccountPage');
    await expect(deletionTitle(page)).toBeVisible();
    const [first, second] = ticks(page);
    await expect(deleteButton(page)).toBeDisabled();
    await first.click();
    // One tick is not enough; the button stays disabled until both are set.
    await expect(deleteButton(page)).toBeDisabled();
    await second.click();
    await expect(deleteButton(page)).toBeEnabled();
    await expectAccessible(page);
    await deleteButton(page).click();
    await expect(alert(page).getByText(/still hold assets/)).toBeVisible();
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(deletionTitle(page)).toHaveCount(0);
    // The device stops this account by itself: confirming the assets dialog closes the page
    // without a cancel request.
    expect(cancels.count()).toBe(0);
  });

  test('no assets: "Cancel" keeps the ticks; confirming logs out to home; the next log-in shows "Under review"', async ({ page, openLoggedIn, sandbox, logIn }) => {
    // Installed before the app loads, so that the app's own timers and clock reads run on the
    // controlled clock that is moved forward later.
    await page.clock.install();
    await openLoggedIn(page, NO_PIN_EMAIL);
    await ready(page);
    const cancels = requestCounter(page, CANCEL);
    const [first, second] = await openTicked(page);
    await deleteButton(page).click();
    await expect(alert(page).getByText('Are you sure you want to delete your account?')).toBeVisible();
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(first).toBeChecked();
    await expect(second).toBeChecked();
    expect(cancels.count()).toBe(0);
    // The first tap on the button started its 800 ms guard. Moving the clock by 900 ms gets past
    // it without a real wait; otherwise the second tap could be swallowed and no dialog would
    // open.
    await page.clock.fastForward(PAST_TAP_GUARD);
    await deleteButton(page).click();
    await alert(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(deletionTitle(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(cancels.count()).toBe(1);
    // With the stored token gone, the user is logged out on the device and not merely sent to the
    // home page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
    // The log-out removed the page's token, so the server is asked with one from a new log-in.
    // Status 1 is the state that the page shows as "Under review" below.
    expect((await sandbox.get('/api/v1/account/getCancelAccountStatus', await logIn(NO_PIN_EMAIL))).data).toBe(1);

    await openLoggedIn(page, NO_PIN_EMAIL);
    await ready(page);
    openRoute(page, '/DestroyAccountPage');
    await expect(page.getByRole('heading', { name: 'Under review' })).toBeVisible();
    await expectAccessible(page);
  });

  test('a refused application offers "Apply again", which shows the form', async ({ page, openLoggedIn, sandbox }) => {
    // Status 3 makes the page open on the rejection instead of the form.
    await sandbox.post('/__sandbox/account-deletion', { email: NO_PIN_EMAIL, status: 3 });
    await openLoggedIn(page, NO_PIN_EMAIL);
    await ready(page);
    openRoute(page, '/DestroyAccountPage');
    await expect(page.getByRole('heading', { name: 'Application rejected' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Apply again' }).click();
    // The form starts again without ticks, hence the disabled button.
    await expect(deleteButton(page)).toBeDisabled();
  });

  test('0.004 USDT passes the device check but the server refuses, and the user stays logged in', async ({ page, openLoggedIn, sandbox }) => {
    // A balance small enough for the device to offer the ordinary confirmation, yet above zero, so
    // the server's own check has the last word.
    await sandbox.post('/__sandbox/wallet/balance', { email: NO_PIN_EMAIL, coinId: '1', balance: '0.004' });
    await openLoggedIn(page, NO_PIN_EMAIL);
    await ready(page);
    await openTicked(page);
    await deleteButton(page).click();
    await alert(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('The account still holds assets and cannot be deleted')).toBeVisible();
    await expect(deletionTitle(page)).toBeVisible();
    // A refused deletion must not run the log-out that follows an accepted one, so the token has
    // to be still there.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).not.toBeNull();
  });

  test('a failed asset load opens no deletion dialog', async ({ page, openLoggedIn, sandbox }) => {
    // Set before the log-in, so it fails the load at the start as well as the one that the tap
    // sets off.
    await sandbox.fault({ path: '/api/v1/account/accountAssets', status: 500 });
    await openLoggedIn(page, NO_PIN_EMAIL);
    await ready(page);
    const cancels = requestCounter(page, CANCEL);
    await openTicked(page);
    // The start's own asset load failed too, and told the user: its toast goes first, so that the one
    // seen below is the tap's.
    const toast = page.getByText('Server Exception');
    await expect(toast).toHaveCount(0);
    // Registered before the tap: a quick answer could otherwise arrive before anyone listens for
    // it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/v1/account/accountAssets'));
    await deleteButton(page).click();
    await answered;
    await expect(toast).toBeVisible();
    // Checked only after the answer and its toast. Any earlier, the absence of a dialog would
    // prove nothing, as the load might still be running.
    await expect(alert(page)).toHaveCount(0);
    expect(cancels.count()).toBe(0);
  });
});

/*
 * Tests the log-in page against the sandbox: the gate in front of a protected page, empty boxes, a
 * wrong password, and an account load that fails after the password was accepted. Each test
 * presses the same button and then looks at three things: the message or page shown, the address,
 * and the log-in values in storage. The storage checks matter most, since a failed attempt must
 * neither leave a half-made log-in behind nor destroy a good one.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, PASSWORD, test } from './fixtures';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/** The main button; the tab of the same name comes first. */
const logInButton = (page: Page) => top(page).getByRole('button', { name: 'Log in', exact: true }).last();
const box = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
/**
 * The key is passed as an argument because the inner function runs in the browser and can't see
 * this one's variables. Gives null when nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Returns right after the press without waiting for an outcome, so the same steps serve good and
 * failing log-ins.
 */
async function logInWith(page: Page, email: string, password: string) {
  await box(page, 'Please enter your email').fill(email);
  await box(page, 'Please enter your password').fill(password);
  await logInButton(page).click();
}

test.describe('log-in', () => {
  test('the gate: logged out, "/SetPinPage" shows the log-in page under its name; logging in lands on "/home"', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await page.goto('/SetPinPage');
    await expect(top(page)).toHaveAttribute('data-route', '/SetPinPage');
    await expect(top(page).getByRole('button', { name: 'Forgot password?' })).toBeVisible();
    await expectAccessible(page);

    await logInWith(page, DEMO_EMAIL, PASSWORD);
    await expect(page).toHaveURL(/\/home$/);
    // A single layer means the log-in page isn't kept under the home page.
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
    await expect(top(page).getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
    expect(await stored(page, 'user_account')).toBe(`s:${DEMO_EMAIL}`);
    // The dot asks for at least one character after the prefix, so an empty token stored as "s:"
    // would fail.
    expect(await stored(page, 'user_token')).toMatch(/^s:./);
  });

  test('logged in, a press with empty boxes shows both messages and keeps the stored log-in', async ({ page, openLoggedIn }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL, '/register');
    await expect(top(page).getByRole('button', { name: 'Forgot password?' })).toBeVisible();
    const requests: string[] = [];
    // Recording starts once the page is up, so the list holds what the press causes.
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await logInButton(page).click();
    await expect(top(page).getByText('Please enter a valid email address')).toBeVisible();
    await expect(top(page).getByText('Password cannot be empty')).toBeVisible();
    await expectAccessible(page);
    expect(await stored(page, 'user_token')).toBe(`s:${token}`);
    expect(requests).not.toContain('/api/v1/account/login');
    // Editing a box checks it again at once.
    await box(page, 'Please enter your email').fill(DEMO_EMAIL);
    await expect(top(page).getByText('Please enter a valid email address')).toHaveCount(0);
  });

  test('a wrong password shows the server message and stays', async ({ page }) => {
    await page.goto('/register');
    await logInWith(page, DEMO_EMAIL, 'Wrong1234');
    await expect(page.getByText('Wrong account or password', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    expect(await stored(page, 'user_token')).toBeNull();
  });

  test('the account load fails after a good log-in: the page stays with "Server Exception", its boxes kept, and no token is stored', async ({ page, sandbox }) => {
    // Installed before the page loads, so that the app's timers and dates run on the test's clock,
    // which is moved forward below.
    await page.clock.install();
    // Only the account request fails; the log-in request before it is answered as usual.
    await sandbox.fault({ path: '/api/v1/account/info', status: 500 });
    await page.goto('/register');
    await logInWith(page, DEMO_EMAIL, PASSWORD);
    await expect(page.getByText('Server Exception', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    await expect(box(page, 'Please enter your email')).toHaveValue(DEMO_EMAIL);
    // Polled, because the values may be taken out of storage a moment after the message shows.
    for (const key of ['user_token', 'user_id', 'user_account']) await expect.poll(() => stored(page, key)).toBeNull();

    // Once the server answers again, the same boxes log in.
    await sandbox.clearFaults();
    await page.clock.fastForward(1000); // the button takes no second tap within 800 ms
    await logInButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

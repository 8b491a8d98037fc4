/*
 * Checks the profile tab in its logged-out and logged-in forms, and the ways between them. Most
 * tests log in through the openLoggedIn fixture, switch to the tab with openProfile, and look for
 * rows inside the tab's own panel. The sandbox server stands behind the data: it can be told to
 * refuse a request, and it is asked directly whether a token still counts. After either kind of
 * log-out the app is on the home tab, so the tests must open the profile tab again before they
 * look at it.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, NO_PIN_EMAIL, test } from './fixtures';
import { pullDown } from './gestures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/**
 * Keeps the lookups inside the tab's panel, so that the same text on another page, such as the UID
 * on "/MinePage", is not picked up.
 */
const profile = (page: Page) => page.locator('#main-panel-3');
/**
 * A row's accessible name goes on after its title, for example with the version after "About us",
 * so only the start is matched. The title enters the pattern as it is and must hold no characters
 * special to a regular expression.
 */
const row = (page: Page, title: string) => profile(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** Opens the profile tab of the app as it starts. */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mine' }).click();
  // "About us" is there with and without an account, so it serves as the sign that the tab is
  // ready in both cases.
  await expect(profile(page).getByRole('button', { name: /^About us/ })).toBeVisible();
}

/** The mail links handed to the browser. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load. It therefore has to be added
  // before goto, and a reload starts the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      // null is also what the real window.open gives when no window opens.
      return null;
    };
  });
}

test.describe('the profile tab', () => {
  test('logged out: the welcome header, only the rows that need no account; the header opens the log-in page', async ({ page, errors }) => {
    // Naming the fixture in the signature is what makes Playwright set it up; void marks the value
    // as deliberately unread.
    void errors;
    await recordOpened(page);
    await page.goto('/');
    await openProfile(page);
    await expect(profile(page).getByText('Welcome to Kivo')).toBeVisible();
    // The header is a button too and is left out by its text. A row's inner text may run over
    // several lines; the first is its title, so a value below it is not compared. The comparison
    // covers the order as well.
    const titles = await profile(page).locator('.ion-content-scroll-host button').filter({ hasNotText: 'Welcome' }).allInnerTexts();
    expect(titles.map((t) => t.split('\n')[0])).toEqual(['Language', 'Contact us', 'Customer service', 'About us']);
    await expect(profile(page).getByRole('button', { name: 'Log out' })).toHaveCount(0);
    await expect(row(page, 'About us')).toContainText('V 1.0.0+1');
    await expectAccessible(page);

    await row(page, 'Contact us').click();
    // Comparing the whole list also shows that one tap opened one link.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['mailto:support@kivo.example']);

    await row(page, 'Customer service').click();
    await expect(page.getByText('Support chat is not available here')).toBeVisible();

    await profile(page).getByRole('button', { name: /Welcome to Kivo/ }).click();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('logged in: account, badge and UID; the copy icon puts the UID on the clipboard', async ({ page, context, openLoggedIn }) => {
    // The page may read the clipboard back at the end only with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLoggedIn(page, DEMO_EMAIL);
    await openProfile(page);
    await expect(profile(page).getByText(DEMO_EMAIL)).toBeVisible();
    await expect(profile(page).getByText('Advanced verification', { exact: true })).toBeVisible();
    await expect(profile(page).getByText('UID:10001')).toBeVisible();
    await expect(row(page, 'Identity verification')).toContainText('View now');
    await expect(profile(page).getByRole('button', { name: 'Log out' })).toBeVisible();
    await expectAccessible(page);

    await profile(page).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('UID Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10001');
  });

  test('each row opens its route; "/MinePage" shares the tab\'s account', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await openProfile(page);
    await expect(row(page, 'Fund password')).toContainText('Change');
    const routes: Array<[string, RegExp]> = [
      ['Identity verification', /\/AuthPage$/],
      ['Fund password', /\/SetPinPage$/],
      ['Login password', /\/CheckVerificationPage$/],
      ['Card shipping address', /\/AddressPage$/],
      ['Pricing currency', /\/CurrencyOptionPage$/],
      ['Delete account', /\/DestroyAccountPage$/],
      ['Invite friends', /\/invitationCommission$/],
      ['Login history', /\/loginLogPage$/],
      ['About us', /\/aboutPage$/],
    ];
    // Each round has to end on the tab with its row visible again, since the next tap starts from
    // there. The main page's address may be "/" or "/home".
    for (const [title, address] of routes) {
      await row(page, title).click();
      await expect(page).toHaveURL(address);
      await page.goBack();
      await expect(page).toHaveURL(/\/(home)?$/);
      await expect(row(page, title)).toBeVisible();
    }

    // void drops the promise openRoute returns. Returned from the callback, it would make evaluate
    // wait for the opened page's result, which comes when that page closes.
    await page.evaluate(() => void (window as unknown as { __kivoRouting: { openRoute(n: string): Promise<unknown> } }).__kivoRouting.openRoute('/MinePage'));
    await expect(top(page).getByRole('heading', { name: 'My account' })).toBeVisible();
    // Looked up in the top layer, because the tab underneath shows the same UID.
    await expect(top(page).getByText('UID:10001')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expectAccessible(page);
  });

  test('an account without a PIN is offered to set one', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, NO_PIN_EMAIL);
    await openProfile(page);
    await expect(row(page, 'Fund password')).toContainText('Set now');
    await expect(profile(page).getByText('Not verified', { exact: true })).toBeVisible();
    await expect(row(page, 'Identity verification')).toContainText('Basic verification');
  });

  test('a log-out the server forces (10005) while the tab is shown brings the logged-out header', async ({ page, sandbox, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await openProfile(page);
    await expect(profile(page).getByText('UID:10001')).toBeVisible();
    // Set after the log-in and the first display, so that the refusal meets the reload and not the
    // start.
    await sandbox.fault({ path: '/api/v1/account/info', code: 10005, msg: null });
    // The wait begins before the pull; started afterwards, it could miss a quick answer.
    const refused = page.waitForResponse((r) => r.url().includes('/api/v1/account/info'));
    // A pull reloads the user's data, which the server now refuses.
    await pullDown(page, profile(page).locator('.ion-content-scroll-host'));
    await refused;
    // The forced log-out has moved the app to the home tab, so the profile tab must be opened
    // again to see its header.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Mine' }).click();
    await expect(profile(page).getByText('Welcome to Kivo')).toBeVisible();
    // The account shown before the refusal must be gone too, not merely joined by the welcome
    // header.
    await expect(profile(page).getByText('UID:10001')).toHaveCount(0);
    await expect(profile(page).getByRole('button', { name: 'Log out' })).toHaveCount(0);
  });

  test('log out: after the confirmation the server forgets the token and the logged-out rows return', async ({ page, sandbox, openLoggedIn }) => {
    // Kept so that the server can be asked about this very token after the log-out.
    const token = await openLoggedIn(page, DEMO_EMAIL);
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Log out' }).click();
    const dialog = page.getByRole('dialog', { name: 'Notice' });
    await expect(dialog.getByText('Log out?')).toBeVisible();
    await expectAccessible(page);
    // Cancelling comes first: it must leave the account as it was, and the same button must open
    // the dialog again.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(profile(page).getByText('UID:10001')).toBeVisible();

    await profile(page).getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'Confirm' }).click();
    // The log-out returns to the home tab.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Mine' }).click();
    await expect(profile(page).getByText('Welcome to Kivo')).toBeVisible();
    // "Login history" stands for the rows that need an account; it is absent from the logged-out
    // list checked in the first test.
    await expect(row(page, 'Login history')).toHaveCount(0);
    // Asked past the app, with the old token: 10005 is the same refusal that forces the log-out in
    // the test above, so the session has ended at the server and not just in the page.
    expect((await sandbox.get('/api/v1/account/info', token)).code).toBe(10005);
  });
});

/*
 * Runs the app in a browser through its first start, the tabs of its main page and the opening of
 * pages by name. Each test puts its settings, hooks and request listeners in place before the app
 * loads, then works the page as a user would or calls the app's routing hook through
 * `page.evaluate`. Pages under the current one stay in the DOM, so most lookups go through `top`;
 * without it a covered page could match too. Results are read from the DOM, the URL, localStorage
 * and the requests sent. Where the app acts with a delay, `expect.poll` repeats the reading until
 * it fits.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, presetSettings, test } from './fixtures';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');

/** Drags the onboarding's slides one step: 'next' towards the end, 'back' towards the start. */
async function swipe(page: Page, to: 'next' | 'back') {
  // `boundingBox` gives null for an element that is not visible, so a missing slider fails here
  // with a clear message and not later at a wrong coordinate.
  const box = await page.locator('.swiper').boundingBox();
  if (!box) throw new Error('no slides');
  const y = box.y + box.height / 2;
  // The drag runs between 15% and 85% of the width, at half height. With the box at x = 0 and 400
  // wide, 'next' goes from 340 to 60, so the pointer moves left; 'back' goes from 60 to 340.
  const [from, end] = to === 'next' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight small moves make a drag the slider can follow; `mouse.move` alone would jump there in a
  // single event. From 340 to 60 each step is -35, and the last one (i = 8) lands exactly on the
  // end point.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((end - from) * i) / 8, y);
  await page.mouse.up();
}

/**
 * The index is zero-based and comes back as attribute text, so callers compare with '1' or '2'.
 * They poll it, since the slider changes it only in answer to the drag.
 */
const activeSlide = (page: Page) => page.locator('[data-active-index]').getAttribute('data-active-index');

/**
 * Has to be called before `goto`: an init script runs ahead of the page's own scripts. It runs
 * again on each later navigation, so one call also covers a second start in the same test.
 */
async function enableTestHooks(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
  });
}

/**
 * Looks only for the presence of the global, whatever its value.
 */
const pushStarted = (page: Page) => page.evaluate(() => '__kivoPush' in window);
/**
 * Reads the raw stored text, with any prefix such as 's:' still on it; a missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('first start', () => {
  test.use({ firstRun: true });

  test('shows the guide once; skip lands on registration without push, the next start shows the tabs and starts push', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await enableTestHooks(page);
    // The listener is attached before the first `goto` and the list is never cleared. It is empty
    // after the first start and holds one entry after the second, so that entry belongs to the
    // second start.
    const versionChecks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/app/version')) versionChecks.push(r.url());
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/steer$/);
    await expect(top(page).getByText('Sign up for a Kivo account')).toBeVisible();
    // The mark is already stored while the guide is on show, before "Skip" is clicked.
    expect(await stored(page, 'is_init')).toBe('s:is_init_first');
    const start = top(page).getByRole('button', { name: 'Open now' });
    await expect(start).toHaveCount(0);
    await expectAccessible(page);

    await top(page).getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/register$/);
    // The guide is gone from the stack: the register page is the only page.
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
    // Read once, with the registration page already up: leaving by "Skip" must not have started
    // push, whereas the start button does so in the next test.
    expect(await pushStarted(page)).toBe(false);
    expect(versionChecks).toEqual([]);

    // The next start goes straight to the main page, starts push and checks the version.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Polled, because push and the version check may begin after the tabs are drawn.
    await expect.poll(() => pushStarted(page)).toBe(true);
    await expect.poll(() => versionChecks.length).toBe(1);
  });

  test('the start button shows on the last slide only; it starts push, then registration', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await enableTestHooks(page);
    await page.goto('/');
    const start = top(page).getByRole('button', { name: 'Open now' });
    await expect(top(page).getByText('Sign up for a Kivo account')).toBeVisible();

    await swipe(page, 'next');
    await expect.poll(() => activeSlide(page)).toBe('1');
    await expect(start).toHaveCount(0);
    await swipe(page, 'next');
    // Index 2 is the third and last slide, the one that carries the start button.
    await expect.poll(() => activeSlide(page)).toBe('2');
    await expect(start).toBeVisible();
    await expect(top(page).getByText(/One-tap binding\s+Alipay\s+Apple\s+Pay\s+Google Pay/)).toBeVisible();
    // The slides do not wrap around.
    await swipe(page, 'next');
    await expect.poll(() => activeSlide(page)).toBe('2');
    await swipe(page, 'back');
    await expect.poll(() => activeSlide(page)).toBe('1');
    // Going back takes the button away again, so it depends on the slide now shown and not on the
    // last one having been reached.
    await expect(start).toHaveCount(0);
    await swipe(page, 'next');
    await expect(start).toBeVisible();
    await expectAccessible(page);

    await start.click();
    await expect(page).toHaveURL(/\/register$/);
    await expect.poll(() => pushStarted(page)).toBe(true);
  });

  test('in Arabic the slides show their translations', async ({ page }) => {
    await presetSettings(page, { locale: 'ar_AE' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/steer$/);
    await expect(top(page).getByText('Sign up for a Kivo account')).toHaveCount(0);
    const slide = top(page).locator('.swiper-slide').first();
    // One character of the Arabic Unicode block is enough. Together with the missing English title
    // this shows a translation without tying the test to its wording.
    await expect(slide).toContainText(/[\u0600-\u06FF]/);
  });
});

test.describe('the main page', () => {
  test('shows the four tabs in English; "Card" and "Mine" switch the tab', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const tabs = top(page).getByRole('tab');
    // Given an array, `toHaveText` checks the number and order of the tabs as well as their texts.
    await expect(tabs).toHaveText(['Home', 'Card', 'Assets', 'Mine']);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);

    await top(page).getByRole('tab', { name: 'Card' }).click();
    await expect(top(page).getByRole('tab', { name: 'Card' })).toHaveAttribute('aria-selected', 'true');
    // A role name given as a string matches as a substring, so `exact` keeps out panels whose
    // longer name merely contains "Card".
    await expect(top(page).getByRole('tabpanel', { name: 'Card', exact: true })).toBeVisible();
    await top(page).getByRole('tab', { name: 'Mine' }).click();
    await expect(top(page).getByRole('tab', { name: 'Mine' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByRole('tab', { name: 'Card' })).toHaveAttribute('aria-selected', 'false');
    // The card tab is kept, out of sight.
    await expect(top(page).getByRole('tabpanel', { name: 'Card', exact: true, includeHidden: true })).toBeAttached();
    // `getByRole` skips hidden elements by default and `toBeHidden` also passes when nothing
    // matches. The check with `includeHidden` before it is what proves that the panel still
    // exists.
    await expect(top(page).getByRole('tabpanel', { name: 'Card', exact: true })).toBeHidden();
  });

  test('the four tabs are built at start: a menu link to the wallet account shows the assets tab never opened before', async ({ page, errors, openLoggedIn }) => {
    void errors; // fails the test on any page error
    await openLoggedIn(page, DEMO_EMAIL);
    // The main page's own panels (the assets tab has panels of its own inside).
    const mainPanels = (includeHidden: boolean) => top(page).getByRole('tabpanel', { name: /^(Home|Card|Assets|Mine)$/, includeHidden });
    // All four panels are in the DOM, but only the selected one is exposed. The two counts, 4 and
    // 1, differ just by `includeHidden`.
    await expect(mainPanels(true)).toHaveCount(4);
    await expect(mainPanels(false)).toHaveCount(1);
    type W = Window & { __kivoRouting: { clickMenu(j: unknown): void } };
    // The assets tab has not been clicked in this test, so the link has to find a panel that was
    // built with the page.
    await page.evaluate(() => (window as unknown as W).__kivoRouting.clickMenu({ type: 2, path: '/FundingAccountPage' }));
    await expect(top(page).getByRole('tab', { name: 'Assets' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByRole('tabpanel', { name: 'Assets' })).toBeVisible();
    await expectAccessible(page);
  });

  test('nothing of a hidden tab shows through the home tab, also once its card pictures have loaded', async ({ page, errors, openLoggedIn }) => {
    void errors; // fails the test on any page error
    await openLoggedIn(page, DEMO_EMAIL);
    // The card tab once shown has its pictures loaded; back on the home tab they must stay hidden.
    await top(page).getByRole('tab', { name: 'Card' }).click();
    const card = top(page).getByRole('tabpanel', { name: 'Card', includeHidden: true });
    await expect(card.locator('[data-picture="loaded"]').first()).toBeAttached();
    await top(page).getByRole('tab', { name: 'Home' }).click();
    await expect(top(page).getByRole('tabpanel', { name: 'Home' })).toBeVisible();
    // A child can set `visibility: visible` and show through a parent that is hidden. Checking the
    // panel alone would miss this, so every descendant's computed style is read; the first 80
    // characters of its HTML name the culprit when the test fails.
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[role="tabpanel"]')]
        .filter((p) => getComputedStyle(p).visibility === 'hidden')
        .flatMap((p) => [...p.querySelectorAll('*')])
        .filter((e) => getComputedStyle(e).visibility !== 'hidden')
        .map((e) => e.outerHTML.slice(0, 80)),
    );
    expect(shown).toEqual([]);
  });

  test('a second main page runs no second start: no user data load, no version check; only it follows the tab links', async ({ page, errors, openLoggedIn }) => {
    void errors; // fails the test on any page error
    // Installed before the app loads, so that the timers it sets run on the clock which `runFor`
    // moves forward later.
    await page.clock.install();
    const sent = { account: 0, version: 0 };
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/account/info')) sent.account += 1;
      if (r.url().includes('/api/v1/app/version')) sent.version += 1;
    });
    await openLoggedIn(page, DEMO_EMAIL);
    await expect.poll(() => sent.version).toBe(1);
    expect(sent.account).toBe(1);
    type W = Window & { __kivoRouting: { clickMenu(j: unknown): void; openRoute(name: string): Promise<unknown> } };
    await page.evaluate(() => {
      // `evaluate` waits for a promise its callback returns. `void` drops the one from
      // `openRoute`, so the test goes on while the new page is open.
      void (window as unknown as W).__kivoRouting.openRoute('/home');
    });
    await expect(page.locator('[data-nav-layer]')).toHaveCount(2);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Past whatever the new page's start would still do.
    await page.clock.runFor(5000);
    // Both counts stood at 1 before the second main page opened, so any load or check of its own
    // would raise them to 2.
    expect(sent).toEqual({ account: 1, version: 1 });

    await page.evaluate(() => (window as unknown as W).__kivoRouting.clickMenu({ type: 2, path: '/MinePage' }));
    await expect(top(page).getByRole('tab', { name: 'Mine' })).toHaveAttribute('aria-selected', 'true');
    // The first main page is still mounted under the second, hence `includeHidden`. Its bar must
    // stay on "Home" while the one on top moves to "Mine".
    const below = page.locator('[data-nav-layer="covered"]');
    await expect(below.getByRole('tab', { name: 'Home', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('logged out, "Assets" opens the registration page and the bar stays on the tab before', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await page.goto('/');
    // Moves off "Home" first. Otherwise a bar that fell back to its initial tab could not be told
    // from one that kept the tab before.
    await top(page).getByRole('tab', { name: 'Card' }).click();
    await top(page).getByRole('tab', { name: 'Assets' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(top(page)).toHaveAttribute('data-route', '/register');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(top(page).getByRole('tab', { name: 'Card' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByRole('tab', { name: 'Assets' })).toHaveAttribute('aria-selected', 'false');
  });

  test('logged in, "Assets" shows the assets tab', async ({ page, sandbox }) => {
    const health = await sandbox.get('/__sandbox/health');
    // The token comes straight from the sandbox's log-in call and is stored before the first load,
    // so the app starts logged in without passing through its log-in form.
    const login = await sandbox.post('/api/v1/account/login', { account: health.data.demo, password: 'Demo1234' });
    await presetSettings(page, { user_token: login.data.token });
    await page.goto('/');
    await top(page).getByRole('tab', { name: 'Assets' }).click();
    await expect(top(page).getByRole('tab', { name: 'Assets' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a stored token the server refuses: the start logs out, says so, and the app stays usable', async ({ page, errors }) => {
    void errors; // fails the test on any page error (several refusals answer at once)
    await presetSettings(page, { user_token: 'expired-token', user_id: '10001' });
    // Starts on an inner page, so ending at /home shows that the log-out also left the page that
    // was asked for.
    await page.goto('/NewWithdrawPage');
    await expect.poll(() => stored(page, 'user_token')).toBeNull();
    await expect(page).toHaveURL(/\/home$/);
    // Either language of the message will do. Several toasts may carry it, and `first()` keeps
    // Playwright's strict mode from failing on more than one match.
    await expect(page.getByText('请登录').or(page.getByText('Please Log In')).first()).toBeVisible();
    await top(page).getByRole('tab', { name: 'Card' }).click();
    await expect(top(page).getByRole('tab', { name: 'Card' })).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(2500); // the toasts come and go
    await expect(top(page).getByRole('tab', { name: 'Card' })).toBeVisible();
  });

  test('an unknown route name from the server opens nothing; a known one opens', async ({ page, errors }) => {
    void errors; // fails the test on any page error
    await enableTestHooks(page);
    await page.goto('/');
    // The app sets this hook while it starts, which may be after `goto` has returned; calling it
    // earlier would throw.
    await page.waitForFunction(() => '__kivoRouting' in window);
    type W = Window & { __kivoRouting: { clickMenu(j: unknown): void; clickUrl(u: string): void } };
    await page.evaluate(() => (window as unknown as W).__kivoRouting.clickMenu({ type: 2, path: '/NoSuchPage' }));
    await page.evaluate(() => (window as unknown as W).__kivoRouting.clickUrl('javascript:alert(1)'));
    await page.evaluate(() => (window as unknown as W).__kivoRouting.clickUrl('/NoSuchPage'));
    // After the three refused targets the stack must still hold the main page alone, with no
    // not-found page on it.
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
    await expect(page).toHaveURL(/\/home$/);
    await expect(top(page).getByText('Not Found')).toHaveCount(0);

    // A menu path that names a tab selects it; a route of the table opens.
    await page.evaluate(() => (window as unknown as W).__kivoRouting.clickMenu({ type: 2, path: '/MinePage' }));
    await expect(top(page).getByRole('tab', { name: 'Mine' })).toHaveAttribute('aria-selected', 'true');
    await page.evaluate(() => (window as unknown as W).__kivoRouting.clickUrl('/AnnouncementPage'));
    await expect(page).toHaveURL(/\/AnnouncementPage$/);
  });
});

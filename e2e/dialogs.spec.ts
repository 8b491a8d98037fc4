/*
 * Drives the development build's widget gallery in a browser to check dialogs, the upgrade flow,
 * app bars, card faces and the ticker. A test opens a gallery section, presses a button there and
 * then reads the effect from the dialog, the result line, a toast, the address or the browser's
 * storage. The locators are functions of the page that search afresh at each use, so one helper
 * serves a dialog before, during and after its life. Listeners and routes are set before the
 * action that triggers them, and a gallery button is pressed again on the same page after a short
 * pause.
 */
import type { Page } from '@playwright/test';
import { devTest as test, openSection } from './dev_build';
import { expect, expectAccessible, presetSettings } from './fixtures';


// Every test starts from the sandbox's seed (a version published by one test is gone in the next),
// on an app that has run before (no onboarding).
test.beforeEach(async ({ page, sandbox }) => {
  // Naming `sandbox` in the parameters makes its reset part of this hook's setup, and `void` marks
  // the otherwise idle variable as used on purpose.
  void sandbox;
  // Registers a script that runs before the app's own code on each document load, so it must come
  // before the first `goto`; a later reload writes the setting again.
  await presetSettings(page, { is_init: 'is_init_first' });
});

/**
 * Matches by role alone, so actions and visibility checks on it need exactly one dialog on the
 * page; two at once would fail Playwright's strict mode. Closing is therefore checked as a count
 * of 0.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The gallery line that reports what a dialog answered. `toHaveText` with a string compares the
 * whole text, so a leftover from an earlier dialog does not pass for a new answer.
 */
const result = (page: Page) => page.getByTestId('dialog-result');

/** A finger tapping the dimmed area beside the dialog. */
async function tapOutside(page: Page): Promise<void> {
  // The point is 12 pixels from the left and top edges of the viewport, so it counts as outside
  // while no dialog reaches that corner. The tap needs a browser context with touch enabled,
  // otherwise Playwright throws.
  await page.touchscreen.tap(12, 12);
}

/** Opens a demo dialog by its gallery button. */
async function open(page: Page, name: string): Promise<void> {
  // Without `exact`, the name "info" would also match "infoNew" and "info with callback", and the
  // click would fail on several matches.
  await page.getByRole('button', { name, exact: true }).click();
  // Waiting here lets callers act on the dialog at once, and keeps a later count of 0 from passing
  // merely because the dialog had not appeared yet.
  await expect(dialog(page)).toBeVisible();
}

test.describe('CustomAlert', () => {
  // Each row becomes its own test, named by `how` and closed by `close`. `as const` keeps the rows
  // as tuples, so `close` is typed as a function and not as a string or a function.
  for (const [how, close] of [
    ['its close icon', (p: Page) => dialog(p).getByRole('button', { name: 'Close' }).click()],
    ['a tap outside', tapOutside],
    ['its Confirm button', (p: Page) => dialog(p).getByRole('button', { name: 'Confirm' }).click()],
  ] as const) {
    test(`info closes by ${how}`, async ({ page }) => {
      await openSection(page, 'dialogs');
      await open(page, 'info');
      await expect(dialog(page).getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(dialog(page).getByText('No newer version.')).toBeVisible();
      await expectAccessible(page);
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('info with only its button as the way out ignores taps outside and the close icon is absent', async ({ page }) => {
    await openSection(page, 'dialogs');
    await open(page, 'info with header, button only');
    await expect(dialog(page).getByRole('button', { name: 'Close' })).toHaveCount(0);
    await tapOutside(page);
    // This can pass the instant it is checked; the Confirm click below adds to it, since the
    // button must still be there to take the click.
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a confirm callback runs instead of closing; it closes the dialog when it wants to", async ({ page }) => {
    await openSection(page, 'dialogs');
    await open(page, 'infoNew');
    await expect(dialog(page).getByRole('heading', { name: 'Notice' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    // The callback has run, yet the dialog is still open: with a callback given, Confirm no longer
    // closes by itself. The tap outside then shows that the ordinary way out still works.
    await expect(result(page)).toHaveText('Result: infoNew confirmed, still open');
    await expect(dialog(page)).toBeVisible();
    await tapOutside(page);
    await expect(dialog(page)).toHaveCount(0);

    // The counterpart: this callback closes its dialog itself. It belongs to another gallery
    // button, so no pause is made before the press.
    await open(page, 'info with callback');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(result(page)).toHaveText('Result: info confirmed');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('infoTwo: Cancel runs its callback, Confirm runs the confirm callback', async ({ page }) => {
    await openSection(page, 'dialogs');
    await open(page, 'infoTwo');
    await expect(dialog(page).getByRole('heading', { name: 'Withdraw' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page)).toHaveText('Result: infoTwo cancelled');
    await expect(dialog(page)).toHaveCount(0);
    await page.waitForTimeout(850); // the gallery's button takes a new tap after 800 ms
    await open(page, 'infoTwo');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(result(page)).toHaveText('Result: infoTwo confirmed');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('infoShowBtn ignores taps outside; the left button runs its callback, the right one closes', async ({ page }) => {
    await openSection(page, 'dialogs');
    await open(page, 'infoShowBtn');
    await expectAccessible(page);
    await tapOutside(page);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Got it' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The whole text must be the bare label, so "Result: infoShowBtn left" would fail here. This
    // shows that the right button closed the dialog without running the left one's callback.
    await expect(result(page)).toHaveText('Result:');
    // Longer than the 800 ms during which the same gallery button ignores another tap; without it
    // the second `open` could wait for a dialog that never comes.
    await page.waitForTimeout(850);
    await open(page, 'infoShowBtn');
    await dialog(page).getByRole('button', { name: 'Do not show again' }).click();
    await expect(result(page)).toHaveText('Result: infoShowBtn left');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('BaseDialog', () => {
  // The third column is the answer as the result line prints it. Leaving without a choice gives
  // "undefined", which stays distinct from the "false" of Cancel, so a caller can tell the two
  // apart.
  for (const [how, act, value] of [
    ['Confirm', (p: Page) => dialog(p).getByRole('button', { name: 'Confirm' }).click(), 'true'],
    ['Cancel', (p: Page) => dialog(p).getByRole('button', { name: 'Cancel' }).click(), 'false'],
    ['a tap outside', tapOutside, 'undefined'],
    ['the Escape key', (p: Page) => p.keyboard.press('Escape'), 'undefined'],
  ] as const) {
    test(`showAlertDialog answers ${value} on ${how}`, async ({ page }) => {
      await openSection(page, 'dialogs');
      await open(page, 'showAlertDialog');
      await expect(dialog(page).getByRole('heading', { name: 'Notice' })).toBeVisible();
      await act(page);
      await expect(result(page)).toHaveText(`Result: showAlertDialog ${value}`);
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('showAlertDialog without cancel offers Confirm only', async ({ page }) => {
    await openSection(page, 'dialogs');
    await open(page, 'showAlertDialog, confirm only');
    // An array makes `toHaveText` check the number of buttons as well as their texts, so one extra
    // button fails the test.
    await expect(dialog(page).getByRole('button')).toHaveText(['Confirm']);
  });

  // Unlike showAlertDialog, where leaving without a choice gives undefined, the close icon here
  // answers false, the same as Cancel.
  for (const [how, name, value] of [
    ['the light Confirm on the left', 'Confirm', 'true'],
    ['the dark Cancel on the right', 'Cancel', 'false'],
    ['the close icon', 'Close', 'false'],
  ] as const) {
    test(`showAlert2Dialog answers ${value} on ${how}, and ignores taps outside`, async ({ page }) => {
      await openSection(page, 'dialogs');
      await open(page, 'showAlert2Dialog');
      await expectAccessible(page);
      const buttons = dialog(page).getByRole('button');
      await expect(buttons).toHaveText(['', 'Confirm', 'Cancel']);
      // The text check above fixed the order in the document, so index 1 is Confirm and index 2 is
      // Cancel. Document order does not prove the layout, hence the comparison of the left edges.
      // `boundingBox` gives null for an element that is not visible.
      const [confirm, cancel] = [await buttons.nth(1).boundingBox(), await buttons.nth(2).boundingBox()];
      expect(confirm!.x).toBeLessThan(cancel!.x);
      await tapOutside(page);
      await expect(dialog(page)).toBeVisible();
      await dialog(page).getByRole('button', { name }).click();
      await expect(result(page)).toHaveText(`Result: showAlert2Dialog ${value}`);
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

test.describe('the upgrade dialog', () => {
  test('one store entry: Upgrade Now opens the store link and the dialog stays as it was', async ({ page, context }) => {
    // Routed on the context because the link opens in a new page, which a route on `page` would
    // not cover. The store is answered locally, so the test needs no network.
    await context.route('https://play.google.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }));
    await openSection(page, 'upgrade');
    await open(page, 'Store only');
    await expect(dialog(page).getByRole('heading', { name: 'Upgrade reminder' })).toBeVisible();
    await expect(dialog(page).getByText('New version available: 9.9.0')).toBeVisible();
    await expectAccessible(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await dialog(page).getByRole('button', { name: 'Upgrade Now' }).click();
    expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=app.kivo.wallet');
    await expect(dialog(page).getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Next Reminder' })).toBeVisible();
  });

  test('store and direct download: the direct download shows its progress and hands over the package under its safe name', async ({ page }) => {
    const pkg = Buffer.alloc(256 * 1024, 7);
    // The body is 256 × 1024 = 262,144 bytes, and its length is sent so that the total is known
    // from the start. The allow-origin header is what the browser requires before a script may
    // read an answer from another origin.
    await page.route(DIRECT, (r) =>
      r.fulfill({ status: 200, body: pkg, headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(pkg.length), 'access-control-allow-origin': '*' } }),
    );
    await openSection(page, 'upgrade');
    await open(page, 'Store and direct download');
    // With two ways to update, this press does not start anything yet: it swaps the dialog's
    // buttons for a choice between them, and Next Reminder goes away.
    await dialog(page).getByRole('button', { name: 'Upgrade Now' }).click();
    await expect(dialog(page).getByRole('button', { name: 'Google Play' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Local Update' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Next Reminder' })).toHaveCount(0);
    const download = page.waitForEvent('download');
    await dialog(page).getByRole('button', { name: 'Local Update' }).click();
    await expect(dialog(page).getByRole('progressbar')).toBeVisible();
    // No buttons while it runs: only the close icon.
    await expect(dialog(page).getByRole('button')).toHaveCount(1);
    await expect(dialog(page).getByRole('button', { name: 'Close' })).toBeVisible();
    // The saved name carries the version and is not the last part of the package address, so the
    // app has chosen it.
    expect((await download).suggestedFilename()).toBe('kivo_9.9.0_99.apk');
  });

  test('a package address that is not https is refused with a toast and never fetched', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the gallery loads, so a request made as early as the opening of the
    // page would be recorded too.
    page.on('request', (r) => {
      if (r.url().includes('downloads.kivo.test')) fetched.push(r.url());
    });
    await openSection(page, 'upgrade');
    await open(page, 'Direct download over http');
    await dialog(page).getByRole('button', { name: 'Upgrade Now' }).click();
    await dialog(page).getByRole('button', { name: 'Local Update' }).click();
    await expect(page.getByText('Update Exception, Please Contact Customer Service')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Local Update' })).toBeVisible();
    await expect(dialog(page).getByRole('progressbar')).toHaveCount(0);
    // Checked last, once the toast is up and the choice of buttons is still there without a
    // progress bar, so the refusal has already played out.
    expect(fetched).toEqual([]);
  });

  test('no Android entry: Upgrade Now says the update failed and nothing changes', async ({ page }) => {
    await openSection(page, 'upgrade');
    await open(page, 'No Android entry');
    await dialog(page).getByRole('button', { name: 'Upgrade Now' }).click();
    await expect(page.getByText('Update Exception, Please Contact Customer Service')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
  });

  test('a forced upgrade has no close icon and no Next Reminder, and nothing closes it', async ({ page }) => {
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock and `runFor` can move them.
    await page.clock.install();
    await openSection(page, 'upgrade');
    await open(page, 'Forced');
    await expect(dialog(page).getByRole('button')).toHaveText(['Upgrade Now']);
    await tapOutside(page);
    await page.keyboard.press('Escape');
    await page.goBack();
    // Moves the page's timers on by two seconds after the three attempts, so that a close that was
    // merely delayed would have happened before the check.
    await page.clock.runFor(2000);
    await expect(dialog(page)).toBeVisible();
    // The pattern has no end anchor because the address goes on with the section's query. It shows
    // that going back did not leave the gallery.
    await expect(page).toHaveURL(/\/WidgetGallery/);
  });

  for (const [how, close] of [
    ['the close icon', (p: Page) => dialog(p).getByRole('button', { name: 'Close' }).click()],
    ['a tap outside', tapOutside],
    ['the back key', (p: Page) => p.keyboard.press('Escape')],
  ] as const) {
    test(`an upgrade that is not forced closes by ${how}`, async ({ page }) => {
      await openSection(page, 'upgrade');
      await open(page, 'Store only');
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('Next Reminder silences the start-up check for that version only', async ({ page, sandbox }) => {
    // Set up before the page opens, because the app asks for its version during start and the
    // answer could otherwise arrive unobserved.
    const startCheck = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/app/version');
    await openSection(page, 'upgrade');
    // Published once the app's own start-up check has had its answer, so the check below is the first to see it.
    await startCheck;
    await sandbox.post('/__sandbox/app-version', { versionNo: '2.1.0', constructNo: '15', content: 'Card pages.' });
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(result(page)).toHaveText('Result: offered 2.1.0 (15)');
    await expect(dialog(page).getByText('New version available: 2.1.0')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Next Reminder' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The key joins version and build, 2.1.0 and 15, as "2.1.0_15", and "b:1" is the stored form
    // of true. The choice is thus tied to one exact version.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.2.1.0_15'))).toBe('b:1');

    // Started again, the app offers nothing for the declined version. Its own check at start comes
    // once the first screen shows its content: it is over before the next version is published.
    const restartCheck = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/app/version');
    // A reload keeps the browser's storage, and the preset script rewrites just `is_init`, so the
    // declined version is still remembered. The sandbox also keeps the published version, as its
    // reset runs at the start of a test.
    await page.reload();
    await restartCheck;
    await expect(page.getByRole('button', { name: 'Check for updates' })).toBeVisible();
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(result(page)).toHaveText('Result: no update offered');
    await expect(dialog(page)).toHaveCount(0);

    // This version's key would be "2.1.1_16", which has not been stored, so the earlier refusal
    // does not cover it.
    await sandbox.post('/__sandbox/app-version', { versionNo: '2.1.1', constructNo: '16' });
    await page.waitForTimeout(850);
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(result(page)).toHaveText('Result: offered 2.1.1 (16)');
    await expect(dialog(page).getByText('New version available: 2.1.1')).toBeVisible();
  });
});

/**
 * Used further up, inside a test body. That works because the bodies run after the whole module
 * has been evaluated; reading it directly in a `describe` callback above this line would throw.
 */
const DIRECT = 'https://downloads.kivo.test/kivo.apk';

test.describe('app bars', () => {
  test('the unread dot appears with the first unread message and goes at zero; the bell opens the message centre', async ({ page }) => {
    await openSection(page, 'bars');
    // The gallery's bars; the home tab's bar lies under the gallery.
    const dots = page.locator('[data-nav-layer="top"]').getByTestId('unread-dot');
    await expect(dots).toHaveCount(0);
    await page.getByRole('button', { name: 'Unread +1' }).click();
    // The bar with the bell and the older bar show it; the bar without the bell does not.
    await expect(dots).toHaveCount(2);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Unread 0' }).click();
    await expect(dots).toHaveCount(0);
    // The pattern accepts a longer button name, and `first` picks one when several buttons match,
    // since a click needs a single target.
    await page.getByRole('button', { name: /Notification center/ }).first().click();
    await expect(page).toHaveURL(/\/NoticePage$/);
  });

  test('the bar of a page opened over another has a back arrow that goes back', async ({ page }) => {
    await openSection(page, 'bars');
    await expect(page.getByRole('heading', { name: 'Card details' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The test went straight to the gallery's address, yet the arrow leads to home, which lies
    // beneath the gallery.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('share: the share link opens in a dialog that a tap outside closes', async ({ page }) => {
    await openSection(page, 'bars');
    const share = page.getByRole('button', { name: 'Share' });
    await expect(share).toHaveCount(2);
    await share.first().click();
    const poster = page.getByRole('dialog', { name: 'Invitation link' });
    await expect(poster).toBeVisible();
    // The loading overlay takes taps while it is shown or leaving, so an early tap would hit it
    // and leave the dialog open.
    await expect(page.locator('ion-loading')).toBeHidden();
    await tapOutside(page);
    await expect(poster).toHaveCount(0);
  });

  test('share: a failed request shows its toast and opens nothing; the icon works again', async ({ page, sandbox }) => {
    // The fault is set before the tap and holds for this path until cleared. Its message is what
    // the toast must show word for word.
    await sandbox.fault({ path: '/api/v1/app/share', code: 30002, msg: 'Share is unavailable' });
    await openSection(page, 'bars');
    await page.getByRole('button', { name: 'Share' }).first().click();
    await expect(page.getByText('Share is unavailable', { exact: true })).toBeVisible();
    const poster = page.getByRole('dialog', { name: 'Invitation link' });
    await expect(poster).toHaveCount(0);
    await sandbox.clearFaults();
    // The share icon is pressed a second time on the same page, so the test pauses as it does
    // before other repeated taps.
    await page.waitForTimeout(850);
    await page.getByRole('button', { name: 'Share' }).first().click();
    await expect(poster).toBeVisible();
  });
});

test.describe('card faces, ticker and curved header', () => {
  test('a card face shows only the masked number, and a tap opens the card', async ({ page }) => {
    await openSection(page, 'cards');
    await expect(page.getByText('**** **** **** 1234')).toBeVisible();
    // Being in the document is enough for this number; unlike the one above, it is not required to
    // be visible.
    await expect(page.getByText('************5678')).toBeAttached();
    const text = (await page.locator('[data-nav-layer="top"]').textContent()) ?? '';
    for (const full of ['4111', '550000']) expect(text).not.toContain(full);
    // `textContent` leaves out attributes and covers the top layer alone. The page's full markup
    // is searched as well, here for the number in its spaced form.
    expect(await page.content()).not.toContain('4111 1111');
    await expectAccessible(page);
    // The first card shows only its top strip above the next one in the stack.
    await page.getByRole('button', { name: /Kivo Virtual/ }).click({ position: { x: 40, y: 12 } });
    await expect(page).toHaveURL(/\/MyCardPage$/);
  });

  test('the ticker shows its items in order every 5 seconds, the first after the last', async ({ page }) => {
    // The page's clock is paused from the start: only runFor moves it, so no real time leaks in.
    const start = new Date('2025-03-01T09:00:00Z');
    await page.clock.install({ time: start });
    // The installed clock runs until the pause, which lies far enough ahead to be still to come on a slow machine.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    await page.goto('/WidgetGallery?section=ticker');
    // The app's start needs its timers: move the clock on in small steps until the gallery is up,
    // well within the ticker's first 5 seconds.
    const gallery = page.getByRole('heading', { name: 'Widget gallery' });
    // At most 40 × 50 = 2,000 ms pass here, below the ticker's 5,000. Each later advance of 5,000
    // therefore crosses exactly one change: after the first, the ticker has run between 5,000 and
    // 7,000 ms. `isVisible` answers at once without waiting.
    for (let step = 0; step < 40 && !(await gallery.isVisible()); step++) await page.clock.runFor(50);
    await expect(gallery).toBeVisible();
    // The item whose page lies exactly in the ticker's window.
    const shown = () =>
      page.getByTestId('ticker').evaluate((el) => {
        // This local `window` hides the global one inside the callback; it is the rectangle of the
        // ticker's first child, against which the items are measured.
        const window = (el.firstElementChild as HTMLElement).getBoundingClientRect();
        const items = [...el.querySelectorAll<HTMLElement>('[data-marquee-item]')];
        // An item counts as shown when its top is less than one pixel from the window's. During a
        // slide none may fit, and the placeholder makes the poll try again.
        return items.find((i) => Math.abs(i.getBoundingClientRect().top - window.top) < 1)?.textContent ?? '(moving)';
      });
    const showing = (text: string) => expect.poll(shown).toBe(text);
    // Three items followed by the first two again: four advances, 20 seconds of page time, with
    // the third one wrapping from the last item to the first.
    const order = ['Card top-ups are instant again', 'New: physical cards ship to 40 countries', 'Maintenance on Sunday 02:00–03:00', 'Card top-ups are instant again', 'New: physical cards ship to 40 countries'];
    await showing(order[0]);
    for (const next of order.slice(1)) {
      await page.clock.runFor(5000);
      await showing(next);
    }
    // The accessibility check runs on timers of its own.
    await page.clock.resume();
    await expectAccessible(page);
  });
});

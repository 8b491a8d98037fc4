/*
 * Drives the app in a browser through the fund PIN prompt that stands before a money-moving
 * operation. The tests start an operation with askForPin, which calls the page's __kivoGlobal
 * hook, then act on the sheet or the set-PIN dialog as a user would, and read what reached the
 * operation through handedPins. Mailed codes come from the sandbox outbox. Where late effects
 * matter, the fake clock is installed before the app opens, so that runFor can bring them forward
 * before a check that nothing more happened.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, NO_PIN_EMAIL, type SandboxControl, test } from './fixtures';

/**
 * The part of the page's test hook used here. It must match what the app puts on window, because
 * the casts below switch off type checking between the two.
 */
type Hook = {
  init(): Promise<void>;
  validPin(featureCode: string, opts?: { isCheckPin?: boolean; clearFocus?: boolean }): Promise<void>;
  pins: string[];
  snapshot(): { loggedIn: boolean; pinCodeState: number | null };
};

/** What a money-moving operation does: asks for the PIN with its feature code. */
function askForPin(page: Page, featureCode: string, opts: { isCheckPin?: boolean; clearFocus?: boolean } = {}): Promise<void> {
  // evaluate waits for the promise validPin returns, and the tests type the PIN only after this
  // call, so that promise has to settle while the sheet is still open. evaluate takes a single
  // argument, hence the tuple.
  return page.evaluate(([code, o]) => (window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.validPin(code, o), [featureCode, opts] as const);
}

/** The PINs the operation's callback received. */
function handedPins(page: Page): Promise<string[]> {
  // Gives the list as it stands at this moment; a PIN handed over later needs another call, which
  // is why the tests poll it.
  return page.evaluate(() => [...(window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.pins]);
}

/**
 * Role names match by substring, so the two dialogs are told apart by their different openings,
 * "Kivo" and "Please Set".
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
/**
 * Both the first notice and the form that follows it carry this name, so the locator finds
 * whichever of the two is open.
 */
const setPinDialog = (page: Page) => page.getByRole('dialog', { name: 'Please Set Fund password(PinCode)' });
const pinCells = (page: Page) => sheet(page).getByLabel('Please enter your Fund password(PinCode)');

/**
 * Filters by address and mail type, so other mails in the outbox do not disturb the counts the
 * tests make.
 */
async function outboxCodes(sandbox: SandboxControl, to: string, type: number): Promise<string[]> {
  return (await sandbox.outbox()).filter((e) => e.to === to && e.type === type).map((e) => e.code);
}

test.describe('PIN check before a money-moving operation', () => {
  test('an account with a PIN: the sheet opens, a wrong PIN shows the server message and stays, the right PIN closes it and the operation runs once', async ({
    page,
    errors,
    openLoggedIn,
  }) => {
    // Has to come before the app opens: timers the app sets while starting must already belong to
    // the clock that runFor moves.
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    await askForPin(page, 'CURRENCY_OUT');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText('Please enter your Fund password(PinCode)')).toBeVisible();
    await expect(pinCells(page)).toBeFocused();
    await expectAccessible(page);

    // A letter empties what was typed.
    await page.keyboard.type('12');
    await expect(pinCells(page)).toHaveValue('12');
    await page.keyboard.type('x');
    await expect(pinCells(page)).toHaveValue('');

    // Six digits send the PIN without any button. The field must be empty first: with the earlier
    // "12" still in it, the first six would read 121111.
    await page.keyboard.type('111111');
    await expect(sheet(page).getByText('Wrong PIN; 4 tries left')).toBeVisible();
    // The field is emptied and keeps the focus after a refusal, which the next typing relies on,
    // as it goes to the keyboard without a click.
    await expect(pinCells(page)).toHaveValue('');
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByText('Wrong PIN; 4 tries left')).toHaveCount(1); // in the sheet only, no toast

    await page.keyboard.type(DEMO_PIN);
    await expect(sheet(page)).toBeHidden();
    // The callback may run a moment after the sheet has gone, so the list is polled.
    await expect.poll(() => handedPins(page)).toEqual([DEMO_PIN]);
    // Whatever the app's timers would still do, done now: the operation still ran once.
    await page.clock.runFor(2000);
    expect(await handedPins(page)).toEqual([DEMO_PIN]);
    expect(errors).toEqual([]);
  });

  test('an account without a PIN: notice, e-mail code from the outbox, PIN set, then the sheet', async ({ page, sandbox, openLoggedIn }) => {
    await page.clock.install();
    const codeRequests: string[] = [];
    // Attached before the app opens, so that the count covers the whole flow from its first
    // request.
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/validate/getMsgCode')) codeRequests.push(r.url());
    });
    await openLoggedIn(page, NO_PIN_EMAIL);
    await askForPin(page, 'OPEN_CARD');

    const notice = setPinDialog(page);
    await expect(notice.getByText('Set a Fund password(PinCode) for your card')).toBeVisible();
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'Confirm', exact: true }).click();

    const dialog = setPinDialog(page);
    const pin = dialog.getByLabel('Please Enter Fund password(PinCode)');
    const code = dialog.getByLabel('Please enter the email verification code');
    await expect(pin).toBeVisible();
    // The countdown already runs when the form appears: the notice's Confirm has asked for the
    // code itself, with no tap on this button.
    await expect(dialog.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    // Exactly one mail is expected here and in the isCheckPin test, so each has to start from an
    // outbox without such a mail for this account.
    await expect.poll(() => outboxCodes(sandbox, NO_PIN_EMAIL, 13)).toHaveLength(1);
    await expectAccessible(page);

    // The code button does nothing while it counts down (it says so to assistive technology; a tap still lands).
    expect(codeRequests).toHaveLength(1);
    // force skips Playwright's wait for an enabled button, which would otherwise last as long as
    // the countdown. The second that follows gives a delayed request time to show up in the count.
    await dialog.getByRole('button', { name: /^\d+s$/ }).click({ force: true });
    await page.clock.runFor(1000);
    expect(codeRequests).toHaveLength(1);

    // Letters are dropped; a seventh digit is refused.
    await pin.pressSequentially('ab12cd');
    await expect(pin).toHaveValue('12');
    await pin.pressSequentially('35790');
    await pin.pressSequentially('4');
    await expect(pin).toHaveValue('123579');

    // Without the code: the toast, and the dialog stays.
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Fund password(PinCode) cannot be empty')).toBeVisible();
    await expect(dialog).toBeVisible();

    const [mailed] = await outboxCodes(sandbox, NO_PIN_EMAIL, 13);
    await code.fill(mailed);
    await page.waitForTimeout(900); // past the button's repeat-tap guard
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();

    await expect(setPinDialog(page)).toBeHidden();
    // The sheet follows without a second askForPin: the operation that was waiting goes on once
    // the PIN is set.
    await expect(sheet(page)).toBeVisible();
    await expect(pinCells(page)).toBeFocused();
    await page.keyboard.type('123579');
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => handedPins(page)).toEqual(['123579']);
  });

  test('isCheckPin with a PIN shows nothing; without one it has the PIN set and opens no sheet', async ({ page, sandbox, browser, openLoggedIn }) => {
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    await askForPin(page, 'CURRENCY_OUT', { isCheckPin: true });
    // A count of zero passes at the first look, so time is moved on first to let a delayed dialog
    // appear.
    await page.clock.runFor(2000);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // browser.newPage opens a context of its own, so the first account's stored log-in is not
    // shared. Such a page is not closed by the page fixture, hence the finally.
    const other = await browser.newPage();
    try {
      await other.clock.install();
      await openLoggedIn(other, NO_PIN_EMAIL);
      await askForPin(other, 'CURRENCY_OUT', { isCheckPin: true });
      await setPinDialog(other).getByRole('button', { name: 'Confirm', exact: true }).click();
      const dialog = setPinDialog(other);
      await expect.poll(() => outboxCodes(sandbox, NO_PIN_EMAIL, 13)).toHaveLength(1);
      await dialog.getByLabel('Please Enter Fund password(PinCode)').fill('864209');
      await dialog.getByLabel('Please enter the email verification code').fill((await outboxCodes(sandbox, NO_PIN_EMAIL, 13))[0]);
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(setPinDialog(other)).toBeHidden();
      // The account reload that follows the PIN's setting has answered; the flow is over.
      await expect.poll(() => other.evaluate(() => (window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.snapshot().pinCodeState)).toBe(1);
      await other.clock.runFor(2000);
      await expect(other.getByRole('dialog')).toHaveCount(0);
      // With isCheckPin the flow ends at the set PIN, and the operation's callback receives
      // nothing.
      expect(await handedPins(other)).toEqual([]);
    } finally {
      await other.close();
    }
  });

  test('"Forgot?" replaces the sheet with the change-PIN page; closing the sheet runs nothing and takes the focus off the page', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/__test/login/RecordPage');
    const field = page.getByLabel('result');
    // Focus is put on a field under the sheet first; without that, the later check that closing
    // does not give it back would prove nothing.
    await field.focus();
    await askForPin(page, 'CARD_FULL_INFO');
    await expect(sheet(page)).toBeVisible();
    // Four digits are too few to be sent, so the sheet is closed with a half-typed PIN.
    await page.keyboard.type('2468');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(field).not.toBeFocused();

    await askForPin(page, 'CARD_FULL_INFO');
    await sheet(page).getByRole('button', { name: 'Forgot?' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/SetPinPage');
    await expect(page.getByRole('heading', { name: 'Modify Fund password(PinCode)' })).toBeVisible();
    // Going back shows whether the sheet was really replaced: had it stayed in the history under
    // the change-PIN page, it would return here.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/__test/login/RecordPage');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await handedPins(page)).toEqual([]);
  });
});

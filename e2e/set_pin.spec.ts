/*
 * Takes the page for the fund password (PIN) through its ways in: opened directly, through
 * "Forgot?" on the PIN sheet, and behind the e-mail code check. The codes come from the sandbox's
 * outbox, and where a PIN is changed, the new one is then tried on the server or in the sheet.
 * Each test installs a controllable clock before the login, which lets it jump over the guard
 * against repeated taps. What the app knows and hands out is read through a hook on window.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, openRoute, NO_PIN_EMAIL, type SandboxControl, test } from './fixtures';

/**
 * The part of the app's hook that these tests use. It lives in the page, so it is reached through
 * page.evaluate. In the snapshot, pinCodeState is 2 for an account without a PIN and 1 once it has
 * one.
 */
type GlobalHook = {
  validPin(featureCode: string): Promise<void>;
  pins: string[];
  snapshot(): { pinCodeState: number | null };
};
const global = (page: Page) => page.evaluate(() => (window as unknown as { __kivoGlobal: GlobalHook }).__kivoGlobal.snapshot());
/** What a money-moving operation does: asks for the PIN with its feature code. */
const askForPin = (page: Page, featureCode: string) =>
  page.evaluate((code) => (window as unknown as { __kivoGlobal: GlobalHook }).__kivoGlobal.validPin(code), featureCode);
/** The PINs the operation's callback received. */
const handedPins = (page: Page) => page.evaluate(() => [...(window as unknown as { __kivoGlobal: GlobalHook }).__kivoGlobal.pins]);

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/**
 * Found by label and not by role, because a password input has no textbox role and the PIN boxes
 * are of that type.
 */
const box = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const confirm = (page: Page) => top(page).getByRole('button', { name: 'Confirm', exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
/**
 * These texts are the labels of the boxes; box compares them in full, so they must match the page
 * to the letter.
 */
const CODE_BOX = 'Enter verification code';
const PIN_BOX = 'Create a New Fund password(PinCode)';
const CONFIRM_BOX = 'Confirm New Fund password(PinCode)';
/** Past the button's guard against repeated taps (800 ms). */
const PAST_TAP_GUARD = 900;

/**
 * Codes sent to one address for one purpose, in the order of the outbox: [0] is the first, [1] the
 * next. Type 13 goes with setting a first PIN and type 14 with changing one.
 */
async function codes(sandbox: SandboxControl, to: string, type: number): Promise<string[]> {
  return (await sandbox.outbox()).filter((e) => e.to === to && e.type === type).map((e) => e.code);
}

/** Types the PIN twice and confirms. */
async function setPin(page: Page, pin: string) {
  await box(page, PIN_BOX).fill(pin);
  await box(page, CONFIRM_BOX).fill(pin);
  // Jumps 900 ms ahead, past the 800 ms guard, so the tap counts even right after an earlier one.
  // This works only if the test has installed the clock.
  await page.clock.fastForward(PAST_TAP_GUARD);
  await confirm(page).click();
}

test.describe('PIN setting', () => {
  test('an account without a PIN sets one with a type-13 code; the account then has one, and the PIN passes the check', async ({
    page,
    sandbox,
    openLoggedIn,
    errors,
  }) => {
    void errors; // fails the test on any page error
    // Installed before the login loads the app, so the app's timers run on the controllable clock
    // from the start.
    await page.clock.install();
    const token = await openLoggedIn(page, NO_PIN_EMAIL);
    expect((await global(page)).pinCodeState).toBe(2);
    // "Fund password(PinCode)" on the profile, which reads "Set now" for this account.
    openRoute(page, '/SetPinPage', { codeType: 13 });
    await expect(top(page).getByRole('heading', { name: 'Set Fund password(PinCode)' })).toBeVisible();
    await expect(top(page).getByText(NO_PIN_EMAIL, { exact: true })).toBeVisible();
    // The page asks for a code by itself when it opens. The poll waits until it is in the outbox;
    // reading [0] too early would give undefined.
    await expect.poll(() => codes(sandbox, NO_PIN_EMAIL, 13)).toHaveLength(1);
    // While it counts down, the button shows the seconds left, as in "59 s", and is marked with
    // aria-disabled.
    await expect(top(page).getByRole('button', { name: /^\d+ s$/ })).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);

    await box(page, CODE_BOX).fill((await codes(sandbox, NO_PIN_EMAIL, 13))[0]);
    await setPin(page, '975310');
    await expect(page).toHaveURL(/\/home$/);
    // A single layer means that the PIN page has left the stack and does not lie hidden under the
    // home page.
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
    // Back on the profile its row now reads "Change": the account has a PIN.
    await expect.poll(async () => (await global(page)).pinCodeState).toBe(1);
    // Asks the server itself, so the test does not rest on the app's own state alone: code 200
    // shows that the new PIN was stored.
    const check = await sandbox.post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CURRENCY_OUT', pinCode: '975310' }, token);
    expect(check.code).toBe(200);
  });

  test('"Forgot?" on the PIN sheet: a type-14 code changes the PIN; back on the page that asked, the old PIN is refused and the new one goes through once', async ({
    page,
    sandbox,
    openLoggedIn,
  }) => {
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL, '/__test/login/WithdrawPage');
    // This returns while the sheet is still open. The PIN comes later through the operation's
    // callback, which is why the test reads it with handedPins.
    await askForPin(page, 'CURRENCY_OUT');
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Forgot?' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(top(page).getByRole('heading', { name: 'Modify Fund password(PinCode)' })).toBeVisible();
    await expect(page).toHaveURL(/\/SetPinPage$/);
    await expect.poll(() => codes(sandbox, DEMO_EMAIL, 14)).toHaveLength(1);
    await expectAccessible(page);

    await box(page, CODE_BOX).fill((await codes(sandbox, DEMO_EMAIL, 14))[0]);
    await setPin(page, '135790');
    await expect(page).toHaveURL(/\/__test\/login\/WithdrawPage$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Changing the PIN does not count as entering it: the operation that asked has received
    // nothing and must ask again.
    expect(await handedPins(page)).toEqual([]);

    await askForPin(page, 'CURRENCY_OUT');
    await expect(sheet(page)).toBeVisible();
    // No button is tapped after the digits, as the sheet checks the PIN once it is complete.
    // DEMO_PIN is the one just replaced, so it is refused.
    await page.keyboard.type(DEMO_PIN);
    const hint = sheet(page).getByText('Wrong PIN; 4 tries left');
    await expect(hint).toBeVisible();
    await expect(hint).toHaveCSS('color', 'rgb(180, 0, 0)');
    // Typed without a click first, so after a refusal the cells must be empty again and still have
    // the focus.
    await page.keyboard.type('135790');
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => handedPins(page)).toEqual(['135790']);
    // Runs two more seconds of the page's timers, so that a late second handover of the PIN would
    // show up in the list.
    await page.clock.runFor(2000);
    expect(await handedPins(page)).toEqual(['135790']);
  });

  test('bad input is refused on the device, a wrong code by the server; every box stays', async ({ page, sandbox, openLoggedIn }) => {
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    openRoute(page, '/SetPinPage', { codeType: 14 });
    await expect(top(page).getByRole('heading', { name: 'Modify Fund password(PinCode)' })).toBeVisible();
    await expect.poll(() => codes(sandbox, DEMO_EMAIL, 14)).toHaveLength(1);
    // Keeps the raw bodies of the update requests, so the test can tell input stopped on the
    // device from input that reached the server.
    const updates: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/account/updatePinCode')) updates.push(r.postData() ?? '');
    });

    // Letters can't be typed; a seventh digit is refused; the PIN is hidden.
    const pin = box(page, PIN_BOX);
    await expect(pin).toHaveAttribute('type', 'password');
    await expect(pin).toHaveAttribute('inputmode', 'numeric');
    // Typed key by key, so each character meets the box's filter. The letters drop out and leave
    // 1, 2, 3, 4, 5: one digit short, which the check after "Confirm" needs.
    await pin.pressSequentially('1a2b3c45');
    await expect(pin).toHaveValue('12345');
    await box(page, CODE_BOX).pressSequentially('x1y');
    await expect(box(page, CODE_BOX)).toHaveValue('1');
    // Emptied so that the next tap has two faults to report at once, the missing code and the
    // short PIN.
    await box(page, CODE_BOX).fill('');

    await confirm(page).click();
    await expect(top(page).getByText('Please enter the email verification code')).toBeVisible();
    await expect(top(page).getByText('Please enter 6 digits')).toBeVisible();
    // End puts the caret behind the last digit. Of "67" the 6 completes the PIN and the 7 is
    // refused, and the message goes away without another "Confirm".
    await pin.press('End');
    await pin.pressSequentially('67');
    await expect(pin).toHaveValue('123456');
    await expect(top(page).getByText('Please enter 6 digits')).toHaveCount(0);
    // Differs from the PIN in the last digit only. The code entered next is wrong too, but the
    // mismatch is found first, and no request goes out.
    await box(page, CONFIRM_BOX).fill('123457');
    await box(page, CODE_BOX).fill('000000');
    await page.clock.fastForward(PAST_TAP_GUARD);
    await confirm(page).click();
    await expect(top(page).getByText('Fund password(PinCode) Mismatch')).toBeVisible();
    expect(updates).toEqual([]);

    await box(page, CONFIRM_BOX).fill('123456');
    await page.clock.fastForward(PAST_TAP_GUARD);
    await confirm(page).click();
    await expect(page.getByText('The verification code is wrong', { exact: true })).toBeVisible();
    // Comparing the whole list also proves that just one update was sent. It carries the code and
    // the PIN once; the repeated PIN stays on the device.
    expect(updates.map((u) => JSON.parse(u))).toEqual([{ emailCode: '000000', pinCode: '123456' }]);
    await expect(page).toHaveURL(/\/SetPinPage$/);
    await expect(box(page, CODE_BOX)).toHaveValue('000000');
    await expect(pin).toHaveValue('123456');
    await expect(box(page, CONFIRM_BOX)).toHaveValue('123456');
  });

  test('through the e-mail code check the PIN page mails a code of its own and asks for it', async ({ page, sandbox, openLoggedIn }) => {
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    openRoute(page, '/CheckVerificationPage', { codeType: 14 });
    await expect(top(page).getByRole('heading', { name: 'Verification code' })).toBeVisible();
    await expect.poll(() => codes(sandbox, DEMO_EMAIL, 14)).toHaveLength(1);
    await box(page, CODE_BOX).fill((await codes(sandbox, DEMO_EMAIL, 14))[0]);
    await confirm(page).click();
    await expect(top(page).getByRole('heading', { name: 'Modify Fund password(PinCode)' })).toBeVisible();
    // The first code was used on the check page, so the PIN page sends a second one. The poll must
    // see two codes before [1] is read below.
    await expect.poll(() => codes(sandbox, DEMO_EMAIL, 14)).toHaveLength(2);
    await expectAccessible(page);
    await box(page, CODE_BOX).fill((await codes(sandbox, DEMO_EMAIL, 14))[1]);
    await setPin(page, '864209');
    await expect(page).toHaveURL(/\/home$/);
    // Reads the token from the app's web storage. The stored value has two characters in front of
    // the token, which slice cuts off; with nothing stored the result is undefined.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token')?.slice(2));
    expect((await sandbox.post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CURRENCY_OUT', pinCode: '864209' }, token)).code).toBe(200);
  });
});

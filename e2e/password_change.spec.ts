/*
 * Covers changing the login password: a code is mailed, the code page checks it, and the
 * new-password page sets the password and ends the session. Failures are tried at each stage to
 * see what stays on screen. The sandbox's outbox supplies the codes and shows how many were
 * mailed, while request listeners show what the browser sent. The page's clock is installed before
 * login, so the tests can run the resend countdown and step past the tap guard without waiting in
 * real time.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, loadingGone, openRoute, PASSWORD, type SandboxControl, test } from './fixtures';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/**
 * The label must match in full, so a label that merely contains the text does not match as well.
 */
const box = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const confirm = (page: Page) => top(page).getByRole('button', { name: 'Confirm', exact: true });
/**
 * Meets the page's rule of upper and lower case plus digits in 8 to 16 characters, so refusals of
 * it below have another cause.
 */
const NEW_PASSWORD = 'Renewed123';
const CODE_PATH = '/api/v1/validate/getMsgCode';

async function codes(sandbox: SandboxControl, type: number): Promise<string[]> {
  // Keeps the outbox's order, so the callers can use a position in the list to pick the first or
  // second code.
  return (await sandbox.outbox()).filter((e) => e.to === DEMO_EMAIL && e.type === type).map((e) => e.code);
}

/** "Login password" on the profile: the code check for a password change, its first code mailed. */
async function openPasswordCheck(page: Page, sandbox: SandboxControl, mailedBefore: number): Promise<string> {
  openRoute(page, '/CheckVerificationPage', { codeType: 3 });
  await expect(top(page).getByRole('heading', { name: 'Verification code' })).toBeVisible();
  // The mail arrives some time after the page opens. With one code mailed before, this waits for
  // two and returns the one at index 1, the new one.
  await expect.poll(() => codes(sandbox, 3)).toHaveLength(mailedBefore + 1);
  return (await codes(sandbox, 3))[mailedBefore];
}

/** Milliseconds past the button's guard against repeated taps (800 ms). */
const PAST_TAP_GUARD = 900;

test.describe('password change', () => {
  test('the mailed code opens the new-password page, which logs the user out; the old password is refused and the new one logs in', async ({
    page,
    sandbox,
    openLoggedIn,
    errors,
  }) => {
    void errors; // fails the test on any page error
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(CODE_PATH)) requests.push(r.url());
    });
    // The first code takes a while: until it has gone, the control shows 60 and takes no taps.
    await sandbox.fault({ path: CODE_PATH, delayMs: 1500 });
    // The wait starts before the page is opened, so the answer cannot slip past; it is awaited
    // further down.
    const answered = page.waitForResponse((r) => r.url().includes(CODE_PATH));
    openRoute(page, '/CheckVerificationPage', { codeType: 3 });
    await expect(top(page).getByRole('heading', { name: 'Verification code' })).toBeVisible();
    await expect(top(page).getByText('A verification code has been sent to your email')).toBeVisible();
    await expect(top(page).getByText(DEMO_EMAIL, { exact: true })).toBeVisible();
    const control = top(page).getByRole('button', { name: /^(\d+ s|Resend)$/ });
    await expect(control).toHaveText('60 s');
    await expect(control).toHaveAttribute('aria-disabled', 'true');
    await answered;
    await sandbox.clearFaults();
    const code = (await codes(sandbox, 3))[0];
    // The count runs from the answer on; from here on the page's clock, paused.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // "58 s" gives 58. If there is no text the result is NaN, and the comparison below fails.
    const left = Number.parseInt((await control.textContent()) ?? '', 10);
    // A loose limit, because a few seconds may pass between the answer and the pause.
    expect(left).toBeGreaterThan(50);
    // While it counts the control ignores taps: no second code.
    await control.click({ force: true });
    await page.clock.runFor(1000);
    await expect(control).toHaveText(`${left - 1} s`);
    // Starting from 58, the first second shows 57, the next 56 seconds lead to 1, and one more
    // brings "Resend".
    await page.clock.runFor((left - 2) * 1000);
    await expect(control).toHaveText('1 s');
    expect(requests).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(control).toHaveText('Resend');
    await expect(control).toHaveAttribute('aria-disabled', 'false');
    // Later steps need the page's timers to run on their own again.
    await page.clock.resume();
    await expectAccessible(page);

    // Letters don't go in.
    const codeBox = box(page, 'Enter verification code');
    await expect(codeBox).toHaveAttribute('inputmode', 'numeric');
    // Typed key by key so that the field filters each one: a and b are dropped, and the final 7
    // finds no room after the full code.
    await codeBox.pressSequentially(`ab${code}7`);
    await expect(codeBox).toHaveValue(code);
    await confirm(page).click();
    await expect(top(page).getByRole('heading', { name: 'Reset password' })).toBeVisible();
    await expect(page).toHaveURL(/\/set_pwd$/);
    // The accepted code is in neither the address nor the browser's history.
    expect(page.url()).not.toContain(code);
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(code);
    await expectAccessible(page);

    // The code page was replaced: back returns to the page below it.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // A single layer shows that neither the code page nor the password page is left in the stack.
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);

    // The same way again, with a new code.
    const second = await openPasswordCheck(page, sandbox, 1);
    await box(page, 'Enter verification code').fill(second);
    await confirm(page).click();
    await expect(top(page).getByRole('heading', { name: 'Reset password' })).toBeVisible();
    // A differing confirmation is refused on the device.
    await box(page, 'Create a new password').fill(NEW_PASSWORD);
    // This value meets the password rule too, so the mismatch is the one reason to refuse it.
    await box(page, 'Confirm new password').fill('Renewed124');
    await confirm(page).click();
    await expect(top(page).getByText('Passwords do not match')).toBeVisible();
    await box(page, 'Confirm new password').fill(NEW_PASSWORD);
    // Correcting the box must remove the message before the next tap.
    await expect(top(page).getByText('Passwords do not match')).toHaveCount(0);
    await page.clock.runFor(PAST_TAP_GUARD);
    await confirm(page).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
    // Capacitor's web storage keeps its keys in localStorage under this prefix. The check polls
    // because the token may be removed slightly after the page changes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
    // Logging in directly at the API shows that the server changed the password, not just the
    // screen.
    expect((await sandbox.post('/api/v1/account/login', { account: DEMO_EMAIL, password: PASSWORD })).code).not.toBe(200);
    expect((await sandbox.post('/api/v1/account/login', { account: DEMO_EMAIL, password: NEW_PASSWORD })).code).toBe(200);
  });

  test('a failed code request offers "Resend" at once; an empty box sends nothing; a wrong or short code keeps the page and the box', async ({
    page,
    sandbox,
    openLoggedIn,
  }) => {
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    // The failure is set before the page opens, because opening it sends the first request.
    await sandbox.fault({ path: CODE_PATH, status: 500 });
    openRoute(page, '/CheckVerificationPage', { codeType: 3 });
    await expect(page.getByText('Server Exception', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Resend' })).toBeVisible();
    await sandbox.clearFaults();
    await top(page).getByRole('button', { name: 'Resend' }).click();
    await expect(top(page).getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
    // The failed request mailed nothing, so the one code comes from the tap on Resend.
    expect(await codes(sandbox, 3)).toHaveLength(1);

    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/account/checkUpdatePwd')) checks.push(r.postData() ?? '');
    });
    // The listener is already attached, so an empty box that still caused a request would be
    // recorded.
    await confirm(page).click();
    await expect(top(page).getByText('Please enter the email verification code')).toBeVisible();
    expect(checks).toEqual([]);

    await box(page, 'Enter verification code').fill('000000');
    // Jumps over the guard started by the previous tap; without it this tap could be ignored.
    await page.clock.fastForward(PAST_TAP_GUARD);
    await confirm(page).click();
    await expect(page.getByText('The verification code is wrong', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/CheckVerificationPage$/);
    await expect(box(page, 'Enter verification code')).toHaveValue('000000');
    // The loading overlay takes taps until it has gone, as a person sees it go before tapping again.
    await loadingGone(page);

    await box(page, 'Enter verification code').fill('123');
    await page.clock.fastForward(PAST_TAP_GUARD);
    await confirm(page).click();
    // Two requests, for 000000 and 123; the empty submit added none. The short code is therefore
    // judged by the server and not held back on the page.
    await expect.poll(() => checks).toHaveLength(2);
    expect(JSON.parse(checks[1])).toEqual({ code: '123' });
    await expect(box(page, 'Enter verification code')).toHaveValue('123');
    await expect(page).toHaveURL(/\/CheckVerificationPage$/);
  });

  test('a refused password change keeps the page and both boxes, and the user logged in', async ({ page, openLoggedIn }) => {
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    // Opens the password page directly with a code that was not mailed. The page accepts it, and
    // the refusal comes when the new password is sent.
    openRoute(page, '/set_pwd', { code: '000000' });
    await expect(top(page).getByRole('heading', { name: 'Reset password' })).toBeVisible();
    // Seven lower-case letters break both the length and the character rule, so the page shows its
    // own message.
    await box(page, 'Create a new password').fill('renewed');
    await confirm(page).click();
    await expect(top(page).getByText('Upper and lower case letters + numbers or symbols, 8–16 characters')).toBeVisible();
    await box(page, 'Create a new password').fill(NEW_PASSWORD);
    await box(page, 'Confirm new password').fill(NEW_PASSWORD);
    await page.clock.fastForward(PAST_TAP_GUARD);
    await confirm(page).click();
    await expect(page.getByText('The verification code is wrong', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/set_pwd$/);
    await expect(box(page, 'Create a new password')).toHaveValue(NEW_PASSWORD);
    await expect(box(page, 'Confirm new password')).toHaveValue(NEW_PASSWORD);
    // The token must still be there: a refused change must not log the user out as a successful
    // one does.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).not.toBeNull();
  });
});

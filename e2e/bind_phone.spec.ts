/*
 * Takes a user through binding a phone number: choosing the country code, entering the number, and
 * typing the SMS code in a sheet. Both tests start from openBindPage, which installs Playwright's
 * clock so that the button's tap guard can be skipped without waiting. Counters on the send and
 * bind requests show which taps reach the server. The first test follows the path to a successful
 * bind, the second a failed send, a closed sheet and a wrong code.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, NO_PIN_EMAIL, openRoute, test } from './fixtures';
import { requestCounter } from './request_counter';

const SEND = '/api/v1/account/sendSmsCaptcha';
const BIND = '/api/v1/account/bindPhone';

/** Milliseconds past the button's guard against repeated taps (800 ms). */
const PAST_TAP_GUARD = 900;

async function openBindPage(page: Page, openLoggedIn: (p: Page, a: string) => Promise<string>): Promise<void> {
  // The clock is installed before the page loads so that timers the app starts later run on it.
  await page.clock.install();
  await openLoggedIn(page, NO_PIN_EMAIL);
  await page.waitForFunction(() => '__kivoRouting' in window);
  await expect(page.getByRole('tablist')).toBeVisible();
  openRoute(page, '/BindPhonePage');
  await expect(page.getByRole('heading', { name: 'Bind phone number' })).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Enter verification code' });

test.describe('phone binding', () => {
  test('picks +44, refuses six digits, binds with the SMS code and logs in by phone', async ({ page, openLoggedIn, codeFor, logIn }) => {
    const sends = requestCounter(page, SEND);
    await openBindPage(page, openLoggedIn);
    const area = page.getByRole('button', { name: '+1' });
    await expect(area).toBeVisible();
    await expectAccessible(page);

    await area.click();
    // The picker opens over the bind page, so the last main element is the one belonging to it.
    const picker = page.locator('main').last();
    await expect(picker.getByRole('heading', { name: 'Select country/region' })).toBeVisible();
    await picker.getByRole('textbox').fill('44');
    const rows = picker.locator('[data-az-index] button');
    // Reading all row texts does not wait, so the expected row has to appear before the loop looks
    // at the list.
    await expect(picker.getByRole('button', { name: 'United Kingdom +44' })).toBeVisible();
    for (const text of await rows.allTextContents()) expect(text).toContain('44');
    await picker.getByRole('button', { name: 'United Kingdom +44' }).click();
    await expect(page.getByRole('button', { name: '+44' })).toBeVisible();

    const phone = page.getByRole('textbox', { name: 'Phone number' });
    await phone.fill('770090');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    await phone.fill('77a00900123');
    await expect(phone).toHaveValue('7700900123');
    // The refused tap on "Next" started the guard, and a second tap within 800 ms would be
    // ignored.
    await page.clock.fastForward(PAST_TAP_GUARD);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(sheet(page)).toBeVisible();
    // The masked number keeps the first and last three digits: 7700900123 becomes 770****123.
    await expect(sheet(page).getByText('Enter the verification code sent to +44 770****123', { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
    await expectAccessible(page);
    // Forced because Playwright would otherwise wait for a button that is disabled during the
    // countdown. The count of one shows that the tap sent nothing.
    await sheet(page).getByRole('button', { name: /^\d+ s$/ }).click({ force: true });
    expect(sends.count()).toBe(1);

    const code = await codeFor('+447700900123', 25);
    // Filling in the full code is enough to submit it; there is no button to confirm.
    await sheet(page).getByRole('textbox').fill(code);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('Bound successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bind phone number' })).toHaveCount(0);
    expect(sends.count()).toBe(1);
    await logIn('+447700900123');
  });

  test('a failed send shows the red line and "Resend" sends at once; a closed sheet binds nothing; a wrong code keeps the number', async ({
    page,
    openLoggedIn,
    sandbox,
  }) => {
    const sends = requestCounter(page, SEND);
    const binds = requestCounter(page, BIND);
    await openBindPage(page, openLoggedIn);
    await sandbox.fault({ path: SEND, status: 500 });
    const phone = page.getByRole('textbox', { name: 'Phone number' });
    await phone.fill('2025550143');
    await page.getByRole('button', { name: 'Next' }).click();
    const hint = sheet(page).locator('[data-error]');
    await expect(hint).toBeVisible();
    // The failed send is counted too, so the numbers run 1 for the failure, 2 for "Resend" and 3
    // for opening the sheet again.
    await expect.poll(sends.count).toBe(1);
    await sandbox.clearFaults();
    // After a failed send there is no countdown to sit out, so the clock is not moved here.
    await sheet(page).getByRole('button', { name: 'Resend' }).click();
    await expect.poll(sends.count).toBe(2);
    await expect(hint).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(binds.count()).toBe(0);

    await page.clock.fastForward(PAST_TAP_GUARD);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(sends.count).toBe(3);
    await sheet(page).getByRole('textbox').fill('000000');
    await expect(sheet(page)).toHaveCount(0);
    // The earlier zero belongs to the sheet closed without a code. This single request comes from
    // the six digits typed after it.
    await expect.poll(binds.count).toBe(1);
    await expect(page.getByRole('heading', { name: 'Bind phone number' })).toBeVisible();
    await expect(phone).toHaveValue('2025550143');
  });
});

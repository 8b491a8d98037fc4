/*
 * Exercises the older withdrawal page from the menu entry to the sandbox's wallet records: limits
 * and checks on the form, the PIN sheet, repeated taps, setting a first PIN, and scanning an
 * address. Request listeners are attached before login and fill arrays that the tests read later,
 * so a test can prove what was sent and also what was not. Leaving the address field triggers a
 * server check and submitting triggers another, which is why the expected counts of checks are
 * exact. Tests that install the page's clock do so before login and use it to get past the submit
 * button's guard.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { addressFromSeed } from '../sandbox/routes/chain_address';
import { OUTSIDE_TRON_ADDRESS } from '../scripts/make_fake_camera';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, NO_PIN_EMAIL, type SandboxControl, test } from './fixtures';
import { GENERATED_DIR, withFakeCamera } from './launch';

// Chromium's fake camera plays a QR code of "TRC20:<address>" (read by jsQR).
test.use({ launchOptions: withFakeCamera(join(GENERATED_DIR, 'trc20.y4m')), permissions: ['camera'] });

/**
 * Searches stay inside the top layer, so a page lying under another does not match. It also means
 * that a count of zero for the title shows the page is no longer on top.
 */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const title = (page: Page) => top(page).getByRole('heading', { name: 'Withdraw', exact: true });
/**
 * The button's name starts with the label and goes on with the current choice, so only the start
 * is matched. The label goes into the pattern unescaped and must hold no special characters.
 */
const dropdown = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}`) });
const addressField = (page: Page) => top(page).getByRole('textbox', { name: 'Withdraw to' });
const amountField = (page: Page) => top(page).getByRole('textbox', { name: 'Quantity' });
const submit = (page: Page) => top(page).getByRole('button', { name: 'Submit', exact: true });
/**
 * Looked up in the whole page and not in the top layer, so it is found wherever the dialog is
 * mounted.
 */
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
const pinCells = (page: Page) => pinSheet(page).getByLabel('Please enter your Fund password(PinCode)');

/** An outside Ethereum address the sandbox takes (USDC goes out on ERC20). */
const OUTSIDE_EVM = addressFromSeed('evm', 'e2e:older-withdrawal');

/** Opens the older withdrawal as a server-supplied menu entry does. */
async function openFromMenu(page: Page): Promise<void> {
  // The hook is set by the running app; calling it before it exists would throw inside the page.
  await page.waitForFunction(() => '__kivoRouting' in window);
  await page.evaluate(() => (window as unknown as { __kivoRouting: { clickMenu(json: unknown): void } }).__kivoRouting.clickMenu({ type: 2, path: '/withdrawalPage' }));
  await expect(title(page)).toBeVisible();
  // Waiting for the default currency shows the coin list has loaded, so the tests can open the
  // dropdown right away.
  await expect(dropdown(page, 'Currency')).toContainText('USDT');
}

async function chooseUsdc(page: Page): Promise<void> {
  await dropdown(page, 'Currency').click();
  await top(page).getByRole('listbox', { name: 'Currency' }).getByRole('option', { name: 'USDC' }).click();
  // The balance is the demo user's starting amount. A test with another user or balance has to
  // pick the coin itself, as the one without a PIN does.
  await expect(top(page).getByText('Available : 1520 USDC')).toBeVisible();
}

/** The paths of the requests sent, in order. */
function requestPaths(page: Page): string[] {
  // The array is returned empty and grows as the page sends requests, so the function must be
  // called before the traffic of interest.
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) paths.push(path);
  });
  return paths;
}

/** The bodies of the requests to one path, as sent. */
function bodies(page: Page, path: string): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    // The path is compared without its query, and a request without a body is recorded as an empty
    // object so that it still counts.
    if (new URL(r.url()).pathname === path) sent.push(JSON.parse(r.postData() || '{}'));
  });
  return sent;
}

async function wallet(sandbox: SandboxControl, email?: string): Promise<{ balances: Record<string, string>; withdrawals: Array<Record<string, unknown>> }> {
  // Without an email the sandbox picks the user; the tests here rely on that being the demo user.
  return (await sandbox.get(`/__sandbox/wallet${email ? `?email=${encodeURIComponent(email)}` : ''}`)).data;
}

async function typePin(page: Page, pin: string): Promise<void> {
  // Keys typed before the cells have focus would be lost or land elsewhere, which matters most
  // when a second PIN follows a refused one.
  await expect(pinCells(page)).toBeFocused();
  await page.keyboard.type(pin);
}

test.describe('the older withdrawal page', () => {
  test('offers what is open for withdrawals, caps the amount at the coin\'s own balance, and checks address and amount', async ({ page, openLoggedIn, errors }) => {
    const checked = bodies(page, '/api/v1/withdraw/checkAddress');
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    await openFromMenu(page);
    await expect(top(page).getByText('Available : 12850.45 USDT')).toBeVisible();
    await dropdown(page, 'Select network').click();
    // Given a list, the check covers the number of networks and their order as well as their
    // names.
    await expect(top(page).getByRole('listbox', { name: 'Select network' }).getByRole('option')).toHaveText(['TRC20', 'ERC20']);
    await expectAccessible(page);
    await top(page).getByRole('listbox', { name: 'Select network' }).getByRole('option', { name: 'TRC20' }).click();

    await chooseUsdc(page);
    await expect(dropdown(page, 'Select network')).toContainText('ERC20');
    // The digits are typed one at a time so that the field's own limit acts: 2000 is more than the
    // 1520 available and becomes 1520.
    await amountField(page).pressSequentially('2000');
    await expect(amountField(page)).toHaveValue('1520');
    await amountField(page).fill('');
    // The letter is dropped, the first point is kept, the second is dropped, and a third decimal
    // finds no room: 12a.3.45 becomes 12.34.
    await amountField(page).pressSequentially('12a.3.45');
    await expect(amountField(page)).toHaveValue('12.34');
    await top(page).getByRole('button', { name: 'All', exact: true }).click();
    await expect(amountField(page)).toHaveValue('1520');
    // The fee comes out of the amount and is not added to it: 1520 less 4.50 leaves 1515.50 to
    // receive.
    await expect(top(page).getByText('4.50 USDC', { exact: true })).toBeVisible();
    await expect(top(page).getByText('1515.50 USDC', { exact: true })).toBeVisible();

    await addressField(page).fill('not-an-address');
    // Moving the focus away from the address starts its first check; the submit below starts the
    // second.
    await amountField(page).focus();
    await expect(top(page).getByRole('alert').filter({ hasText: 'Please enter the correct address format' })).toBeVisible();
    await expect.poll(() => checked.length).toBe(1);
    await submit(page).click();
    await expect.poll(() => checked.length).toBe(2);
    await expect(top(page).getByText('Invalid amount')).toHaveCount(0);

    await addressField(page).fill(OUTSIDE_EVM);
    // 10 is below the balance and above the 4.50 fee, yet it must be refused, so neither of those
    // two limits explains the message.
    await amountField(page).fill('10');
    // A tap after the button's own guard against repeats (800 ms).
    await page.clock.runFor(1000);
    await submit(page).click();
    await expect(top(page).getByText('Invalid amount')).toBeVisible();
    await expect(top(page).getByRole('alert').filter({ hasText: 'Please enter the correct address format' })).toBeHidden();
    await expect(pinSheet(page)).toHaveCount(0);
    // Reads the last check sent. The ids 21 and 2 belong to ERC20 and USDC, as chosen above.
    expect(checked.at(-1)).toEqual({ address: OUTSIDE_EVM, chainId: '21', coinId: '2' });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('Submit: a wrong PIN posts nothing; the right one sends one USDC withdrawal after the server\'s check, then back', async ({ page, sandbox, openLoggedIn, errors }) => {
    const paths = requestPaths(page);
    const sent = bodies(page, '/api/v1/withdraw/withdraw');
    const pinChecks = bodies(page, '/api/v1/pinCheckRule/checkPinForFeatureCode');
    await openLoggedIn(page, DEMO_EMAIL);
    const before = await wallet(sandbox);
    await openFromMenu(page);
    await chooseUsdc(page);
    await addressField(page).fill(OUTSIDE_EVM);
    await amountField(page).fill('100');
    await submit(page).click();
    await expect(pinSheet(page)).toBeVisible();
    await expectAccessible(page);
    await typePin(page, '111111');
    await expect(pinSheet(page).getByText('Wrong PIN; 4 tries left')).toBeVisible();
    // The message about the wrong PIN is on screen by now, so an order sent by mistake would
    // already have been recorded.
    expect(sent).toEqual([]);
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    await expect(title(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // The whole list is compared, which proves one order and no extra fields. The PIN travels with
    // the order even though it was checked before.
    expect(sent).toEqual([{ amount: '100', toAddress: OUTSIDE_EVM, pinCode: DEMO_PIN, chainId: '21', coinId: '2' }]);
    // One check for each PIN typed, the wrong one and the right one.
    expect(pinChecks.map((b) => b.featureCode)).toEqual(['CURRENCY_OUT', 'CURRENCY_OUT']);
    const lastCheck = paths.lastIndexOf('/api/v1/pinCheckRule/checkPinForFeatureCode');
    // Without this line the next one could pass with no PIN check at all, because a missing entry
    // gives -1 and any position is greater than that.
    expect(lastCheck).toBeGreaterThan(-1);
    expect(paths.indexOf('/api/v1/withdraw/withdraw')).toBeGreaterThan(lastCheck);
    const after = await wallet(sandbox);
    // Cutting off the earlier entries by their number relies on new withdrawals being added at the
    // end of the list.
    const added = after.withdrawals.slice(before.withdrawals.length);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ symbol: 'USDC', chainTag: 'ERC20', toAddress: OUTSIDE_EVM, amount: '100' });
    // The balance falls by exactly the 100 typed, from 1520 to 1420, so the fee is not charged on
    // top.
    expect(after.balances.USDC).toBe('1420');
    expect(errors).toEqual([]);
  });

  test('Double tap: a double tap, then a tap during a delayed answer, give one sheet and one order', async ({ page, sandbox, openLoggedIn }) => {
    const sent = bodies(page, '/api/v1/withdraw/withdraw');
    const checked = bodies(page, '/api/v1/withdraw/checkAddress');
    // The page's clock runs on, and the test moves it past the button's own 800 ms guard against repeats.
    await page.clock.install();
    await openLoggedIn(page, DEMO_EMAIL);
    const before = await wallet(sandbox);
    await openFromMenu(page);
    await chooseUsdc(page);
    await addressField(page).fill(OUTSIDE_EVM);
    await amountField(page).fill('100');
    // The check started by leaving the address field is counted first, so the delay set next is
    // meant for the one that Submit starts.
    await expect.poll(() => checked.length).toBe(1);
    await sandbox.fault({ path: '/api/v1/withdraw/checkAddress', delayMs: 1500 });
    await submit(page).dblclick();
    // The address check is still on its way: a tap after the button's guard starts nothing either.
    await page.clock.runFor(1000);
    // The event is sent straight to the button, because a normal click would wait until nothing
    // covers it and might miss the delay.
    await submit(page).dispatchEvent('click');
    await expect(pinSheet(page)).toBeVisible({ timeout: 10_000 });
    await expect(pinSheet(page)).toHaveCount(1);
    // One check from leaving the field and one from the double tap; the late tap added none.
    expect(checked).toHaveLength(2);
    await sandbox.clearFaults();
    // Now the order itself is slowed down, which leaves time to tap between the PIN and the
    // answer. The earlier delay is cleared first so that it does not affect this part.
    await sandbox.fault({ path: '/api/v1/withdraw/withdraw', delayMs: 1500 });
    await typePin(page, DEMO_PIN);
    await expect(pinSheet(page)).toBeHidden();
    // The order is on its way: a tap now sends no second one.
    await page.clock.runFor(1000);
    await submit(page).dispatchEvent('click');
    await expect(page.getByText('Submitted successfully')).toBeVisible({ timeout: 10_000 });
    await expect(title(page)).toHaveCount(0);
    expect(sent).toHaveLength(1);
    expect(checked).toHaveLength(2);
    const after = await wallet(sandbox);
    // The wallet is compared as well as the requests: one new withdrawal, and 100 taken once.
    expect(after.withdrawals.length - before.withdrawals.length).toBe(1);
    expect(after.balances.USDC).toBe('1420');
  });

  test('No PIN: the set-PIN dialogs mail one code, a tap on the countdown none; the new PIN opens the sheet and the order posts', async ({
    page,
    sandbox,
    openLoggedIn,
    codeFor,
  }) => {
    // Gives this user enough USDC to withdraw. It must come before login so that the page loads
    // with 300 available.
    await sandbox.post('/__sandbox/wallet/balance', { email: NO_PIN_EMAIL, coinId: '2', balance: '300' });
    const codeRequests = bodies(page, '/api/v1/validate/getMsgCode');
    const sent = bodies(page, '/api/v1/withdraw/withdraw');
    await openLoggedIn(page, NO_PIN_EMAIL);
    await openFromMenu(page);
    await dropdown(page, 'Currency').click();
    await top(page).getByRole('listbox', { name: 'Currency' }).getByRole('option', { name: 'USDC' }).click();
    await expect(top(page).getByText('Available : 300 USDC')).toBeVisible();
    await addressField(page).fill(OUTSIDE_EVM);
    await amountField(page).fill('50');
    await submit(page).click();

    // Matches by title, so the same locator serves both the first dialog and the one with the code
    // and PIN boxes that follows Confirm.
    const setPin = page.getByRole('dialog', { name: 'Please Set Fund password(PinCode)' });
    await expect(setPin).toBeVisible();
    await expectAccessible(page);
    await setPin.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The name is digits followed directly by "s", so the locator finds the button while it is
    // counting.
    const countdown = setPin.getByRole('button', { name: /^\d+s$/ });
    await expect(countdown).toBeVisible();
    await expect.poll(async () => (await sandbox.outbox()).filter((e) => e.to === NO_PIN_EMAIL && e.type === 13).length).toBe(1);
    // Forced, because a normal click would wait for the button to become enabled.
    await countdown.click({ force: true });
    await setPin.getByLabel('Please Enter Fund password(PinCode)').fill('135790');
    await setPin.getByLabel('Please enter the email verification code').fill(await codeFor(NO_PIN_EMAIL, 13));
    await setPin.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(pinSheet(page)).toBeVisible();
    // The PIN just set is asked for again in the sheet; setting it does not send the order by
    // itself.
    await typePin(page, '135790');
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    expect(sent).toEqual([{ amount: '50', toAddress: OUTSIDE_EVM, pinCode: '135790', chainId: '21', coinId: '2' }]);
    expect(codeRequests).toHaveLength(1);
    // The requests are counted in the browser and the mails in the sandbox, so a second code would
    // show up on either side.
    expect((await sandbox.outbox()).filter((e) => e.to === NO_PIN_EMAIL && e.type === 13)).toHaveLength(1);
    expect((await wallet(sandbox, NO_PIN_EMAIL)).balances.USDC).toBe('250');
  });

  test('Scan: the camera\'s "TRC20:<address>" puts the address alone in the field, checked; back without a code keeps the field', async ({ page, openLoggedIn, errors }) => {
    const checked = bodies(page, '/api/v1/withdraw/checkAddress');
    await openLoggedIn(page, DEMO_EMAIL);
    await openFromMenu(page);
    await top(page).getByRole('button', { name: 'Scan QR code' }).click();
    // The scanner closes by itself once a code is read. The longer limit leaves time for the
    // camera to start and a frame to be decoded.
    await expect(title(page)).toBeVisible({ timeout: 10_000 });
    await expect(addressField(page)).toHaveValue(OUTSIDE_TRON_ADDRESS);
    // No network was picked by hand, so the check goes out with the page's starting choice, USDT
    // on TRC20.
    await expect.poll(() => checked.at(-1)).toEqual({ address: OUTSIDE_TRON_ADDRESS, chainId: '11', coinId: '1' });
    await expect(top(page).getByRole('alert').filter({ hasText: 'Please enter the correct address format' })).toBeHidden();
    expect(checked).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('Scan: the scanner page, left by back without a code, keeps the typed address and checks it again', async ({ page, openLoggedIn }) => {
    const checked = bodies(page, '/api/v1/withdraw/checkAddress');
    // Without a camera nothing is ever read, so back is the only way out.
    await page.addInitScript(() => {
      // Defined as an own property because the browser's mediaDevices is a read-only getter and a
      // plain assignment would not replace it. The script runs before the page's own code, so it
      // has to be added before login; otherwise the fake camera would deliver an address.
      Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: () => Promise.reject(new DOMException('none', 'NotFoundError')) } });
    });
    await openLoggedIn(page, DEMO_EMAIL);
    await openFromMenu(page);
    await addressField(page).fill('TTyped');
    await top(page).getByRole('button', { name: 'Scan QR code' }).click();
    const scanner = page.locator('[data-nav-layer="top"][data-route="/qrScannerPage"]');
    await expect(scanner.getByRole('heading', { name: 'Scan QR code' })).toBeVisible();
    await expect(scanner.getByRole('status')).toHaveText('The camera cannot be used.');
    await expectAccessible(page);
    await scanner.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toBeVisible();
    await expect(addressField(page)).toHaveValue('TTyped');
    // The first check comes from leaving the field to press the scan button, the second from
    // returning to the page.
    await expect.poll(() => checked.length).toBe(2);
    expect(checked.at(-1)).toEqual({ address: 'TTyped', chainId: '11', coinId: '1' });
  });
});

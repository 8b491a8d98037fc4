/*
 * Runs the withdrawal page in a browser against the sandbox and judges each run from two sides:
 * what the page shows, and what was sent and booked. The locators at the top are rebuilt on each
 * call, so they follow the page as layers and dialogs come and go. Request recorders start before
 * the action they watch, and sandbox faults are set before the tap that is to meet them. The
 * closing checks compare the recorded bodies or the sandbox wallet with the one withdrawal
 * expected.
 */
import type { Page } from '@playwright/test';
import { addressFromSeed } from '../sandbox/routes/chain_address';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, NO_PIN_EMAIL, openRoute, type SandboxControl, test } from './fixtures';

/**
 * Keeps lookups inside the layer marked as top, so a button or heading of the same name elsewhere
 * in the document can't match.
 */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/**
 * Looked up from the whole page and not through `top`, so it doesn't matter where the dialog is
 * mounted.
 */
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
const pinCells = (page: Page) => pinSheet(page).getByLabel('Please enter your Fund password(PinCode)');
const addressField = (page: Page) => top(page).getByRole('textbox', { name: 'Withdrawal address' });
const amountField = (page: Page) => top(page).getByRole('textbox', { name: 'Withdrawal quantity' });
const confirm = (page: Page) => top(page).getByRole('button', { name: 'Confirm', exact: true });
/**
 * The exact name matters: the coin row is a button too, and "Withdrawal currency: BTC" would
 * otherwise match the tag "BTC".
 */
const chip = (page: Page, tag: string) => top(page).getByRole('button', { name: tag, exact: true });

/** Types into the PIN sheet once its cells have the focus. */
async function typePin(page: Page, pin: string): Promise<void> {
  // Keyboard input goes to whatever holds the focus, so digits typed before the cells have it
  // would be lost or land elsewhere.
  await expect(pinCells(page)).toBeFocused();
  await page.keyboard.type(pin);
}

/** An outside TRC20 address the sandbox takes. */
const OUTSIDE = addressFromSeed('tron', 'e2e:withdraw-target');

/** The bodies of the requests to one path, as sent. */
function bodies(page: Page, path: string): Array<Record<string, unknown>> {
  // The caller gets this array while it is still empty, and the listener fills it later. Call it
  // before the action under test, as earlier requests are not recorded.
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    // Only the path is compared, so a query string makes no difference. A request without a body
    // is recorded as {} and still counts towards the length.
    if (new URL(r.url()).pathname === path) sent.push(JSON.parse(r.postData() || '{}'));
  });
  return sent;
}

async function wallet(sandbox: SandboxControl, email?: string): Promise<{ balances: Record<string, string>; withdrawals: Array<Record<string, unknown>> }> {
  // Encoding keeps characters such as "+" in an address intact. Balances come back as strings,
  // which lets tests compare them to the last digit.
  return (await sandbox.get(`/__sandbox/wallet${email ? `?email=${encodeURIComponent(email)}` : ''}`)).data;
}

/** Opens the withdrawal page for a coin, as the coin picker does. */
async function openWithdraw(page: Page, args: Record<string, string> = { coinId: '1' }): Promise<void> {
  openRoute(page, '/NewWithdrawPage', args);
  await expect(top(page).getByRole('heading', { name: 'Withdraw', exact: true })).toBeVisible();
}

/** Fills address and amount and waits for the button. */
async function fillForm(page: Page, amount: string, address = OUTSIDE): Promise<void> {
  // The address goes first because moving on to the amount takes the focus off it, and that is
  // when the page judges the address.
  await addressField(page).fill(address);
  await amountField(page).fill(amount);
  await expect(confirm(page)).toBeEnabled();
}

test.describe('withdrawal', () => {
  test('Journey 5: TRC20 at 1.00 USDT, the address and amount checks, a wrong PIN, then one withdrawal of exactly 100', async ({ page, sandbox, openLoggedIn, errors }) => {
    const sent = bodies(page, '/api/v1/withdraw/withdraw');
    await openLoggedIn(page, DEMO_EMAIL);
    // Taken before any withdrawal, because the end of the journey checks differences and not fixed
    // totals.
    const before = await wallet(sandbox);
    await top(page).getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Withdraw', exact: true }).first().click();
    await top(page).getByRole('button', { name: /^USDT / }).click();
    await expect(top(page).getByRole('heading', { name: 'Withdraw', exact: true })).toBeVisible();

    await expect(chip(page, 'TRC20')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'ERC20')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(page, 'BEP20')).toHaveCount(0);
    await expect(top(page).getByText('1.00 USDT', { exact: true })).toBeVisible();
    await expect(top(page).getByText('12850.45 USDT')).toBeVisible();
    await expectAccessible(page);

    // A bad address: its message when the field is left.
    await addressField(page).fill('not-an-address');
    // Moving the focus to the amount is what makes the address field report; filling it alone does
    // not count as leaving it.
    await amountField(page).focus();
    await expect(top(page).getByText('Please enter the correct withdrawal address')).toBeVisible();
    await addressField(page).fill(OUTSIDE);
    await amountField(page).focus();
    await expect(top(page).getByText('Please enter the correct withdrawal address')).toHaveCount(0);

    // The amounts walk the limits: 5 is under the minimum of 10.00, 20000 is over the balance of
    // 12850.45, and 100 fits.
    await amountField(page).fill('5');
    await expect(top(page).getByText('The minimum withdrawal quantity is 10.00 USDT')).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    await amountField(page).fill('20000');
    await expect(top(page).getByText('Insufficient available balance')).toBeVisible();
    await amountField(page).fill('100');
    // The fee comes out of the amount and is not added to it: 100 - 1.00 = 99.00 arrives, while
    // the balance falls by exactly 100.
    await expect(top(page).getByText('99.00 USDT', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Insufficient available balance')).toHaveCount(0);

    await confirm(page).click();
    await expect(pinSheet(page)).toBeVisible();
    await expectAccessible(page);
    await typePin(page, '111111');
    await expect(pinSheet(page).getByText('Wrong PIN; 4 tries left')).toBeVisible();
    // The cells must be empty before the next try, or the new digits would mix with the wrong
    // ones.
    await expect(pinCells(page)).toHaveValue('');
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Select currency' })).toBeVisible();

    // One entry despite two PIN tries: the wrong PIN never reached the withdrawal endpoint. The
    // amount sent is the full 100, before the fee.
    expect(sent).toEqual([{ amount: '100', toAddress: OUTSIDE, pinCode: DEMO_PIN, chainId: '11', coinId: '1' }]);
    const after = await wallet(sandbox);
    // An exact match works on floats here because both balances lie between 8192 and 16384, where
    // number spacing is the same. Other amounts may need a tolerance.
    expect(Number(before.balances.USDT) - Number(after.balances.USDT)).toBe(100);
    expect(after.withdrawals.length - before.withdrawals.length).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a pasted "1e3" is refused, not turned into 13; "00100" and " 1,000 " are read as plain amounts', async ({ page, openLoggedIn }) => {
    const sent = bodies(page, '/api/v1/withdraw/withdraw');
    await openLoggedIn(page, DEMO_EMAIL);
    await openWithdraw(page);
    await addressField(page).fill(OUTSIDE);
    await amountField(page).focus();
    // insertText fires an input event without key events, so the whole text arrives at once, as
    // with a paste.
    await page.keyboard.insertText('1e3');
    await expect(amountField(page)).toHaveValue('');
    await expect(confirm(page)).toBeDisabled();
    // The first entry puts 5 in the field; the next two are added to it and refused whole, so 5
    // stays.
    for (const [pasted, held] of [['5', '5'], ['-', '5'], ['0x64', '5']]) {
      await page.keyboard.insertText(pasted);
      await expect(amountField(page)).toHaveValue(held);
    }
    // Emptied first, as inserted text would otherwise join what the field already holds.
    await amountField(page).fill('');
    await page.keyboard.insertText('00100');
    await expect(amountField(page)).toHaveValue('100');
    await amountField(page).fill('');
    await page.keyboard.insertText(' 1,000 ');
    await expect(amountField(page)).toHaveValue('1000');
    await expect(confirm(page)).toBeEnabled();
    expect(sent).toEqual([]);
  });

  test('"10." is sent as "10"; a refusal keeps every field and the page', async ({ page, sandbox, openLoggedIn }) => {
    const sent = bodies(page, '/api/v1/withdraw/withdraw');
    await openLoggedIn(page, DEMO_EMAIL);
    await openWithdraw(page);
    await fillForm(page, '20.');
    await sandbox.fault({ path: '/api/v1/withdraw/withdraw', code: 10086, msg: 'Withdrawals are paused' });
    await confirm(page).click();
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Withdrawals are paused')).toBeVisible();
    await expect(pinSheet(page)).toHaveCount(0);
    await expect(addressField(page)).toHaveValue(OUTSIDE);
    // The trailing dot stays in the field and is dropped only in the request, which carries "20".
    await expect(amountField(page)).toHaveValue('20.');
    await expect(chip(page, 'TRC20')).toHaveAttribute('aria-pressed', 'true');
    await expect(confirm(page)).toBeEnabled();
    expect(sent.map((b) => b.amount)).toEqual(['20']);
  });

  test.describe('sent once', () => {
    test('"Confirm" tapped twice 900 ms apart while the check takes 1.5 s: one check, one sheet, one withdrawal', async ({ page, sandbox, openLoggedIn }) => {
      const checks = bodies(page, '/api/v1/withdraw/checkAddress');
      const sent = bodies(page, '/api/v1/withdraw/withdraw');
      // Installed before the app loads, so that its timers run on the clock that runFor moves
      // forward later.
      await page.clock.install();
      await openLoggedIn(page, DEMO_EMAIL);
      await openWithdraw(page);
      await fillForm(page, '100');
      // Filling the form may already have caused address checks, so only those after this point
      // are counted.
      const checked = checks.length;
      await sandbox.fault({ path: '/api/v1/withdraw/checkAddress', delayMs: 1500 });
      await confirm(page).click();
      // Moves the page's clock and not the sandbox's delay: a tap guard timed under 900 ms would
      // have run out while the check is still open.
      await page.clock.runFor(900);
      // Forced, because a normal click waits for the button to be enabled and could miss the
      // moment when the check is pending.
      await confirm(page).click({ force: true });
      await expect(pinSheet(page)).toBeVisible();
      await expect(pinSheet(page)).toHaveCount(1);
      expect(checks.length - checked).toBe(1);
      await typePin(page, DEMO_PIN);
      await expect(page.getByText('Submitted successfully')).toBeVisible();
      expect(sent).toHaveLength(1);
      // 12850.45 - 100 = 12750.45, so the test needs the demo wallet at its starting balance.
      expect((await wallet(sandbox)).balances.USDT).toBe('12750.45');
    });

    test('"246810246810" typed into the sheet: one withdrawal', async ({ page, sandbox, openLoggedIn }) => {
      const sent = bodies(page, '/api/v1/withdraw/withdraw');
      await openLoggedIn(page, DEMO_EMAIL);
      await openWithdraw(page);
      await fillForm(page, '100');
      await confirm(page).click();
      await expect(pinSheet(page)).toBeVisible();
      // Twelve digits in one go: the first six complete the PIN, and the rest must not start a
      // second withdrawal.
      await typePin(page, `${DEMO_PIN}${DEMO_PIN}`);
      await expect(page.getByText('Submitted successfully')).toBeVisible();
      await expect(pinSheet(page)).toHaveCount(0);
      expect(sent).toHaveLength(1);
      expect((await wallet(sandbox)).balances.USDT).toBe('12750.45');
    });

    test('back while the withdrawal takes 2 s: "Withdrawing" shows, back does nothing, one withdrawal, then home', async ({ page, sandbox, openLoggedIn }) => {
      const sent = bodies(page, '/api/v1/withdraw/withdraw');
      await openLoggedIn(page, DEMO_EMAIL);
      await openWithdraw(page);
      await fillForm(page, '100');
      await sandbox.fault({ path: '/api/v1/withdraw/withdraw', delayMs: 2000 });
      await confirm(page).click();
      await typePin(page, DEMO_PIN);
      await expect(page.getByText('Withdrawing')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/NewWithdrawPage$/);
      // Covers the 2 s delay with its own limit, shorter than the 15 s set in the config.
      await expect(page.getByText('Submitted successfully')).toBeVisible({ timeout: 10_000 });
      // Home is where this page was opened from; in the journey above, the same success leads back
      // to the coin picker.
      await expect(page).toHaveURL(/\/home$/);
      expect(sent).toHaveLength(1);
      // Filtered by address, so withdrawals to other addresses in the wallet don't disturb the
      // count.
      expect((await wallet(sandbox)).withdrawals.filter((w) => w.toAddress === OUTSIDE)).toHaveLength(1);
    });
  });

  test('no PIN yet: the set-PIN dialogs (code type 13), then the sheet and one withdrawal', async ({ page, sandbox, openLoggedIn, codeFor }) => {
    // Set before the login, so the page finds 500 when it first reads the balance.
    await sandbox.post('/__sandbox/wallet/balance', { email: NO_PIN_EMAIL, coinId: '1', balance: '500' });
    const sent = bodies(page, '/api/v1/withdraw/withdraw');
    await openLoggedIn(page, NO_PIN_EMAIL);
    await openWithdraw(page);
    await expect(top(page).getByText('500 USDT')).toBeVisible();
    await fillForm(page, '100');
    await confirm(page).click();

    const setPin = page.getByRole('dialog', { name: 'Please Set Fund password(PinCode)' });
    await setPin.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(setPin.getByLabel('Please Enter Fund password(PinCode)')).toBeVisible();
    await expectAccessible(page);
    // Polled, since the mail may reach the outbox after the dialog has changed. The code is read
    // only once the mail is there.
    await expect.poll(async () => (await sandbox.outbox()).filter((e) => e.to === NO_PIN_EMAIL && e.type === 13).length).toBe(1);
    await setPin.getByLabel('Please Enter Fund password(PinCode)').fill('135790');
    await setPin.getByLabel('Please enter the email verification code').fill(await codeFor(NO_PIN_EMAIL, 13));
    await setPin.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(pinSheet(page)).toBeVisible();
    await typePin(page, '135790');
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect((await wallet(sandbox, NO_PIN_EMAIL)).balances.USDT).toBe('400');
  });

  test('a coin change clears the chain: USDT on ERC20, then USDC on its first chain, then BTC with its small fee', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await openWithdraw(page);
    await chip(page, 'ERC20').click();
    await expect(top(page).getByText('5.00 USDT', { exact: true })).toBeVisible();

    await pickCoin(page, 'USDC');
    // ERC20 is pressed again, but as the first chain of USDC: the fee is now 4.50 and no longer
    // the 5.00 of USDT.
    await expect(chip(page, 'ERC20')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'SOL')).toHaveAttribute('aria-pressed', 'false');
    await expect(top(page).getByText('4.50 USDC', { exact: true })).toBeVisible();

    await pickCoin(page, 'BTC');
    await expect(chip(page, 'BTC')).toHaveAttribute('aria-pressed', 'true');
    await expect(top(page).getByText('0.0002 BTC', { exact: true })).toBeVisible();
    // Two decimals at most can be typed.
    await amountField(page).fill('0.0005');
    // Four decimals are refused as a whole and not cut to 0.00. The result can still show more:
    // 0.01 - 0.0002 = 0.0098.
    await expect(amountField(page)).toHaveValue('');
    await amountField(page).fill('0.01');
    await expect(top(page).getByText('0.0098 BTC', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  test('no coin on offer for the id asked: "Please select", the button off', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await openWithdraw(page, { coinId: '5' });
    await expect(top(page).getByRole('button', { name: 'Withdrawal currency: Please select' })).toBeVisible();
    // Address and amount are filled in so that the unselected coin is what keeps the button off.
    await addressField(page).fill(OUTSIDE);
    await amountField(page).fill('100');
    await expect(confirm(page)).toBeDisabled();
  });
});

/** The coin row opens the picker; a tap on the coin's row hands it back. */
async function pickCoin(page: Page, symbol: string): Promise<void> {
  await top(page).getByRole('button', { name: /^Withdrawal currency/ }).click();
  await expect(top(page).getByRole('heading', { name: 'Select currency' })).toBeVisible();
  // The space after the symbol ends the match there, so a longer symbol with the same start is not
  // taken. The symbol enters the pattern as it is, so pass plain letters or digits.
  await top(page).getByRole('button', { name: new RegExp(`^${symbol} `) }).click();
  await expect(top(page).getByRole('button', { name: `Withdrawal currency: ${symbol}` })).toBeVisible();
}

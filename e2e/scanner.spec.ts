/*
 * Follows a scanned address through the app, from the camera or a picture to the withdrawal page
 * and, in one test, on to the sent withdrawal. The tests collect request bodies from before the
 * first step, so that they can show how often an address was checked and in what form. The camera
 * plays one code without end, which makes these counts the proof that the scanner stops after its
 * first read. The last group replaces the camera call with one that refuses and feeds in generated
 * pictures through the album.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { OUTSIDE_TRON_ADDRESS } from '../scripts/make_fake_camera';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, openRoute, type SandboxControl, test } from './fixtures';
import { GENERATED_DIR, withFakeCamera } from './launch';

// Chromium's fake camera plays a QR code of "TRC20:<address>"; Debian's Chromium has no BarcodeDetector, so jsQR reads it.
test.use({ launchOptions: withFakeCamera(join(GENERATED_DIR, 'trc20.y4m')), permissions: ['camera'] });

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const tips = (page: Page) => page.getByTestId('scanner-tips');
const scannerTitle = (page: Page) => top(page).getByRole('heading', { name: 'Scan QR code' });
const withdrawTitle = (page: Page) => top(page).getByRole('heading', { name: 'Withdraw', exact: true });
const addressField = (page: Page) => top(page).getByRole('textbox', { name: 'Withdrawal address' });

/** The bodies of the requests to one path, as sent. */
function bodies(page: Page, path: string): Array<Record<string, unknown>> {
  // A live list that the listener keeps filling, so it must be created before the steps it is
  // meant to observe.
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    // The whole pathname has to match; a query string is ignored and longer paths do not count. A
    // request without a body is recorded as {}, because JSON.parse throws on an empty string.
    if (new URL(r.url()).pathname === path) sent.push(JSON.parse(r.postData() || '{}'));
  });
  return sent;
}

/**
 * The withdrawals as the sandbox recorded them, to set against the requests that the page sent.
 */
async function withdrawals(sandbox: SandboxControl): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.get('/__sandbox/wallet')).data.withdrawals;
}

test('Journey 6: "Scan" on the home tab reads the camera, checks the bare address once and hands it to the coin picker; the withdrawal goes out once', async ({
  page,
  sandbox,
  openLoggedIn,
  errors,
}) => {
  const validated = bodies(page, '/api/v1/withdraw/validateAddress');
  const sent = bodies(page, '/api/v1/withdraw/withdraw');
  await openLoggedIn(page, DEMO_EMAIL);
  await top(page).getByRole('button', { name: 'Scan', exact: true }).click();

  // The scanner leaves for the coin picker and is no longer on the stack.
  await expect(top(page).getByRole('heading', { name: 'Select currency' })).toBeVisible();
  // The code reads "TRC20:<address>", but only the part after the prefix is checked. The same code
  // stays in front of the camera, so a second entry would mean that scanning went on after the
  // first read.
  expect(validated).toEqual([{ address: OUTSIDE_TRON_ADDRESS }]);
  // Lists the routes of the stacked pages in document order, which runs from the bottom page to
  // the top one.
  const stack = await page.evaluate(() => [...document.querySelectorAll('[data-nav-layer]')].map((l) => l.getAttribute('data-route')));
  expect(stack).toEqual(['/home', '/CurrencySelectPage']);

  // USDT: the withdrawal page replaces the picker, with the address and no chain chosen yet.
  await top(page).getByRole('button', { name: /^USDT / }).click();
  await expect(withdrawTitle(page)).toBeVisible();
  await expect(addressField(page)).toHaveValue(OUTSIDE_TRON_ADDRESS);
  await expect(top(page).getByRole('button', { name: 'TRC20', exact: true })).toHaveAttribute('aria-pressed', 'false');
  // The prefix "TRC20:" in the code does not choose the chain: the button stays disabled until the
  // user has picked one and entered an amount.
  await expect(top(page).getByRole('button', { name: 'Confirm', exact: true })).toBeDisabled();
  await expectAccessible(page);

  await top(page).getByRole('button', { name: 'TRC20', exact: true }).click();
  await top(page).getByRole('textbox', { name: 'Withdrawal quantity' }).fill('50');
  await top(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  const cells = page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' }).getByLabel('Please enter your Fund password(PinCode)');
  // The digits below go to whatever element has the focus, so typing before the cells have it
  // would lose them.
  await expect(cells).toBeFocused();
  await page.keyboard.type(DEMO_PIN);
  await expect(page.getByText('Submitted successfully')).toBeVisible();
  // Back from the withdrawal skips the picker and the scanner.
  await expect(page).toHaveURL(/\/home$/);
  await expect(withdrawTitle(page)).toHaveCount(0);
  expect(sent).toHaveLength(1);
  // The ids follow from the choices made above: coin "1" is USDT and chain "11" is TRC20.
  expect(sent[0]).toMatchObject({ amount: '50', toAddress: OUTSIDE_TRON_ADDRESS, chainId: '11', coinId: '1' });
  // Filtered by address, so other withdrawals in the wallet do not disturb the count.
  expect((await withdrawals(sandbox)).filter((w) => w.toAddress === OUTSIDE_TRON_ADDRESS)).toHaveLength(1);
  expect(validated).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the scan icon of the withdrawal page brings the scanned address back, checked once', async ({ page, openLoggedIn }) => {
  const validated = bodies(page, '/api/v1/withdraw/validateAddress');
  const checked = bodies(page, '/api/v1/withdraw/checkAddress');
  await openLoggedIn(page, DEMO_EMAIL);
  openRoute(page, '/NewWithdrawPage', { coinId: '1' });
  await expect(withdrawTitle(page)).toBeVisible();
  await top(page).getByRole('button', { name: 'Scan QR code' }).click();
  // The camera has to start and a frame has to be read before the scanner closes, hence the longer
  // limit.
  await expect(withdrawTitle(page)).toBeVisible({ timeout: 10_000 });
  await expect(addressField(page)).toHaveValue(OUTSIDE_TRON_ADDRESS);
  await expect(top(page).getByRole('button', { name: 'Clear' })).toBeVisible();
  // The request may go out a moment after the field is filled. Polling reads the length again
  // until it fits, where a plain expect would look once.
  await expect.poll(() => checked.length).toBe(1);
  // No chain was tapped in this test, yet the check already carries chain "11": opened with a
  // coin, the page brings a chain along.
  expect(checked[0]).toEqual({ address: OUTSIDE_TRON_ADDRESS, chainId: '11', coinId: '1' });
  expect(validated).toEqual([{ address: OUTSIDE_TRON_ADDRESS }]);
  await expect(top(page).getByText('Please enter the correct withdrawal address')).toHaveCount(0);
});

test.describe('without a camera', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the app's own scripts at each page load, so it has to be
    // registered before the login opens the app.
    await page.addInitScript(() => {
      // NotAllowedError is what a browser reports when the user denies the camera. The replacement
      // is needed because this file grants the camera permission to its tests.
      const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse, configurable: true });
    });
  });

  test('the window says so, no torch; gallery pictures: "TRC20:bad" is checked once and gets the notice, which back leaves open; a picture without a code sends nothing', async ({
    page,
    openLoggedIn,
  }) => {
    const validated = bodies(page, '/api/v1/withdraw/validateAddress');
    await openLoggedIn(page, DEMO_EMAIL);
    openRoute(page, '/NewScannerPage', { fromTo: 10001 });
    await expect(scannerTitle(page)).toBeVisible();
    await expect(top(page).getByText('The camera cannot be used. You can pick a picture from the album.')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Torch' })).toHaveCount(0);
    await expectAccessible(page);

    const pick = async (file: string) => {
      // The wait for the chooser starts before the tap, so that its event cannot be missed.
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: 'Album' }).click();
      await (await chooser).setFiles(join(GENERATED_DIR, file));
    };

    await pick('bad.png');
    await expect(tips(page)).toBeVisible();
    // The picture holds "TRC20:bad"; the prefix is cut off and the rest goes to the server, which
    // turns it down.
    expect(validated).toEqual([{ address: 'bad' }]);
    await expectAccessible(page);
    // Neither Escape nor going back may close the notice or leave the scanner; "Scan again" is the
    // way out.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(tips(page)).toBeVisible();
    await expect(page).toHaveURL(/\/NewScannerPage$/);
    await tips(page).getByRole('button', { name: 'Scan again' }).click();
    await expect(tips(page)).toHaveCount(0);

    await pick('no_code.png');
    await expect(tips(page)).toBeVisible();
    // Still the one entry from the first picture: without a code there is no address to check.
    expect(validated).toHaveLength(1);
    await tips(page).getByRole('button', { name: 'Scan again' }).click();
    await expect(tips(page)).toHaveCount(0);
    await expect(scannerTitle(page)).toBeVisible();
  });
});

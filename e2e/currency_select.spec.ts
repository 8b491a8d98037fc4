import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, openRoute, test } from './fixtures';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');

/** A coin row of the picker on top, by its coin's name. */
const coinRow = (page: Page, name: string) => top(page).getByRole('button', { name: new RegExp(`^${name} `) });

/** The names of the picker's rows, in order. */
async function listed(page: Page): Promise<string[]> {
  await expect(top(page).getByRole('heading', { name: 'Select currency' })).toBeVisible();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  return (await top(page).getByRole('button', { name: /^[A-Z]{3,4} / }).allInnerTexts()).map((t) => t.split('\n')[0].trim());
}

async function openWithdrawPicker(page: Page): Promise<void> {
  await top(page).getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Withdraw', exact: true }).first().click();
  await expect(page).toHaveURL(/\/CurrencySelectPage$/);
}

test.describe('coin picker', () => {
  test('from the home tab a coin opens the withdrawal page above the picker; from there the picker hands an id back', async ({ page, openLoggedIn, errors }) => {
    void errors; // fails the test on any page error
    await openLoggedIn(page, DEMO_EMAIL);
    await openWithdrawPicker(page);
    expect(await listed(page)).toEqual(['USDT', 'USDC', 'BTC', 'ETH']);
    // Balances and values as the server sends them; no row is the current one.
    await expect(coinRow(page, 'USDT')).toContainText('12850.45');
    await expect(coinRow(page, 'USDT')).toContainText('12853.02');
    await expect(top(page).locator('[aria-current]')).toHaveCount(0);
    await expectAccessible(page);

    await coinRow(page, 'USDT').click();
    await expect(top(page).getByRole('heading', { name: 'Withdraw', exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Withdrawal currency: USDT' })).toBeVisible();
    await page.goBack();
    await expect(top(page).getByRole('heading', { name: 'Select currency' })).toBeVisible();
    await coinRow(page, 'USDT').click();

    // The withdrawal page's coin row: the current coin highlighted, the pick handed back.
    await top(page).getByRole('button', { name: 'Withdrawal currency: USDT' }).click();
    await expect(coinRow(page, 'USDT')).toHaveAttribute('aria-current', 'true');
    await coinRow(page, 'USDC').click();
    await expect(top(page).getByRole('button', { name: 'Withdrawal currency: USDC' })).toBeVisible();
    await expect(page).toHaveURL(/\/NewWithdrawPage$/);

    // The record icon opens the wallet bills.
    await page.goBack();
    await top(page).getByRole('button', { name: 'Records' }).click();
    await expect(page).toHaveURL(/\/WalletBillPage$/);
  });

  test('the deposit picker lists the coins open for deposits, the withdrawal picker those open for withdrawals', async ({ page, sandbox, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await sandbox.post('/__sandbox/coin/chain', { coinId: '3', chainId: '31', outStatus: 0 });
    openRoute(page, '/CurrencySelectPage', { fromType: 2, coinId: '1' });
    // TRX is open for neither.
    expect(await listed(page)).toEqual(['USDT', 'USDC', 'BTC', 'ETH']);
    await expect(coinRow(page, 'USDT')).toHaveAttribute('aria-current', 'true');
    // BTC has no withdrawal entry: its symbol, the asset balance and the default icon.
    await expect(coinRow(page, 'BTC')).toContainText('0.0523');
    await expect(coinRow(page, 'BTC').locator('img')).toHaveAttribute('src', /icon_image_default/);
    await expectAccessible(page);
    await page.goBack();
    await openWithdrawPicker(page);
    expect(await listed(page)).toEqual(['USDT', 'USDC', 'ETH']);

    await page.goBack();
    await sandbox.post('/__sandbox/coin/chain', { coinId: '3', chainId: '31', outStatus: 1 });
    await sandbox.post('/__sandbox/coin/chain', { coinId: '2', chainId: '21', inStatus: 0 });
    await openWithdrawPicker(page);
    expect(await listed(page)).toEqual(['USDT', 'USDC', 'BTC', 'ETH']);
    await page.goBack();
    openRoute(page, '/CurrencySelectPage', { fromType: 2 });
    expect(await listed(page)).toEqual(['USDT', 'BTC', 'ETH']);
  });

  test('a failed list shows the server failure and the empty text', async ({ page, sandbox, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await sandbox.fault({ path: '/api/v1/wallet/withdraw/crypto/options', status: 500 });
    await openWithdrawPicker(page);
    await expect(page.getByText('Server Exception')).toBeVisible();
    await expect(top(page).getByText('No Records to Display')).toBeVisible();
    await expectAccessible(page);
  });
});

import type { Locator, Page } from '@playwright/test';
import { devTest as test, openSection } from './dev_build';
import { expect, expectAccessible } from './fixtures';
import { pullDown } from './gestures';

// The widget gallery exists only in development builds: these tests run against one.


/** The load-more demo's counters, as the gallery shows them. */
function counters(page: Page): Locator {
  return page.getByText(/^Rows \d+/);
}

/** The list's scroller. */
function listScroller(page: Page): Locator {
  // The gallery's own list: the main page's tabs under it have lists of their own.
  return page.locator('[data-nav-layer="top"] .ion-content-scroll-host');
}

/** Scrolls the list with the mouse wheel over it, as far as it goes. */
async function wheel(page: Page, dy: number): Promise<void> {
  const box = await listScroller(page).boundingBox();
  if (!box) throw new Error('no list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

const footer = (page: Page) => page.getByRole('status').filter({ hasText: /Loading|Data Loading Failed|All displayed/ });

test.describe('common controls', () => {
  test('CommonButton drops a tap within 800 ms of the last accepted one', async ({ page, errors }) => {
    await page.clock.install();
    await openSection(page, 'buttons');
    await expectAccessible(page);
    const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
    const taps = page.getByText(/^Taps: \d+$/);
    await page.clock.pauseAt(Date.now() + 10_000);
    await confirm.tap();
    await expect(taps).toHaveText('Taps: 1');
    await page.clock.runFor(800);
    await confirm.tap();
    await expect(taps).toHaveText('Taps: 1');
    await page.clock.runFor(1);
    await confirm.tap();
    await expect(taps).toHaveText('Taps: 2');
    // Taps every 500 ms: only every other one runs.
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(500);
      await confirm.tap();
    }
    await expect(taps).toHaveText('Taps: 4');
    // disabled: false greys the button out and takes no taps.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(errors).toEqual([]);
  });

  test('an input box shows its validation message; the form check shows every error', async ({ page }) => {
    await openSection(page, 'inputs');
    await expectAccessible(page);
    const password = page.getByRole('textbox', { name: 'Password' });
    await password.fill('abc');
    await expect(page.getByText('At least 6 characters')).toBeVisible();
    await password.pressSequentially('def');
    await expect(page.getByText('At least 6 characters')).toHaveCount(0);
    // The address box checks nothing while typing, only when the form is checked.
    const address = page.getByRole('textbox', { name: 'Address' });
    await address.fill('x');
    await address.fill('');
    await expect(page.getByText('Required')).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Form invalid')).toBeVisible();
    await expect(page.getByText('Required')).toHaveCount(4);
    await expectAccessible(page);
    // The code field takes six digits at most.
    const code = page.getByRole('textbox', { name: 'Code' });
    await code.pressSequentially('12a34567');
    await expect(code).toHaveValue('123456');
    // The read-only picker row opens the pick sheet; a pick fills it and clears its error.
    await page.getByRole('button', { name: /Sex/ }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Female' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sex Female' })).toBeVisible();
    await expect(page.getByText('Required')).toHaveCount(3);
  });

  test('a dropdown with one item does not open; one with three opens and reports the pick', async ({ page }) => {
    await openSection(page, 'dropdowns');
    const single = page.getByRole('region', { name: 'One item' });
    await expect(single.getByRole('button')).toHaveCount(0);
    await single.getByText('USDT').tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);

    const three = page.getByRole('region', { name: 'Three items' });
    await three.getByRole('button', { name: /Coin/ }).tap();
    const list = page.getByRole('listbox', { name: 'Coin' });
    await expect(list.getByRole('option')).toHaveText(['USDT', 'BTC', 'ETH']);
    await expectAccessible(page);
    await list.getByRole('option', { name: 'ETH' }).tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByText('Coin: ETH')).toBeVisible();
    await three.getByRole('button', { name: /Coin/ }).tap();
    await expect(page.getByRole('option', { name: 'ETH' })).toHaveAttribute('aria-selected', 'true');
    // A tap outside closes it without a pick.
    await page.getByRole('heading', { name: 'Widget gallery' }).tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByText('Coin: ETH')).toBeVisible();

    // The area-code dropdown opens even with few codes; typing goes to the phone field, digits only.
    await page.getByRole('button', { name: /Contact number/ }).tap();
    await expect(page.getByText('Open: true')).toBeVisible();
    await page.getByRole('option', { name: '+971' }).tap();
    await expect(page.getByText('Open: false')).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter your contact number' }).pressSequentially('50a12');
    await expect(page.getByText('phone: 5012')).toBeVisible();
    await expect(page.getByRole('button', { name: /Contact number \+971/ })).toBeVisible();
  });

  test('the pick sheet filters as you type and hands over the pick', async ({ page }) => {
    await openSection(page, 'pick');
    await page.getByRole('button', { name: 'Pick a country' }).tap();
    const sheet = page.getByRole('dialog');
    const search = sheet.getByRole('searchbox', { name: 'Enter search terms' });
    await expect(search).toBeVisible();
    await expect(search).not.toBeFocused();
    await expect(sheet.getByRole('button')).toHaveCount(12);
    await expectAccessible(page);
    await search.fill('UNITED');
    await expect(sheet.getByRole('button')).toHaveText(['United States', 'United Kingdom', 'United Arab Emirates']);
    await search.fill('zz');
    await expect(sheet.getByRole('button')).toHaveCount(0);
    await expect(sheet.getByText(/./)).toHaveCount(0);
    await search.fill('');
    await expect(sheet.getByRole('button')).toHaveCount(12);
    await search.fill('king');
    await sheet.getByRole('button', { name: 'United Kingdom' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Picked: United Kingdom')).toBeVisible();

    // A new sheet starts with an empty search; a tap outside closes it without a pick.
    await page.getByRole('button', { name: 'Pick a country' }).tap();
    await expect(page.getByRole('searchbox')).toHaveValue('');
    await page.mouse.click(180, 40);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Picked: United Kingdom')).toBeVisible();

    // Dragging the sheet down closes it without a pick too.
    await page.getByRole('button', { name: 'Pick a sex' }).tap();
    const dragged = await page.getByRole('dialog').boundingBox();
    const cdp = await page.context().newCDPSession(page);
    const x = dragged!.x + dragged!.width / 2;
    const y0 = dragged!.y + 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 15 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Picked: United Kingdom')).toBeVisible();

    // The plain sheet: three rows, the id-less one in its own colour, and still pickable.
    await page.waitForTimeout(850); // the same button: past its repeat-tap guard
    await page.getByRole('button', { name: 'Pick a sex' }).tap();
    const other = page.getByRole('dialog').getByRole('button', { name: 'Other' });
    await expect(other).toHaveCSS('color', 'rgb(20, 93, 99)');
    const box = await page.getByRole('dialog').locator('div').first().boundingBox();
    expect(box!.height).toBeLessThanOrEqual(192 + 1);
    await other.tap();
    await expect(page.getByText('Picked: Other')).toBeVisible();
  });

  test('load more: a full page, then a short page; a pull to refresh starts over', async ({ page }) => {
    await page.clock.install();
    await openSection(page, 'list');
    await expect(counters(page)).toHaveText('Rows 20 · loads 0 · refreshes 1');
    await expectAccessible(page);
    await wheel(page, 5000);
    await expect(counters(page)).toHaveText('Rows 40 · loads 1 · refreshes 1');
    await expect(footer(page)).toHaveText('Loading');
    await page.getByRole('button', { name: 'short' }).tap();
    await wheel(page, 5000);
    await expect(counters(page)).toHaveText('Rows 45 · loads 2 · refreshes 1');
    await expect(footer(page)).toHaveText('All displayed');
    // Nothing more is asked for.
    await wheel(page, -600);
    await wheel(page, 5000);
    // What a late scroll handler or timer would still ask for, asked now.
    await page.clock.runFor(2000);
    await expect(counters(page)).toHaveText('Rows 45 · loads 2 · refreshes 1');
    // After a pull to refresh the list loads more again.
    await page.getByRole('button', { name: 'full' }).tap();
    await wheel(page, -100_000);
    await pullDown(page, listScroller(page));
    await expect(counters(page)).toHaveText('Rows 20 · loads 2 · refreshes 2');
    await wheel(page, 5000);
    await expect(counters(page)).toHaveText('Rows 40 · loads 3 · refreshes 2');
  });

  test('load more: a failed page is retried by scrolling to the end again, or by a pull to refresh', async ({ page, errors }) => {
    await page.clock.install();
    await openSection(page, 'list');
    await expect(counters(page)).toHaveText('Rows 20 · loads 0 · refreshes 1');
    await page.getByRole('button', { name: 'fail' }).tap();
    await wheel(page, 5000);
    await expect(footer(page)).toHaveText('Data Loading Failed');
    await expect(counters(page)).toHaveText('Rows 20 · loads 1 · refreshes 1');
    // More scrolling at the end does not hammer the server.
    await wheel(page, 5000);
    // What a late scroll handler or timer would still ask for, asked now.
    await page.clock.runFor(2000);
    await expect(counters(page)).toHaveText('Rows 20 · loads 1 · refreshes 1');
    // Back to the end again: the page is asked for once more, fails again, then succeeds.
    await wheel(page, -400);
    await wheel(page, 5000);
    await expect(counters(page)).toHaveText('Rows 20 · loads 2 · refreshes 1');
    await expect(footer(page)).toHaveText('Data Loading Failed');
    await page.getByRole('button', { name: 'full' }).tap();
    await wheel(page, -400);
    await wheel(page, 5000);
    await expect(counters(page)).toHaveText('Rows 40 · loads 3 · refreshes 1');
    await expect(footer(page)).toHaveText('Loading');
    // A failure, then a pull to refresh, then the end: loading works again.
    await page.getByRole('button', { name: 'fail' }).tap();
    await wheel(page, 5000);
    await expect(footer(page)).toHaveText('Data Loading Failed');
    await page.getByRole('button', { name: 'full' }).tap();
    await wheel(page, -100_000);
    await pullDown(page, listScroller(page));
    await expect(counters(page)).toHaveText('Rows 20 · loads 4 · refreshes 2');
    await wheel(page, 5000);
    await expect(counters(page)).toHaveText('Rows 40 · loads 5 · refreshes 2');
    expect(errors).toEqual([]);
  });

  test('an empty list shows the placeholder after its first load', async ({ page }) => {
    await openSection(page, 'empty');
    await expect(page.getByText('No Records to Display')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('CipherText masks and unmasks with hideAmount', async ({ page }) => {
    // The gallery's log-in stores a made-up token. A tab under the gallery that loads with it (the
    // card tab asks for the user's cards) would be refused by the server, which ends the session
    // and brings the home page: such requests go nowhere here.
    await page.route('**/api/**', (route) => (route.request().headers().token === 'gallery-token' ? route.abort() : route.continue()));
    await openSection(page, 'amounts');
    const balance = page.getByText(/^Balance:/);
    const card = page.getByText(/^Card:/);
    // Logged out: masked whatever the flag.
    await expect(balance).toHaveText('Balance: ****');
    await page.getByRole('button', { name: 'Log in' }).tap();
    await expect(balance).toHaveText('Balance: 12.50');
    await expect(card).toHaveText('Card: 1234.57');
    await page.getByRole('button', { name: 'Hide amounts' }).tap();
    await expect(balance).toHaveText('Balance: ****');
    await expect(card).toHaveText('Card: ****');
    // The same button again: past its 800 ms guard.
    await page.waitForTimeout(850);
    await page.getByRole('button', { name: 'Show amounts' }).tap();
    await expect(balance).toHaveText('Balance: 12.50');
    await page.waitForTimeout(850);
    await page.getByRole('button', { name: 'Log out' }).tap();
    await expect(balance).toHaveText('Balance: ****');
    await expectAccessible(page);
  });

  test('tab views, swiper dots and a kept-alive tab', async ({ page }) => {
    await openSection(page, 'tabs');
    await expectAccessible(page);
    const signUp = page.getByRole('button', { name: 'Sign up' });
    await signUp.tap();
    await expect(signUp).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Log in' })).toHaveAttribute('aria-pressed', 'false');
    // The unselected filter tab keeps the underline's room (transparent), so it does not jump when selected.
    const all = page.getByRole('button', { name: 'All', exact: true });
    const transfer = page.getByRole('button', { name: 'Transfer' });
    await expect(all).toHaveCSS('border-bottom-width', '2px');
    await expect(transfer).toHaveCSS('border-bottom-width', '2px');
    await expect(transfer).toHaveCSS('border-bottom-color', 'rgba(0, 0, 0, 0)');
    await expect(all.locator('span')).toHaveCSS('font-weight', '700');
    await expect(transfer.locator('span')).toHaveCSS('font-weight', '400');
    await page.getByRole('button', { name: '›' }).tap();
    await page.waitForTimeout(850);
    await page.getByRole('button', { name: '›' }).tap();
    await expect(page.getByText('Page 3 of 5')).toBeVisible();
    const dots = page.locator('[data-nav-layer="top"] [data-key^="pagination_"]');
    await expect(dots).toHaveCount(5);
    const widths = () => dots.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    await expect.poll(widths).toEqual([8, 8, 24, 8, 8]);
    // Tab A keeps its state while Tab B is shown.
    await page.getByRole('button', { name: 'Tab A count 0' }).tap();
    await page.getByRole('button', { name: 'Tab B', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Tab B count 0' })).toBeVisible();
    await page.getByRole('button', { name: 'Tab A', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Tab A count 1' })).toBeVisible();
  });

  test('Arabic: list values and dropdown values sit at the left, menu rows stay left-aligned', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 's:ar_AE'));
    await openSection(page, 'buttons');
    const fee = page.getByText('1.00 USDT');
    const frame = await page.locator('.app-frame').boundingBox();
    const feeBox = await fee.boundingBox();
    expect(feeBox!.x - frame!.x).toBeLessThan(frame!.width / 2);
    await page.getByRole('button', { name: 'Dropdowns' }).tap();
    const three = page.getByRole('region', { name: 'Three items' });
    await three.getByRole('button').tap();
    await expect(page.getByRole('option', { name: 'USDT' })).toHaveCSS('text-align', 'left');
    await page.getByRole('option', { name: 'USDT' }).tap();
    await expect(three.getByText('USDT', { exact: true })).toHaveCSS('text-align', 'right');
  });
});

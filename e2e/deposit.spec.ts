/*
 * Checks the deposit page and its older form: the notice before depositing, the chain chips, and
 * the address as text and QR code. Expected addresses and notes are asked from the sandbox by coin
 * and chain id while the test runs, not written down here. The helpers that skip the notice or
 * count answers use init scripts, which run when a document loads, so they must be called before
 * the app is opened. Faults on the address path delay or break an answer and are cleared once they
 * have served.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, loadingGone, loadingOverlay, openRoute, test } from './fixtures';
import type { SandboxControl } from './fixtures';
import { pullDown } from './gestures';
import { decodeQr } from './qr_decode';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const ADDRESS = '/api/v1/deposit/getOrBindAddress';
const TIPS = '/api/v1/deposit/tips';
const chains = (page: Page) => top(page).getByRole('radiogroup', { name: 'Chain name' });
/** A chain chip, to tap. */
const chip = (page: Page, name: string) => chains(page).locator('label').filter({ hasText: new RegExp(`^${name}$`) });
/** A chain chip's radio button, to read. */
const radio = (page: Page, name: string) => chains(page).getByRole('radio', { name, exact: true });
const shownAddress = (page: Page) => top(page).getByTestId('deposit-address');
const note = (page: Page) => top(page).getByTestId('deposit-note');
const qr = (page: Page) => top(page).getByTestId('deposit-qr');

/** The sandbox's address of the demo user for a coin and chain. */
async function addressOf(sandbox: SandboxControl, token: string, coinId: string, chainId: string): Promise<string> {
  // Chain ids belong to a coin: ERC20 is 12 under coin 1 (USDT) and 21 under coin 2 (USDC), so
  // both ids are sent.
  const answer = await sandbox.post(ADDRESS, { coinId, chainId }, token);
  expect(answer.code).toBe(200);
  return answer.data;
}

/** A chain's deposit note in a language, as the sandbox sends it. */
async function noteOf(sandbox: SandboxControl, coinId: string, chainId: string, tag: string): Promise<string> {
  const coins = (await sandbox.get('/api/v1/coin/coinList')).data as Array<{ coinId: string; chainListRes: Array<{ chainId: string; rechargeText: Record<string, string> }> }>;
  // The exclamation marks assume that the coin and the chain exist; an unknown id throws here. tag
  // is in hyphen form, as in "en-US".
  return coins.find((c) => c.coinId === coinId)!.chainListRes.find((c) => c.chainId === chainId)!.rechargeText[tag];
}

/** What the QR code on top holds, read back from its picture. */
async function qrText(page: Page): Promise<string | undefined> {
  // The picture is read once and not polled, so callers wait for the address text first.
  return (await decodeQr(page, (await qr(page).getAttribute('src')) ?? '')).text;
}

/** Paths of the app's API requests from now on. */
function apiRequests(page: Page): string[] {
  // The list is returned while still empty and fills as requests go out, so read it after the
  // steps of interest. The listener stays on, and each call starts a list of its own.
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname);
  });
  return paths;
}

/** The deposit page from the home tab's "Deposit" button. */
async function openFromHome(page: Page): Promise<void> {
  // Finds tab and button by their English names, so a test in another language has to open the
  // page in another way.
  await top(page).getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Deposit', exact: true }).first().click();
  await expect(page).toHaveURL(/\/NewRechargePage$/);
}

type AnswerCount = { __addressAnswers: number };

/** Counts the address answers the page has handled (its own handlers run before this listener). */
async function countAddressAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as AnswerCount;
    counter.__addressAnswers = 0;
    const send = XMLHttpRequest.prototype.send;
    // The wrapper adds its listener and then calls the original send with the same this and
    // arguments, so the app's request goes out unchanged.
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      this.addEventListener('loadend', () => {
        // The path is written out because the function runs in the browser and cannot see ADDRESS.
        // loadend also comes after a failure, but a request that got no response has an empty
        // responseURL and is not counted.
        if (this.responseURL.includes('/api/v1/deposit/getOrBindAddress')) counter.__addressAnswers += 1;
      });
      return send.apply(this, args);
    };
  });
}

const notice = (page: Page) => page.getByRole('dialog', { name: 'Before you deposit' });

/** The deposit page with its notice ended for good, so that it opens straight to the address. */
async function openWithoutNotice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in child frames too; the test on window.top keeps the entry to the main
    // document. It must be there before the app reads it.
    if (window === window.top) localStorage.setItem('CapacitorStorage.recharge_tips', 's:recharge_tips_show');
  });
}

// The journey reads the clipboard back, which the browser may refuse without this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('deposit page', () => {
  test('journey: the notice until ended, the TRC20 address as text and QR code with its note, and copying it', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors; // fails the test on any page error
    const token = await openLoggedIn(page, DEMO_EMAIL);
    const requests = apiRequests(page);
    await openFromHome(page);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByText(/Deposit only the coin and network shown on this page/)).toBeVisible();
    await expectAccessible(page);
    await notice(page).getByRole('button', { name: 'Got it' }).click();
    await expect(notice(page)).toHaveCount(0);

    const trc20 = await addressOf(sandbox, token, '1', '11');
    await expect(chains(page).locator('label')).toHaveText(['TRC20', 'ERC20', 'BEP20']);
    await expect(radio(page, 'TRC20')).toBeChecked();
    await expect(top(page).getByRole('button', { name: 'USDT', exact: true })).toBeVisible();
    await expect(shownAddress(page)).toHaveText(trc20);
    // The picture is decoded, so a QR code that holds another address than the text fails here.
    expect(await qrText(page)).toBe(trc20);
    await expect(note(page)).toHaveText(await noteOf(sandbox, '1', '11', 'en-US'));
    await expectAccessible(page);

    await shownAddress(page).click();
    await expect(page.getByText('Copied')).toBeVisible();
    // The message alone does not show what was copied, so the clipboard itself is compared.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(trc20);

    // A pull asks again while the notice is not ended; its first button ends it.
    await pullDown(page, top(page).locator('.ion-content-scroll-host'));
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: "Don't show again" }).click();
    await expect(notice(page)).toHaveCount(0);
    // One request on opening and one on the pull; neither button of the notice sends another.
    expect(requests.filter((p) => p === TIPS)).toHaveLength(2);

    // Also after a log-out and a new log-in, no notice is asked for.
    await page.evaluate(() => (window as unknown as { __kivoGlobal: { logout(d?: boolean): void } }).__kivoGlobal.logout(true));
    await expect(page).toHaveURL(/\/home$/);
    await openLoggedIn(page, DEMO_EMAIL);
    const later = apiRequests(page);
    await openFromHome(page);
    // Waiting for the address gives the page time to ask for the notice before the list is
    // checked.
    await expect(shownAddress(page)).toHaveText(trc20);
    expect(later).not.toContain(TIPS);
    await expect(notice(page)).toHaveCount(0);
  });

  test('quick taps: a late answer for ERC20 never replaces the TRC20 address, and no overlay is left', async ({ page, sandbox, openLoggedIn }) => {
    await openWithoutNotice(page);
    // Set up before the first load so that it counts from the start: the TRC20 answer on opening,
    // the delayed ERC20 one and the second TRC20 one make the 3 expected below.
    await countAddressAnswers(page);
    const token = await openLoggedIn(page, DEMO_EMAIL);
    await openFromHome(page);
    const trc20 = await addressOf(sandbox, token, '1', '11');
    await expect(shownAddress(page)).toHaveText(trc20);

    await sandbox.fault({ path: ADDRESS, delayMs: 1500 });
    // All chains use one path, so the late answer is told apart by the chain id in the request
    // body.
    const lateErc20 = page.waitForResponse((r) => r.url().includes(ADDRESS) && r.request().postDataJSON()?.chainId === '12');
    const sent = page.waitForRequest((r) => r.url().includes(ADDRESS));
    await chip(page, 'ERC20').click();
    // The delay is cleared once the ERC20 request is out; cleared earlier, it could miss that
    // request, and left in place it would slow TRC20 as well.
    await sent;
    await sandbox.clearFaults();
    await expect(loadingOverlay(page)).toHaveCount(1);
    // The second tap lands while the overlay is still coming up.
    await chip(page, 'TRC20').dispatchEvent('click');
    await expect(radio(page, 'TRC20')).toBeChecked();
    await expect(shownAddress(page)).toHaveText(trc20);
    await lateErc20;
    // Once the page has handled the late answer and drawn itself again, the address is still TRC20's.
    await expect.poll(() => page.evaluate(() => (window as unknown as AnswerCount).__addressAnswers)).toBe(3);
    // The frame callback runs before the browser paints and the timer after it, so a redraw caused
    // by the late answer has had its turn by then.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await expect(shownAddress(page)).toHaveText(trc20);
    expect(await qrText(page)).toBe(trc20);
    await expect(note(page)).toHaveText(await noteOf(sandbox, '1', '11', 'en-US'));
    await loadingGone(page);
  });

  test('coin: the row opens the picker on USDT; USDC gives only ERC20 under the overlay; the chosen coin again sends nothing', async ({ page, sandbox, openLoggedIn }) => {
    await openWithoutNotice(page);
    const token = await openLoggedIn(page, DEMO_EMAIL);
    await openFromHome(page);
    await expect(shownAddress(page)).not.toHaveText('');
    await top(page).getByRole('button', { name: 'USDT', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Select currency' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: /^USDT / })).toHaveAttribute('aria-current', 'true');
    await expectAccessible(page);

    await sandbox.fault({ path: ADDRESS, delayMs: 800 });
    await top(page).getByRole('button', { name: /^USDC / }).click();
    await expect(loadingOverlay(page)).toHaveCount(1);
    const erc20 = await addressOf(sandbox, token, '2', '21');
    await expect(shownAddress(page)).toHaveText(erc20);
    await loadingGone(page);
    await sandbox.clearFaults();
    await expect(chains(page).locator('label')).toHaveText(['ERC20']);
    await expect(note(page)).toHaveText(await noteOf(sandbox, '2', '21', 'en-US'));

    // Started when the USDC address is there, so that it records what choosing the same coin and
    // chain again sends.
    const requests = apiRequests(page);
    await top(page).getByRole('button', { name: 'USDC', exact: true }).click();
    await top(page).getByRole('button', { name: /^USDC / }).click();
    await expect(top(page).getByRole('button', { name: 'USDC', exact: true })).toBeVisible();
    await chip(page, 'ERC20').click();
    await expect(shownAddress(page)).toHaveText(erc20);
    expect(requests.filter((p) => p === ADDRESS)).toEqual([]);
  });

  test('a failed address request: the server failure, an empty square, a copy row that does nothing; another chain asks again', async ({ page, sandbox, openLoggedIn }) => {
    await openWithoutNotice(page);
    const token = await openLoggedIn(page, DEMO_EMAIL);
    await sandbox.fault({ path: ADDRESS, status: 500 });
    await openFromHome(page);
    await expect(page.getByText('Server Exception')).toBeVisible();
    await expect(top(page).getByTestId('deposit-qr-empty')).toBeVisible();
    await expect(qr(page)).toHaveCount(0);
    await expect(shownAddress(page)).toBeDisabled();
    await loadingGone(page);
    await expectAccessible(page);

    await sandbox.clearFaults();
    // Another chain is tapped, since choosing the current one again sends nothing, as the coin
    // test shows.
    await chip(page, 'ERC20').click();
    await expect(shownAddress(page)).toHaveText(await addressOf(sandbox, token, '1', '12'));
    await expect(shownAddress(page)).toBeEnabled();
  });

  test('in Arabic the note is the ar-AE one', async ({ page, sandbox, openLoggedIn }) => {
    await openWithoutNotice(page);
    // The locale is given as ar_AE, while the key of the note is ar-AE.
    await openLoggedIn(page, DEMO_EMAIL, '/', { locale: 'ar_AE' });
    openRoute(page, '/NewRechargePage');
    await expect(note(page)).toHaveText(await noteOf(sandbox, '1', '11', 'ar-AE'));
    await expectAccessible(page);
  });
});

// No test here ends a notice first: the older page goes straight to the address.
test.describe('older deposit page', () => {
  /** The older page, opened as the server's menu entry opens it. */
  async function openOlder(page: Page): Promise<void> {
    await page.evaluate(() => (window as unknown as { __kivoRouting: { clickMenu(m: unknown): void } }).__kivoRouting.clickMenu({ type: 2, path: '/RechargePage' }));
    // The slash right before RechargePage matters: without it /NewRechargePage would match too.
    await expect(page).toHaveURL(/\/RechargePage$/);
  }
  // Matches the start of the name, since the button also carries the chosen value.
  const dropdown = (page: Page, title: string) => top(page).getByRole('button', { name: new RegExp(`^${title}`) });

  test('through a menu entry: the address and QR code match the sandbox; USDC offers only ERC20', async ({ page, sandbox, openLoggedIn }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL);
    await openOlder(page);
    const trc20 = await addressOf(sandbox, token, '1', '11');
    await expect(shownAddress(page)).toHaveText(trc20);
    expect(await qrText(page)).toBe(trc20);
    await expect(note(page)).toHaveText(await noteOf(sandbox, '1', '11', 'en-US'));
    await expect(dropdown(page, 'Currency')).toContainText('USDT');
    await expect(dropdown(page, 'Select network')).toContainText('TRC20');
    await expectAccessible(page);

    await dropdown(page, 'Currency').click();
    await expect(top(page).getByRole('listbox', { name: 'Currency' }).getByRole('option')).toHaveText(['USDT', 'USDC', 'BTC', 'ETH']);
    await top(page).getByRole('option', { name: 'USDC' }).click();
    const erc20 = await addressOf(sandbox, token, '2', '21');
    await expect(shownAddress(page)).toHaveText(erc20);
    expect(await qrText(page)).toBe(erc20);
    // One network only: the dropdown does not open.
    await expect(top(page).getByRole('button', { name: /^Select network/ })).toHaveCount(0);
    // exact leaves out longer texts that merely mention ERC20, such as a note.
    await expect(top(page).getByText('ERC20', { exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied')).toBeVisible();
  });

  test('in Russian the note is the ru-RU one', async ({ page, sandbox, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/', { locale: 'ru_RU' });
    // The older page is opened by a script call and checked by its address, so this step does not
    // depend on the language.
    await openOlder(page);
    await expect(note(page)).toHaveText(await noteOf(sandbox, '1', '11', 'ru-RU'));
  });
});

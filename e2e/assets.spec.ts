/*
 * Checks the "Assets" tab and its three views, the overview, the wallet account and the card
 * account, against the sandbox server's figures. The locators are nested, from the top layer to
 * the tab's panel to one view, so an amount is looked for in the view that should show it. Tests
 * that need special totals, broken answers or slow ones set them up in the sandbox before the step
 * that triggers the request. The last group changes users without reloading the page and searches
 * the tab for anything the first user left behind.
 */
import type { Locator, Page } from '@playwright/test';
import Decimal from 'decimal.js';
import { billRequests, DEMO_EMAIL, demoCards, expect, expectAccessible, last4, NO_PIN_EMAIL, PASSWORD, type SandboxControl, test } from './fixtures';
import { pullDown, swipeSideways } from './gestures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/** The main page's "Assets" tab in the bottom bar, and its panel. */
const assetsBar = (page: Page) => top(page).getByRole('tab', { name: 'Assets', exact: true });
/**
 * The bar's label and the panel share the name "Assets", so the role tells them apart. Exact
 * matching keeps longer names that contain the word out.
 */
const assetsTab = (page: Page) => top(page).getByRole('tabpanel', { name: 'Assets', exact: true });
/** A label of the assets tab's strip, and the view it shows. */
const viewTab = (page: Page, name: string) => assetsTab(page).getByRole('tab', { name, exact: true });
const view = (page: Page, name: string) => assetsTab(page).getByRole('tabpanel', { name, exact: true });
const overview = (page: Page) => view(page, 'Account overview');
const wallet = (page: Page) => view(page, 'Wallet account');
const cardAccount = (page: Page) => view(page, 'Card account');
/** A view's pull-to-refresh list. */
const scroller = (v: Locator) => v.locator('.ion-content-scroll-host');
/** The amount texts drawn in a view, as shown. */
const amount = (v: Locator, text: string) => v.getByText(text, { exact: true });

/**
 * These two types describe just the methods the tests call on objects the app places on window;
 * the casts at the calls rely on them.
 */
type GlobalHook = { logout(): void };
type RoutingHook = { clickMenu(json: unknown): void };

/** Logs the user out as the profile tab's button does. */
async function logOut(page: Page): Promise<void> {
  // Calling the hook keeps the document loaded. Whatever the app holds in memory therefore
  // outlives the log-out, which is what the tests with two users need in order to notice
  // leftovers.
  await page.evaluate(() => (window as unknown as { __kivoGlobal: GlobalHook }).__kivoGlobal.logout());
}

/** Logs in on the registration page the gate shows, as a person types it. */
async function logInThroughGate(page: Page, email: string): Promise<void> {
  // Precondition: nobody is logged in. The tap on the tab then leads to the registration page
  // instead of the assets.
  await assetsBar(page).click();
  await expect(top(page)).toHaveAttribute('data-route', '/register');
  await top(page).getByLabel('Please enter your email', { exact: true }).fill(email);
  await top(page).getByLabel('Please enter your password', { exact: true }).fill(PASSWORD);
  // More than one button can carry the name "Log in"; the last one in the document is the one that
  // sends the form.
  await top(page).getByRole('button', { name: 'Log in', exact: true }).last().click();
  await expect(page).toHaveURL(/\/home$/);
  // One remaining layer means the registration page is gone, so the top locator addresses the main
  // page again.
  await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
}

/** A real page on top: its route, its title and (for a detail) the order it shows; then back. */
async function expectPage(page: Page, route: string, title: string, orderNo?: string): Promise<void> {
  // The caller has already tapped whatever opens the page. Ending on the main page again lets
  // calls follow one another, with the view that was selected before still there for the next tap.
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(top(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  if (orderNo !== undefined) await expect(top(page).getByText(orderNo, { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('assets tab', () => {
  test('the overview shows the totals of the server; "Wallet balance" and "Card balance" select their views', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors; // fails the test on any page error
    const token = await openLoggedIn(page, DEMO_EMAIL);
    const totals = (await sandbox.get('/api/v1/account/accountAssets', token)).data as { wallet: string; cards: string };
    await assetsBar(page).click();
    await expect(viewTab(page, 'Account overview')).toHaveAttribute('aria-selected', 'true');
    const v = overview(page);
    // The totals arrive as strings and are added as decimals, because plain numbers drift: 0.1 +
    // 0.2 gives 0.30000000000000004.
    const total = new Decimal(totals.wallet).plus(totals.cards).toFixed(2);
    await expect(amount(v, `${total} USDT`)).toBeVisible();
    await expect(v.getByRole('button', { name: `Wallet balance ${totals.wallet} USDT` })).toBeVisible();
    await expect(v.getByRole('button', { name: `Card balance ${totals.cards} USDT` })).toBeVisible();
    await expectAccessible(page);

    // The button's name also holds the amount, so the pattern fixes only its beginning. The same
    // tap is then checked twice, by the selected label and by the content of the view.
    await v.getByRole('button', { name: /^Wallet balance/ }).click();
    await expect(viewTab(page, 'Wallet account')).toHaveAttribute('aria-selected', 'true');
    await expect(wallet(page).getByText('Total assets', { exact: true })).toBeVisible();
    await expect(amount(wallet(page), `${totals.wallet} USDT`)).toBeVisible();
    await expectAccessible(page);

    await viewTab(page, 'Account overview').click();
    await overview(page).getByRole('button', { name: /^Card balance/ }).click();
    await expect(viewTab(page, 'Card account')).toHaveAttribute('aria-selected', 'true');
    await expect(amount(cardAccount(page), `${totals.cards} USDT`)).toBeVisible();
    await expectAccessible(page);
  });

  test('in Arabic, a tap on a label and a swipe each bring the chosen view on screen', async ({ page, openLoggedIn }) => {
    const AR = { assets: 'الأصول', overview: 'نظرة عامة على الحساب', wallet: 'حساب المحفظة', cards: 'حساب البطاقات' };
    await openLoggedIn(page, DEMO_EMAIL, '/', { locale: 'ar_AE' });
    // The swipe further down depends on the mirrored layout, so the direction is confirmed before
    // anything is tapped.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await top(page).getByRole('tab', { name: AR.assets, exact: true }).click();
    const panel = top(page).getByRole('tabpanel', { name: AR.assets, exact: true });
    const arTab = (name: string) => panel.getByRole('tab', { name, exact: true });
    const arView = (name: string) => panel.getByRole('tabpanel', { name, exact: true });
    // A view lying beside the screen can still count as visible to Playwright. Asking for 90
    // percent of it inside the viewport proves that it was really brought on screen.
    await expect(arView(AR.overview)).toBeInViewport({ ratio: 0.9 });
    // The order covers a jump over the middle view, a jump back to the first and a single step. It
    // ends on the wallet account, where the swipe has to start.
    for (const name of [AR.cards, AR.overview, AR.wallet]) {
      await arTab(name).click();
      await expect(arTab(name)).toHaveAttribute('aria-selected', 'true');
      await expect(arView(name)).toBeInViewport({ ratio: 0.9 });
    }
    // Right to left, the card account lies to the left of the wallet account: a finger drags it in from there.
    await swipeSideways(page, arView(AR.wallet), 250);
    await expect(arTab(AR.cards)).toHaveAttribute('aria-selected', 'true');
    await expect(arView(AR.cards)).toBeInViewport({ ratio: 0.9 });
  });


  test('totals pinned at "10.129" and "0.005": the rows show 10.13 and 0.01, the totals round down', async ({ page, sandbox, openLoggedIn }) => {
    // Pinned before the log-in so that the first load already brings these values.
    await sandbox.post('/__sandbox/account/assets', { wallet: '10.129', cards: '0.005' });
    await openLoggedIn(page, DEMO_EMAIL);
    await assetsBar(page).click();
    const v = overview(page);
    await expect(v.getByRole('button', { name: 'Wallet balance 10.13 USDT' })).toBeVisible();
    await expect(v.getByRole('button', { name: 'Card balance 0.01 USDT' })).toBeVisible();
    // The two matches are the total and the wallet row. The sum 10.134 is cut to 10.13, and the
    // row rounds 10.129 up to the same text.
    await expect(amount(v, '10.13 USDT')).toHaveCount(2);
    await viewTab(page, 'Wallet account').click();
    // The same 10.129 that the overview's row shows as 10.13 is cut to 10.12 here, and 0.005,
    // shown there as 0.01, becomes 0.00 in the card account.
    await expect(amount(wallet(page), '10.12 USDT')).toBeVisible();
    await viewTab(page, 'Card account').click();
    await expect(amount(cardAccount(page), '0.00 USDT')).toBeVisible();
  });

  test('a failed first load of the totals shows "--", not a zero balance; a pull then shows the values', async ({ page, sandbox, openLoggedIn }) => {
    await sandbox.post('/__sandbox/account/assets', { wallet: '10.129', cards: '5' });
    // The answer is not valid JSON, so the totals cannot be read although the server did respond.
    // The fault is set before the log-in so that it meets the first load.
    await sandbox.fault({ path: '/api/v1/account/accountAssets', rawBody: 'not json' });
    await openLoggedIn(page, DEMO_EMAIL);
    await assetsBar(page).click();
    const v = overview(page);
    await expect(v.getByRole('button', { name: 'Wallet balance -- USDT' })).toBeVisible();
    await expect(v.getByRole('button', { name: 'Card balance -- USDT' })).toBeVisible();
    // The total and both rows show the placeholder. The next check makes sure that no figure of
    // 0.00 stands in for the unknown amounts.
    await expect(amount(v, '-- USDT')).toHaveCount(3);
    await expect(v.getByText(/0\.00/)).toHaveCount(0);
    // The fault has to go before the pull, or the reload would get the same broken answer. The
    // wait for the new answer is also registered before the gesture, so a quick reply is not
    // missed.
    await sandbox.clearFaults();
    const totals = page.waitForResponse((r) => r.url().includes('/api/v1/account/accountAssets') && r.status() === 200);
    await pullDown(page, scroller(v));
    await totals;
    await expect(v.getByRole('button', { name: 'Wallet balance 10.13 USDT' })).toBeVisible();
    await expect(v.getByRole('button', { name: 'Card balance 5.00 USDT' })).toBeVisible();
    // 10.129 + 5 is 15.129, and the total is cut to 15.12 where rounding would give 15.13. The
    // wallet row above does round, to 10.13.
    await expect(amount(v, '15.12 USDT')).toBeVisible();
  });

  // One test is registered for each entry. The entries reach a view by a path or by a key, and
  // each names a text that is looked for inside that view.
  for (const c of [
    { name: 'a link to the wallet account', menu: { type: 2, path: '/FundingAccountPage' }, view: 'Wallet account', shows: 'Total assets' },
    { name: 'a link to the card account', menu: { type: 2, path: '/KivoAccountPage' }, view: 'Card account', shows: 'Total card balance' },
    { name: 'the menu entry "my_card"', menu: { type: 2, key: 'my_card', path: '' }, view: 'Card account', shows: 'Total card balance' },
  ]) {
    test(`on a fresh main page, ${c.name} opens the assets tab on "${c.view}"`, async ({ page, openLoggedIn }) => {
      await openLoggedIn(page, DEMO_EMAIL);
      // The tab has not been opened yet, so the link has to open it and choose the view in one go;
      // the overview would be selected otherwise.
      await expect(assetsBar(page)).toHaveAttribute('aria-selected', 'false');
      // The entry is passed as an argument because the function runs in the browser, where
      // variables of the test do not exist.
      await page.evaluate((menu) => (window as unknown as { __kivoRouting: RoutingHook }).__kivoRouting.clickMenu(menu), c.menu);
      await expect(assetsBar(page)).toHaveAttribute('aria-selected', 'true');
      await expect(viewTab(page, c.view)).toHaveAttribute('aria-selected', 'true');
      await expect(view(page, c.view).getByText(c.shows, { exact: true })).toBeVisible();
    });
  }

  test('the eye masks every amount of the three views; another tap shows them', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await assetsBar(page).click();
    // Build the three views and wait for their amounts.
    await viewTab(page, 'Wallet account').click();
    await expect(wallet(page).getByRole('button', { name: /^Deposit .*\+1500 USDT/ })).toBeVisible();
    await viewTab(page, 'Card account').click();
    await expect(cardAccount(page).getByRole('button', { name: /^Recharge\(.*\+100\.00 USD/ }).first()).toBeVisible();
    // The button keeps the name "Hide amounts" in both states and only aria-pressed changes, so
    // this locator still finds it after the tap.
    const eye = cardAccount(page).getByRole('button', { name: 'Hide amounts' });
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await eye.click();

    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(amount(cardAccount(page), '**** USDT')).toBeVisible();
    // The bills stay readable: only the balances are hidden.
    await expect(cardAccount(page).getByRole('button', { name: /^Recharge\(.*\+100\.00 USD/ }).first()).toBeVisible();
    // The pattern needs "USDT" after two decimals. The bills are in USD, so an amount like +100.00
    // USD does not match and only an unmasked balance would.
    await expect(cardAccount(page).getByText(/\d+\.\d\d USDT/)).toHaveCount(0);
    await viewTab(page, 'Wallet account').click();
    const w = wallet(page);
    // Exact matching decides these counts. A deposit row's amount begins with a plus sign and the
    // coin card also has a bare mask without a currency, so each of them gets its own check below.
    await expect(amount(w, '**** USDT')).toHaveCount(2);
    await expect(amount(w.getByTestId('coin-card'), '****')).toBeVisible();
    await expect(w.getByRole('button', { name: /^Deposit .*\+\*\*\*\* USDT/ }).first()).toBeVisible();
    // These digits belong to the balance 12850.45 and the deposit of 1500, which are shown again
    // at the end of the test once the mask is off.
    await expect(w.getByText(/12850|1500/)).toHaveCount(0);
    await viewTab(page, 'Account overview').click();
    // The eye was tapped in the card account, yet all three amounts and all three buttons here
    // have changed: the views share one setting.
    await expect(amount(overview(page), '**** USDT')).toHaveCount(3);
    await expect(overview(page).getByRole('button', { name: 'Hide amounts' })).toHaveCount(3);
    // Listing the buttons with all() does not wait, so the count of three has to be confirmed
    // first; otherwise the loop could run over too few.
    for (const pressed of await overview(page).getByRole('button', { name: 'Hide amounts' }).all()) await expect(pressed).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);

    // One tap on the first of the three buttons is enough to unmask the other views as well, which
    // the following steps confirm one by one.
    await overview(page).getByRole('button', { name: 'Hide amounts' }).first().click();
    await expect(amount(overview(page), '**** USDT')).toHaveCount(0);
    await viewTab(page, 'Wallet account').click();
    await expect(amount(wallet(page), '12850.45 USDT')).toBeVisible();
    await expect(wallet(page).getByRole('button', { name: /^Deposit .*\+1500 USDT/ })).toBeVisible();
    await viewTab(page, 'Card account').click();
    await expect(cardAccount(page).getByRole('button', { name: /^Recharge\(.*\+100\.00 USD/ }).first()).toBeVisible();
  });
});

test.describe('wallet account', () => {
  test('Withdraw, Deposit, More> and the rows open their pages with their arguments', async ({ page, sandbox, openLoggedIn }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL);
    // Both lists are read with the user's own token. Their first entries are expected to be the
    // first rows on screen, which lets the detail pages be checked by order number.
    const deposits = (await sandbox.get('/api/v1/deposit/depositList?pageNo=1&pageSize=20', token)).data.list;
    const withdrawals = (await sandbox.get('/api/v1/withdraw/withdrawList?pageNo=1&pageSize=20&sort=1', token)).data.list;
    await assetsBar(page).click();
    await viewTab(page, 'Wallet account').click();
    const w = wallet(page);
    await expect(w.getByTestId('coin-card')).toContainText('USDT');
    await expectAccessible(page);

    // Rows of the list can also be named "Withdraw" or "Deposit" with more text behind, so the
    // action buttons are looked up inside their own container.
    await w.getByTestId('wallet-actions').getByRole('button', { name: 'Withdraw' }).click();
    // The coin picker for a withdrawal: a coin opens the withdrawal page above it.
    await top(page).getByRole('button', { name: /^USDT / }).click();
    await expect(top(page).getByRole('heading', { name: 'Withdraw', exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Withdrawal currency: USDT' })).toBeVisible();
    // The withdrawal page lies on the coin picker, so it takes two steps back to reach the main
    // page, each confirmed by its address.
    await page.goBack();
    await expect(page).toHaveURL(/\/CurrencySelectPage$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await w.getByTestId('wallet-actions').getByRole('button', { name: 'Deposit' }).click();
    // The deposit page, its notice first.
    await expect(page).toHaveURL(/\/NewRechargePage$/);
    // The notice lies over the deposit page and is closed before the page beneath is checked.
    await page.getByRole('dialog', { name: 'Before you deposit' }).getByRole('button', { name: 'Got it' }).click();
    await expect(top(page).getByRole('radio', { name: 'TRC20' })).toBeChecked();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await w.getByRole('button', { name: 'Records More>' }).click();
    await expectPage(page, '/WalletBillPage', 'Wallet statement');

    // The space in the pattern requires more text after the word, as a row has, so a button named
    // just "Deposit" is not matched.
    await w.getByRole('button', { name: /^Deposit / }).first().click();
    await expectPage(page, '/depositDetailPage', 'Transaction details', deposits[0].orderNo);
    await w.getByRole('button', { name: 'Spending', exact: true }).click();
    // Waiting for a withdrawal row makes sure the list has switched before its first row is
    // tapped.
    await expect(w.getByRole('button', { name: /^Withdraw .*-250 USDT/ })).toBeVisible();
    await expectAccessible(page);
    await w.getByRole('button', { name: /^Withdraw / }).first().click();
    await expectPage(page, '/withdrawDetailPage', 'Transaction details', withdrawals[0].orderNo);
  });

  test('"Spending" with its answer delayed, then "Income": the deposits stay when the withdrawals come', async ({ page, sandbox, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await assetsBar(page).click();
    await viewTab(page, 'Wallet account').click();
    const w = wallet(page);
    await expect(w.getByRole('button', { name: /^Deposit / }).first()).toBeVisible();
    // The delay is set only after the deposits are on screen, so their own load is not part of the
    // race. The 1.5 seconds leave time to tap "Income" while the withdrawals are still on their
    // way.
    await sandbox.fault({ path: '/api/v1/withdraw/withdrawList', delayMs: 1500 });
    const late = page.waitForResponse((r) => r.url().includes('/api/v1/withdraw/withdrawList'));
    await w.getByRole('button', { name: 'Spending', exact: true }).click();
    // Confirming that "Spending" took effect before tapping "Income" fixes the order of the two
    // choices. The earlier choice then gets its answer last.
    await expect(w.getByRole('button', { name: 'Spending', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await w.getByRole('button', { name: 'Income', exact: true }).click();
    // Only after the late answer has arrived can it replace the deposits, so the checks that
    // "Income" and its rows are still there come after this wait.
    await late;
    await expect(w.getByRole('button', { name: 'Income', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(w.getByRole('button', { name: /^Deposit / }).first()).toBeVisible();
    await expect(w.getByRole('button', { name: /^Withdraw / })).toHaveCount(0);
  });
});

test.describe('card account', () => {
  test('opens on "Income" and "Top-up/Collateral" with the first card\'s top-ups; the filters ask for their types', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual } = await demoCards(sandbox);
    // Recording begins before the log-in so that the first bill request is included. The same
    // array keeps growing as the page sends more.
    const asked = billRequests(page);
    await openLoggedIn(page, DEMO_EMAIL);
    await assetsBar(page).click();
    await viewTab(page, 'Card account').click();
    const v = cardAccount(page);
    // Both groups contain a button called "Spending", so each group gets its own locator and a tap
    // cannot land in the wrong one.
    const direction = v.getByRole('group', { name: 'Bill direction' });
    const types = v.getByRole('group', { name: 'Transaction type' });
    await expect(direction.getByRole('button', { name: 'Income' })).toHaveAttribute('aria-pressed', 'true');
    await expect(types.getByRole('button', { name: 'Top-up/Collateral' })).toHaveAttribute('aria-pressed', 'true');
    await expect(v.getByRole('button', { name: `Kivo Virtual Card(${last4(virtual)})` })).toBeVisible();
    await expect(v.getByRole('button', { name: new RegExp(`^Recharge\\(${last4(virtual)}\\)`) }).first()).toBeVisible();
    // Opening the view sends a single request. It begins with the id of the first card, and the
    // second part is the transaction type, which changes with the filters below.
    expect(asked).toEqual([`${virtual.accountCardId}/1/1`]);
    await expectAccessible(page);

    await direction.getByRole('button', { name: 'Spending' }).click();
    // Changing the direction also chooses a type belonging to it, without a tap on the type
    // itself. Going back to "Income" below selects "Top-up/Collateral" in the same way.
    await expect(types.getByRole('button', { name: 'Spending' })).toHaveAttribute('aria-pressed', 'true');
    await expect(v.getByRole('button', { name: /^Spending\(/ }).first()).toBeVisible();
    await types.getByRole('button', { name: 'Cash withdrawal' }).click();
    await expect(v.getByRole('button', { name: /^Cash withdrawal\(/ })).toHaveCount(1);
    await direction.getByRole('button', { name: 'Income' }).click();
    await expect(types.getByRole('button', { name: 'Top-up/Collateral' })).toHaveAttribute('aria-pressed', 'true');
    await expect(v.getByRole('button', { name: /^Recharge\(/ }).first()).toBeVisible();
    // The types in order: 1 on opening, 4 for "Spending", 6 for "Cash withdrawal" and 1 again for
    // "Income". Comparing the whole list also catches a request sent twice for one tap.
    expect(asked.map((a) => a.split('/')[1])).toEqual(['1', '4', '6', '1']);
  });

  test('a second card picked in the chooser stays selected over a pull, which reloads its bills', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual, euro } = await demoCards(sandbox);
    const asked = billRequests(page);
    await openLoggedIn(page, DEMO_EMAIL);
    await assetsBar(page).click();
    await viewTab(page, 'Card account').click();
    const v = cardAccount(page);
    // The button showing the current card opens the chooser, and after the choice it carries the
    // new card's name.
    await v.getByRole('button', { name: `Kivo Virtual Card(${last4(virtual)})` }).click();
    const sheet = page.getByRole('dialog', { name: 'Select a card' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: `Kivo Euro Card(${last4(euro)})` }).click();
    await expect(sheet).toBeHidden();
    await expect(v.getByRole('button', { name: `Kivo Euro Card(${last4(euro)})` })).toBeVisible();
    await expect(v.getByRole('button', { name: new RegExp(`^Collateral\\(${last4(euro)}\\)`) }).first()).toBeVisible();
    // A pull fetches the card list again as well as the bills. That is the moment when the choice
    // could fall back to the first card.
    const reloads = page.waitForRequest((r) => r.url().includes('/api/v2/accountCard/myCard'));
    await pullDown(page, scroller(v));
    await reloads;
    await expect.poll(() => asked.length).toBe(3);
    // The three requests are the opening with the first card, the choice of the euro card and the
    // pull. The third must repeat the euro card's id.
    expect(asked).toEqual([`${virtual.accountCardId}/1/1`, `${euro.accountCardId}/1/1`, `${euro.accountCardId}/1/1`]);
    await expect(v.getByRole('button', { name: `Kivo Euro Card(${last4(euro)})` })).toBeVisible();
  });

  test('a user without cards: no chooser, "No Records to Display" and no bill request', async ({ page, openLoggedIn }) => {
    const asked = billRequests(page);
    const cardLists = page.waitForResponse((r) => r.url().includes('/api/v2/accountCard/myCard'));
    await openLoggedIn(page, NO_PIN_EMAIL);
    await assetsBar(page).click();
    await viewTab(page, 'Card account').click();
    // The empty text is checked only after the server has answered with the card list, so it
    // describes a user without cards and not a list still loading.
    await cardLists;
    const v = cardAccount(page);
    await expect(v.getByText('No Records to Display')).toBeVisible();
    await expect(v.getByRole('button', { name: 'Top-up/Collateral', exact: true }).first()).toBeVisible();
    await expect(v.locator('[aria-haspopup="dialog"]')).toHaveCount(0);
    await expectAccessible(page);
    // Read at the end, once the view has settled, so a bill request sent at any earlier point of
    // the test would be in the list.
    expect(asked).toEqual([]);
  });
});

test.describe('two users on one device', () => {
  /** The demo user's figures as the server has them: the two totals and the first coin's balance. */
  async function demoFigures(sandbox: SandboxControl, token: string): Promise<string[]> {
    const totals = (await sandbox.get('/api/v1/account/accountAssets', token)).data;
    const coins = (await sandbox.get('/api/v1/deposit/coin/assetList', token)).data;
    // These are kept as the server's own strings and later searched for as substrings, so a figure
    // is also found inside a longer text.
    return [totals.wallet, totals.cards, coins[0].balance];
  }

  /** Nothing of the demo user's shows: totals 0.00, no card, no deposit or withdrawal, none of the figures. */
  async function expectNothingOfDemo(page: Page, figures: string[]): Promise<void> {
    // The steps open the three views in turn, and "Spending" as well as the deposits, so that the
    // searches at the end cover a tab whose views have all been shown for the new user.
    await assetsBar(page).click();
    await expect(overview(page).getByRole('button', { name: 'Wallet balance 0.00 USDT' })).toBeVisible();
    await expect(amount(overview(page), '0.00 USDT')).toHaveCount(3);
    await viewTab(page, 'Wallet account').click();
    await expect(wallet(page).getByText('No Records to Display')).toBeVisible();
    // Matched exactly, so the coin's "0 USDT" is not confused with the total, which would read
    // "0.00 USDT".
    await expect(amount(wallet(page), '0 USDT')).toBeVisible();
    await wallet(page).getByRole('button', { name: 'Spending', exact: true }).click();
    await expect(wallet(page).getByText('No Records to Display')).toBeVisible();
    await viewTab(page, 'Card account').click();
    await expect(cardAccount(page).getByText('No Records to Display')).toBeVisible();
    const tab = assetsTab(page);
    await expect(tab.getByText(/Kivo .*Card/)).toHaveCount(0);
    // Rows in views that are not selected may be hidden from the accessibility tree, so they are
    // included on purpose. The digit in the pattern leaves out the plain "Deposit" and "Withdraw"
    // buttons.
    await expect(tab.getByRole('button', { name: /^(Deposit|Withdraw) .*\d/, includeHidden: true })).toHaveCount(0);
    for (const figure of figures) await expect(tab.getByText(figure)).toHaveCount(0);
  }

  // Makes sure the demo user's data has reached all three views. Without it, the search for
  // leftovers could pass because nothing had been loaded. The digit 1 to 9 rules out a balance of
  // zero or a placeholder.
  async function demoViewsLoaded(page: Page): Promise<void> {
    await assetsBar(page).click();
    await expect(overview(page).getByRole('button', { name: /^Wallet balance [1-9]/ })).toBeVisible();
    await viewTab(page, 'Wallet account').click();
    await expect(wallet(page).getByRole('button', { name: /^Deposit / }).first()).toBeVisible();
    await viewTab(page, 'Card account').click();
    await expect(cardAccount(page).getByRole('button', { name: /^Recharge\(/ }).first()).toBeVisible();
  }

  test('the demo user logs out and nopin logs in: nothing of the demo user is left', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors; // fails the test on any page error
    // The log-in finishes first and its token is used to read the figures, which has to happen
    // while the demo user is still logged in.
    const figures = await demoFigures(sandbox, await openLoggedIn(page, DEMO_EMAIL));
    await demoViewsLoaded(page);
    await logOut(page);
    await expect(assetsBar(page)).toHaveAttribute('aria-selected', 'false');
    await logInThroughGate(page, NO_PIN_EMAIL);
    await expectNothingOfDemo(page, figures);
  });

  test('answers to the demo user\'s last pull that come after the log-out reach nobody', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors; // fails the test on any page error
    const figures = await demoFigures(sandbox, await openLoggedIn(page, DEMO_EMAIL));
    await demoViewsLoaded(page);
    // The loading steps above end in the card account, and the pull has to happen in the wallet.
    await viewTab(page, 'Wallet account').click();
    // Set after the views have loaded, so the delay of two seconds affects the requests that
    // follow and not the first ones.
    for (const path of ['/api/v1/account/accountAssets', '/api/v1/deposit/depositList']) await sandbox.fault({ path, delayMs: 2000 });
    // The demo user's last pull, and a tap that reloads the deposits, are still on their way.
    const late = ['/api/v1/account/accountAssets', '/api/v1/deposit/depositList'].map((path) => page.waitForResponse((r) => r.url().includes(path)));
    await pullDown(page, scroller(wallet(page)));
    // "Income" is already selected here; tapping it again still sends a request for the deposits.
    await wallet(page).getByRole('button', { name: 'Income', exact: true }).click();
    await logOut(page);
    await logInThroughGate(page, NO_PIN_EMAIL);
    // Both delayed answers must have come in before the search, or it would end before they had a
    // chance to show up in the new user's views.
    await Promise.all(late);
    await sandbox.clearFaults();
    await expectNothingOfDemo(page, figures);
  });
});

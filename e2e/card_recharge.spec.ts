/*
 * Takes card top-ups from the choice of a card to the bill, then covers the result page and the
 * older top-up page. Most tests start with setUp, which fixes limits, fee, rate and balance, so
 * that the figures on screen can be worked out beforehand. They act through the page or straight
 * on the API, and then compare the screen with the requests sent and the sandbox's wallet. The
 * main road is walked once for each entry of a table of texts, so its lookups must use that table
 * and not English labels.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, type SandboxControl, test } from './fixtures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');

/**
 * The part of a sandbox card that this code names. The answer is only cast to it, so a missing
 * field would go unnoticed until it is used.
 */
interface SandboxCard {
  accountCardId: string;
  ditchCardId: string;
  cardState: number;
  cardNumber: string;
}

/**
 * The hooks the app puts on window. They open pages that the tests do not reach by tapping.
 */
type Routing = { __kivoRouting: { clickMenu(j: unknown): void; openRoute(n: string, o?: unknown): Promise<unknown> } };

async function cards(sandbox: SandboxControl): Promise<SandboxCard[]> {
  return (await sandbox.get('/__sandbox/card')).data.cards as SandboxCard[];
}

/** The product limits, fee and rate of the figures, 500 USDT in the wallet, top-ups left pending. */
async function setUp(sandbox: SandboxControl): Promise<{ virtual: SandboxCard; euro: SandboxCard }> {
  // The fee is a percentage taken out of the amount before conversion: for 100 USDT it is 1.50,
  // and (100 - 1.50) * 0.9 gives 88.65 USD.
  await sandbox.post('/__sandbox/card/product', { ditchCardId: '101', minRechargeAmount: '10', maxRechargeAmount: '1000', depositFee: '1.5', executeExchangeRate: '0.9' });
  await sandbox.post('/__sandbox/wallet/balance', { coinId: '1', balance: '500' });
  // In manual mode an order stays in progress until a test posts its result, so "Awaiting
  // recharge" cannot turn into success while it is being checked.
  await sandbox.post('/__sandbox/card/settle', { mode: 'manual' });
  const all = await cards(sandbox);
  // Nothing checks that the card was found: without a card of this product the test would fail
  // later, where its id is read.
  const virtual = all.find((c) => c.ditchCardId === '101')!;
  const euro = all.find((c) => c.ditchCardId === '103')!;
  return { virtual, euro };
}

async function usdt(sandbox: SandboxControl): Promise<string> {
  // The balance comes as text. Callers turn it into a number, so that the count of decimals does
  // not matter.
  return (await sandbox.get('/__sandbox/wallet')).data.balances.USDT;
}

function clickMenu(page: Page, menu: unknown): Promise<void> {
  // The menu goes in as an argument because the function runs in the browser, where variables of
  // the test do not exist.
  return page.evaluate((m) => (window as unknown as Routing).__kivoRouting.clickMenu(m), menu);
}

function openRoute(page: Page, name: string, opts: unknown = {}): Promise<void> {
  // void makes the function return nothing; evaluate would otherwise wait for the promise of
  // openRoute.
  return page.evaluate(([n, o]) => void (window as unknown as Routing).__kivoRouting.openRoute(n as string, o), [name, opts] as const);
}

/** The top-up requests the page sends. */
function topUps(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    // A request without a body is still recorded, so the length of the list stays the true number
    // of top-ups sent.
    if (r.url().endsWith('/api/v1/accountCard/cardRechargeV3')) sent.push(r.postData() ?? '');
  });
  return sent;
}

/**
 * Finds the field by its English label, so it serves only the tests that run in English.
 */
const amountField = (page: Page) => top(page).getByRole('textbox', { name: 'Recharge amount' });

/** The top-up road's texts in each language it is walked in. */
const TOP_UP_ROAD = [
  {
    locale: 'en_US',
    dir: 'ltr',
    selectCard: 'Select a card',
    frozen: 'Frozen',
    title: 'Kivo card top up',
    amount: 'Recharge amount',
    all: 'All',
    confirmTopUp: 'Confirm recharge',
    confirmAmount: 'Confirm amount',
    confirm: 'Confirm',
    pin: 'Kivo Fund password(PinCode)',
    awaiting: 'Awaiting recharge',
    back: 'Back',
  },
  {
    locale: 'ar_AE',
    dir: 'rtl',
    selectCard: 'اختر بطاقة',
    frozen: 'مجمّدة',
    title: 'شحن بطاقة Kivo',
    amount: 'مبلغ الشحن',
    all: 'الكل',
    confirmTopUp: 'تأكيد الشحن',
    confirmAmount: 'تأكيد المبلغ',
    confirm: 'تحديد',
    pin: 'كلمة مرور الأموال في Kivo (رمز PIN)',
    awaiting: 'في انتظار الشحن',
    back: 'رجوع',
  },
];

test.describe('card top-up', () => {
  for (const t of TOP_UP_ROAD) {
    test(`${t.locale}: from the menu entry through the picker to the new bill: one top-up, one debit`, async ({ page, sandbox, openLoggedIn, errors }) => {
      const { virtual, euro } = await setUp(sandbox);
      // Freezes the euro card before login, so the picker has one entry that must not be
      // selectable.
      await sandbox.post('/__sandbox/card/card-state', { accountCardId: euro.accountCardId, cardState: 2 });
      const sent = topUps(page);
      await openLoggedIn(page, DEMO_EMAIL, '/', { locale: t.locale });
      await expect(page.locator('html')).toHaveAttribute('dir', t.dir);
      await clickMenu(page, { type: 2, path: '/NewCardRechargePage' });
      await expect(top(page).getByRole('heading', { name: t.selectCard })).toBeVisible();
      // The parentheses are escaped because they are part of the label, as in "(Frozen)".
      const frozen = top(page).getByRole('button', { name: new RegExp(`\\(${t.frozen}\\)`) });
      await expect(frozen).toBeVisible();
      await expectAccessible(page);
      await expect(frozen).toHaveAttribute('aria-disabled', 'true');
      // Playwright would wait for an aria-disabled button to become enabled and time out. force
      // taps it anyway, and the heading checked next shows that the tap led nowhere.
      await frozen.click({ force: true });
      await expect(top(page).getByRole('heading', { name: t.selectCard })).toBeVisible();
      await top(page).getByRole('button', { name: /^Kivo Virtual Card/ }).click();

      // Hides the helper of the same name, whose English label would not be found in the Arabic
      // run.
      const amountField = top(page).getByRole('textbox', { name: t.amount });
      await expect(top(page).getByRole('heading', { name: t.title })).toBeVisible();
      await amountField.fill('100');
      // Fee and received amount follow from setUp: 1.5 % of 100 is 1.50, and the remaining 98.50
      // at 0.9 is 88.65.
      await expect(top(page).getByText('1.50 USDT', { exact: true })).toBeVisible();
      await expect(top(page).getByText('88.65 USD', { exact: true })).toBeVisible();
      await expectAccessible(page);

      await top(page).getByRole('button', { name: t.all, exact: true }).click();
      // "All" takes the whole balance of 500, which lies within the limits of 10 to 1000, so the
      // amount can be confirmed.
      await expect(amountField).toHaveValue('500');
      await top(page).getByRole('button', { name: t.confirmTopUp }).click();
      const sheet = page.getByRole('dialog', { name: t.confirmAmount });
      // The sheet shows two decimals, while the field and the request carry plain 500.
      await expect(sheet.getByText('500.00 USDT')).toBeVisible();
      await expectAccessible(page);
      await sheet.getByRole('button', { name: t.confirm, exact: true }).click();
      // The confirmation sheet stays open under the PIN sheet: wait for the PIN sheet itself.
      await expect(page.getByRole('dialog', { name: t.pin })).toBeVisible();
      await page.keyboard.type(DEMO_PIN);
      await expect(top(page).getByText(t.awaiting)).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await expectAccessible(page);

      const state = (await sandbox.get('/__sandbox/card')).data;
      // Filtered by amount, so that other top-ups the sandbox may hold do not count.
      expect(state.topUps.filter((u: { amount: string }) => u.amount === '500')).toHaveLength(1);
      expect(sent).toHaveLength(1);
      // toMatchObject lets the request carry further fields. The amount is sent as text, the
      // recharge type as a number.
      expect(JSON.parse(sent[0])).toMatchObject({ accountCardId: virtual.accountCardId, amount: '500', rechargeType: 1 });
      // 500 - 500 = 0: the fee is part of the amount and is not charged on top.
      expect(Number(await usdt(sandbox))).toBe(0);

      await top(page).getByRole('button', { name: t.back }).click();
      await expect(amountField).toHaveValue('500');
      // The wallet balance shown is the one after the top-up, which no longer covers the amount kept.
      if (t.locale === 'en_US') await expect(top(page).getByText(/^Available : 0(\.0+)?\s+USDT$/)).toBeVisible();
      await expect(top(page).getByRole('button', { name: t.confirmTopUp })).toBeDisabled();
      expect(errors).toEqual([]);
    });
  }

  test('a double tap on "Confirm" asks for the PIN once and tops up once', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual } = await setUp(sandbox);
    const sent = topUps(page);
    await openLoggedIn(page, DEMO_EMAIL);
    // With a card id in the arguments the page opens on that card and the picker is skipped.
    await openRoute(page, '/NewCardRechargePage', { arguments: { select_card_id: virtual.accountCardId } });
    await amountField(page).fill('20');
    await top(page).getByRole('button', { name: 'Confirm recharge' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm amount' });
    // Both taps reach the button before the PIN sheet covers it, or the second one lands on the
    // sheet; either way only one PIN sheet may exist.
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).dblclick();
    await expect(page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' })).toHaveCount(1);
    await page.keyboard.type(DEMO_PIN);
    await expect(top(page).getByText('Awaiting recharge')).toBeVisible();
    expect(sent).toHaveLength(1);
    // 500 - 20 = 480. A second top-up would leave 460.
    expect(Number(await usdt(sandbox))).toBe(480);
  });

  test('a card chosen in the picker is checked against its own limits', async ({ page, sandbox, openLoggedIn }) => {
    const { virtual } = await setUp(sandbox);
    // Raises only the euro card's minimum to 200, while the virtual card's stays at 10, so an
    // amount of 100 suits one and not the other.
    await sandbox.post('/__sandbox/card/product', { ditchCardId: '103', minRechargeAmount: '200', maxRechargeAmount: '1000' });
    await openLoggedIn(page, DEMO_EMAIL);
    await openRoute(page, '/NewCardRechargePage', { arguments: { select_card_id: virtual.accountCardId } });
    await amountField(page).fill('100');
    // Shows that 100 is accepted for the first card, so the later refusal can only come from the
    // change of card.
    await expect(top(page).getByRole('button', { name: 'Confirm recharge' })).toBeEnabled();
    await top(page).getByRole('button', { name: /^Recharge card/ }).click();
    await expect(top(page).getByRole('heading', { name: 'Select a card' })).toBeVisible();
    await expect(top(page).locator('[aria-current="true"]')).toContainText('Kivo Virtual Card');
    await top(page).getByRole('button', { name: /^Kivo Euro Card/ }).click();
    // The amount typed before is checked again without being touched: 100 is below the new card's
    // 200.
    await expect(top(page).getByText('The minimum collateral quantity is 200.00 USDT')).toBeVisible();
    // For this card the page speaks of collateral instead of recharge, so title and button have to
    // be looked up under other texts.
    await expect(top(page).getByRole('heading', { name: 'Credit card collateral' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Confirm collateral' })).toBeDisabled();
  });

  test('a top-up request without a fresh PIN check is refused', async ({ sandbox, logIn }) => {
    const { virtual } = await setUp(sandbox);
    const token = await logIn(DEMO_EMAIL);
    // The login is valid and 10 is the minimum that setUp allows, with 500 in the wallet; what
    // this request lacks is the PIN check before it.
    const answer = await sandbox.post('/api/v1/accountCard/cardRechargeV3', { accountCardId: virtual.accountCardId, accountCardType: '1', amount: '10', rechargeType: 1 }, token);
    expect(answer.code).not.toBe(200);
    expect(Number(await usdt(sandbox))).toBe(500);
  });
});

test.describe('top-up result and the older top-up', () => {
  test('the result page: in progress, then successful after settling and a pull; the order number copies', async ({ page, sandbox, openLoggedIn, logIn, context }) => {
    const { virtual } = await setUp(sandbox);
    const token = await logIn(DEMO_EMAIL);
    // Has to precede the order and use the same token: the server refuses a top-up without a fresh
    // PIN check.
    await sandbox.post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CREDIT_FILL', pinCode: DEMO_PIN }, token);
    const order = (await sandbox.post('/api/v1/accountCard/cardRechargeV3', { accountCardId: virtual.accountCardId, accountCardType: '1', amount: '50', rechargeType: 1 }, token)).data;
    // The browser needs these permissions for the page to write the order number to the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLoggedIn(page, DEMO_EMAIL);
    await openRoute(page, '/NewCardRechargeDetailPage', { arguments: { orderNo: order.orderNo } });
    await expect(top(page).getByText('Top up in progress')).toBeVisible();
    await expect(top(page).getByText('Card recharge')).toBeVisible();
    await expectAccessible(page);
    // Settles the order on the server while the page still shows it in progress; the pull below
    // makes the page load it again.
    await sandbox.post('/__sandbox/card/topup', { orderNo: order.orderNo, result: 'success' });
    const scroller = top(page).locator('.ion-content-scroll-host');
    await scroller.hover();
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Drags from 20 to 300 pixels below the scroller's top, 280 in all. The 20 steps send a row of
    // move events, as a finger would, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 20 });
    await page.mouse.up();
    await expect(top(page).getByText('Top-up successful')).toBeVisible();
    await top(page).getByRole('button', { name: new RegExp(`Order No\\..*${order.orderNo}`) }).click();
    await expect(page.getByText('Copied')).toBeVisible();
  });

  test('the older page opened with a card that is not active: every amount is refused before the PIN, nothing is sent', async ({ page, openLoggedIn }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      // Watches the PIN check as well as the order, so an empty list proves that the page refused
      // the amount by itself.
      if (/\/api\/v1\/(accountCard\/openCard|pinCheckRule\/)/.test(r.url())) sent.push(r.url());
    });
    await openLoggedIn(page, DEMO_EMAIL);
    // The id 9999 matches none of the cards the page can use, so it opens with no card chosen.
    await openRoute(page, '/CardRechargePage', { arguments: { accountCardId: '9999', ditchCardId: '101' } });
    await expect(page.getByRole('heading', { name: 'Card top up' })).toBeVisible();
    // No card chosen: the hint shows no limits.
    const amount = top(page).getByRole('textbox', { name: '-- ~ --' });
    await expect(top(page).getByRole('button', { name: 'Card Please select' })).toBeVisible();
    // A whole, a fractional and a larger amount must all be refused, since without a card there
    // are no limits that could accept one.
    for (const typed of ['10', '0.5', '100']) {
      await amount.fill(typed);
      await top(page).getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(top(page).getByText('Invalid amount', { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' })).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('the older page without an active card shows the reminder, whose "Confirm" closes the page', async ({ page, sandbox, openLoggedIn }) => {
    // Leaves no card active. This has to be finished before the page opens, because the reminder
    // depends on the states it loads.
    for (const c of await cards(sandbox)) await sandbox.post('/__sandbox/card/card-state', { accountCardId: c.accountCardId, cardState: 2 });
    await openLoggedIn(page, DEMO_EMAIL);
    await openRoute(page, '/CardRechargePage');
    const dialog = page.getByRole('dialog', { name: 'Top-up reminder' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Card top up' })).toHaveCount(0);
  });
});

/*
 * Drives card top-ups and a card replacement through the browser while the answer to the money
 * request is lost, late, refused or merely slow, and compares what the page shows with what the
 * sandbox holds. The lost-answer cases share one order: prepare the card, open the page, arm the
 * lost answer, hold the page's look-ups, confirm with the PIN, check the dialog, then release the
 * look-ups so the page can find its record. Arming must come before the confirming tap, or the
 * request would pass untouched. The control cases use sandbox faults instead and show when a
 * second try counts as a new attempt.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, heldCard, openRoute, type SandboxControl, test } from './fixtures';
import { answerTooLate, expectUnknownOutcome, loseNextAnswer, tapAgain, UNKNOWN_OUTCOME_TEXT } from './lost_answer';

/**
 * Queries go through the top navigation layer so that a control of the same name in a layer
 * beneath it cannot match.
 */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');

const TOP_UP = '/api/v1/accountCard/cardRechargeV3';
const OLDER_TOP_UP = '/api/v1/accountCard/openCard';
const REPLACEMENT = '/api/v1/accountCard/cardReplacement';
const ORDERS = '/api/v1/accountCard/depositList';
const CARD_DETAIL = '/api/v2/accountCard/cardDetail';

interface TopUpRow {
  amount: string;
  accountCardId: string;
}

/** The top-up figures of the card tests, 500 USDT in the wallet, top-ups left pending. */
async function setUp(sandbox: SandboxControl): Promise<string> {
  // The amounts typed in the tests, 20 to 70, lie within these limits. The older top-up test also
  // finds its field by the name "10 ~ 1000", so changing a limit means changing that locator.
  await sandbox.post('/__sandbox/card/product', { ditchCardId: '101', minRechargeAmount: '10', maxRechargeAmount: '1000', depositFee: '1.5', executeExchangeRate: '0.9' });
  // Every balance expected after a top-up counts down from this figure by exactly the amount
  // typed: 500 - 20 = 480. The deposit fee adds nothing to the USDT debit.
  await sandbox.post('/__sandbox/wallet/balance', { coinId: '1', balance: '500' });
  // Has to be set before any top-up, because the tests wait for the new bill to read "Awaiting
  // recharge".
  await sandbox.post('/__sandbox/card/settle', { mode: 'manual' });
  return (await heldCard(sandbox, '101')).accountCardId;
}

/** What the sandbox holds: the top-ups of `amount` and the wallet's USDT. */
async function held(sandbox: SandboxControl, amount: string): Promise<{ topUps: number; usdt: number }> {
  // Amounts are compared as strings, so the caller must pass the form the sandbox stores: "20"
  // would not match "20.00".
  const topUps = ((await sandbox.get('/__sandbox/card')).data.topUps as TopUpRow[]).filter((t) => t.amount === amount).length;
  // The balance is turned into a number so that the tests can compare it with plain figures such
  // as 480. It comes from a second request, so the two values are read one after the other, not as
  // one snapshot.
  return { topUps, usdt: Number((await sandbox.get('/__sandbox/wallet')).data.balances.USDT) };
}

/**
 * Holds the look-ups of `path` that start once `after` has settled (the money request has reached
 * the sandbox) until the returned release, so that the unknown-outcome dialog can be seen before
 * the page finds its record. The look-up taken at the tap goes through.
 */
async function holdLookUpsAfter(page: Page, path: string, after: Promise<void>): Promise<() => void> {
  // The `!` is sound because a Promise runs its executor at once: `release` is assigned before the
  // function goes on.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let holding = false;
  // Not awaited on purpose. `after` settles only once the later tap has sent the request, so
  // waiting for it here would block the test before that tap.
  void after.then(() => {
    holding = true;
  });
  // Comparing only the pathname lets a look-up match whatever its query string holds.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The flag is read when a look-up arrives. One that came earlier has already gone through; a
      // later one waits here, and after the release the resolved gate lets further ones pass at
      // once.
      if (holding) await gate;
      await route.continue();
    },
  );
  return release;
}

const pinSheet = (page: Page, name = 'Kivo Fund password(PinCode)') => page.getByRole('dialog', { name });

/**
 * The keys go to whatever has the focus, so the sheet must be showing first. Waiting for it to
 * close means that later steps, such as going back, act on the page and not on the PIN sheet.
 * Without `name` the English title applies.
 */
async function enterPin(page: Page, name?: string): Promise<void> {
  await expect(pinSheet(page, name)).toBeVisible();
  await page.keyboard.type(DEMO_PIN);
  await expect(pinSheet(page, name)).toHaveCount(0);
}

const amountField = (page: Page) => top(page).getByRole('textbox', { name: 'Recharge amount' });
/**
 * Role queries skip hidden elements, so this stops matching while another dialog hides the sheet
 * from the accessibility tree; `underDialog` exists for that moment.
 */
const confirmSheet = (page: Page) => page.getByRole('dialog', { name: 'Confirm amount' });

/** The top-up page of the virtual card with `amount` typed and the confirmation sheet open. */
async function openTopUp(page: Page, cardId: string, amount: string): Promise<void> {
  // Nothing is awaited here; the `fill` that follows waits for the field to appear.
  openRoute(page, '/NewCardRechargePage', { select_card_id: cardId });
  await amountField(page).fill(amount);
  await top(page).getByRole('button', { name: 'Confirm recharge' }).click();
  await expect(confirmSheet(page)).toBeVisible();
}

/** The sheet's "Confirm" while a dialog lies over the sheet. */
const underDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Confirm amount', includeHidden: true }).getByRole('button', { name: 'Confirm', exact: true, includeHidden: true });

/**
 * Two requests with the same key are one attempt to the server, so comparing keys tells a retry
 * from a new top-up. Playwright gives header names in lower case.
 */
const keyOf = (r: Request) => r.headers()['idempotency-key'];

test.describe('card top-up: an answer that never came', () => {
  test('the request was carried out and its answer lost: the dialog, then the new bill; one top-up, one debit', async ({ page, sandbox, openLoggedIn, errors }) => {
    const cardId = await setUp(sandbox);
    await openLoggedIn(page, DEMO_EMAIL);
    await openTopUp(page, cardId, '20');
    const lost = await loseNextAnswer(page, TOP_UP);
    // Without this hold the page could find its bill and close the dialog before the checks below
    // had seen it.
    const release = await holdLookUpsAfter(page, ORDERS, lost.reached);
    await confirmSheet(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await enterPin(page);
    await lost.reached;
    await expectUnknownOutcome(page);
    // While the look-up is still held the outcome is open, and the sheet must not let a second
    // top-up start.
    await expect(underDialog(page)).toBeDisabled();
    release();
    await expect(top(page).getByText('Awaiting recharge')).toBeVisible();
    // No button was tapped: the dialog has to go by itself once the bill is found.
    await expect(page.getByText(UNKNOWN_OUTCOME_TEXT.en_US)).toHaveCount(0);
    await expect(confirmSheet(page)).toHaveCount(0);
    expect(await held(sandbox, '20')).toEqual({ topUps: 1, usdt: 480 });

    // Back on the top-up page the amount is kept, as after any top-up, and nothing has been sent again.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(amountField(page)).toHaveValue('20');
    // Checked after the return to the form, so a request sent again by reopening it would show up
    // here and in the balance.
    expect(lost.sent).toHaveLength(1);
    expect(await held(sandbox, '20')).toEqual({ topUps: 1, usdt: 480 });
    expect(errors).toEqual([]);
  });

  test('in Arabic: the dialog in Arabic, then the new bill; one debit', async ({ page, sandbox, openLoggedIn }) => {
    const cardId = await setUp(sandbox);
    await openLoggedIn(page, DEMO_EMAIL, '/', { locale: 'ar_AE' });
    openRoute(page, '/NewCardRechargePage', { select_card_id: cardId });
    await top(page).getByRole('textbox', { name: 'مبلغ الشحن' }).fill('30');
    await top(page).getByRole('button', { name: 'تأكيد الشحن' }).click();
    const sheet = page.getByRole('dialog', { name: 'تأكيد المبلغ' });
    // Armed after the sheet is open but before its confirm button is tapped, which is the step
    // that leads to the request.
    const lost = await loseNextAnswer(page, TOP_UP);
    const release = await holdLookUpsAfter(page, ORDERS, lost.reached);
    await sheet.getByRole('button', { name: 'تحديد', exact: true }).click();
    // The sheet's title is translated, so the English default of `enterPin` would never match
    // here.
    await enterPin(page, 'كلمة مرور الأموال في Kivo (رمز PIN)');
    await expectUnknownOutcome(page, 'ar_AE');
    await expect(page.getByRole('dialog', { name: 'تنبيه' }).getByRole('button', { name: 'عرض السجلات' })).toBeVisible();
    release();
    await expect(top(page).getByText('في انتظار الشحن')).toBeVisible();
    expect(lost.sent).toHaveLength(1);
    expect(await held(sandbox, '30')).toEqual({ topUps: 1, usdt: 470 });
  });

  test('an answer slower than the client waits: the dialog, then the new bill; one debit', async ({ page, sandbox, openLoggedIn }) => {
    const cardId = await setUp(sandbox);
    await openLoggedIn(page, DEMO_EMAIL);
    await openTopUp(page, cardId, '40');
    const late = await answerTooLate(page, TOP_UP);
    const release = await holdLookUpsAfter(page, ORDERS, late.reached);
    await confirmSheet(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await enterPin(page);
    await late.reached;
    await expectUnknownOutcome(page);
    release();
    await expect(top(page).getByText('Awaiting recharge')).toBeVisible();
    // Running out of time must not make the client send again by itself: one request, and 500 - 40
    // = 460.
    expect(late.sent).toHaveLength(1);
    expect(await held(sandbox, '40')).toEqual({ topUps: 1, usdt: 460 });
  });

  test('a request that never reached the server: the dialog stays, the sheet may confirm again, and the retry is the same attempt', async ({ page, sandbox, openLoggedIn }) => {
    const cardId = await setUp(sandbox);
    await openLoggedIn(page, DEMO_EMAIL);
    await openTopUp(page, cardId, '25');
    const sent: Request[] = [];
    // Collected by hand because the lost-answer helpers are not used here. The event also fires
    // for a request that a route then aborts, so the dropped one is counted.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === TOP_UP) sent.push(r);
    });
    // The abort happens in the browser, so the sandbox sees nothing. `times: 1` lets the second
    // try through.
    await page.route((url) => url.pathname === TOP_UP, (route) => route.abort('internetdisconnected'), { times: 1 });
    const sheetConfirm = confirmSheet(page).getByRole('button', { name: 'Confirm', exact: true });
    await sheetConfirm.click();
    await enterPin(page);
    await expectUnknownOutcome(page);
    const dialog = page.getByRole('dialog', { name: 'Notice' });
    // The look-ups are not held in this test. With no record to find, the sheet becomes usable
    // again beneath the dialog.
    await expect(underDialog(page)).toBeEnabled();
    expect(await held(sandbox, '25')).toEqual({ topUps: 0, usdt: 500 });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(confirmSheet(page).getByText('25.00 USDT')).toBeVisible();
    await tapAgain(sheetConfirm, pinSheet(page));
    await enterPin(page);
    await expect(top(page).getByText('Awaiting recharge')).toBeVisible();
    expect(sent).toHaveLength(2);
    // The page cannot know whether the first request arrived, so it must reuse the key: had it
    // been carried out after all, the server could recognise the repeat.
    expect(keyOf(sent[1])).toBe(keyOf(sent[0]));
    expect(await held(sandbox, '25')).toEqual({ topUps: 1, usdt: 475 });
  });

  test('control: a refusal from the server keeps the sheet, shows no dialog, and a second try is a new attempt', async ({ page, sandbox, openLoggedIn }) => {
    const cardId = await setUp(sandbox);
    await openLoggedIn(page, DEMO_EMAIL);
    await openTopUp(page, cardId, '50');
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === TOP_UP) sent.push(r);
    });
    // Here an answer does arrive, and it says no. The outcome is known, so the unknown-outcome
    // dialog would be wrong.
    await sandbox.fault({ path: TOP_UP, code: 30001, msg: 'Top-ups are paused' });
    const sheetConfirm = confirmSheet(page).getByRole('button', { name: 'Confirm', exact: true });
    await sheetConfirm.click();
    await enterPin(page);
    await expect(page.getByText('Top-ups are paused')).toBeVisible();
    await expect(sheetConfirm).toBeEnabled();
    await expect(page.getByText(UNKNOWN_OUTCOME_TEXT.en_US)).toHaveCount(0);
    await sandbox.clearFaults();
    await tapAgain(sheetConfirm, pinSheet(page));
    await enterPin(page);
    await expect(top(page).getByText('Awaiting recharge')).toBeVisible();
    expect(sent).toHaveLength(2);
    // The refused attempt is finished, so the next one needs a fresh key; compare the dropped
    // request above, which keeps its key.
    expect(keyOf(sent[1])).not.toBe(keyOf(sent[0]));
    expect(await held(sandbox, '50')).toEqual({ topUps: 1, usdt: 450 });
  });

  test('back is refused while the top-up is on its way; the bill opens when the answer comes', async ({ page, sandbox, openLoggedIn }) => {
    const cardId = await setUp(sandbox);
    await openLoggedIn(page, DEMO_EMAIL);
    await openTopUp(page, cardId, '60');
    // The delay gives the two back steps time to happen while the request is still open.
    await sandbox.fault({ path: TOP_UP, delayMs: 2000 });
    // Listening starts before the tap and is awaited only after the back steps, so the response
    // cannot slip past unseen.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === TOP_UP);
    await confirmSheet(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await enterPin(page);
    await page.goBack();
    // One back step might be absorbed by the sheet alone; with two, both the sheet and the page
    // beneath it have to hold.
    await page.goBack();
    await expect(page).toHaveURL(/\/NewCardRechargePage$/);
    await expect(confirmSheet(page)).toBeVisible();
    await answered;
    await expect(top(page).getByText('Awaiting recharge')).toBeVisible();
    expect(await held(sandbox, '60')).toEqual({ topUps: 1, usdt: 440 });
  });
});

test.describe('older top-up and card replacement: an answer that never came', () => {
  test('older top-up: the dialog, then "Submitted successfully" and the page closes; one top-up, one debit', async ({ page, sandbox, openLoggedIn }) => {
    const cardId = await setUp(sandbox);
    await openLoggedIn(page, DEMO_EMAIL);
    openRoute(page, '/CardRechargePage', { accountCardId: cardId, ditchCardId: '101' });
    await expect(top(page).getByRole('heading', { name: 'Card top up' })).toBeVisible();
    await top(page).getByRole('textbox', { name: '10 ~ 1000' }).fill('70');
    const lost = await loseNextAnswer(page, OLDER_TOP_UP);
    const release = await holdLookUpsAfter(page, ORDERS, lost.reached);
    // This page has no confirmation sheet: its own button leads straight to the PIN.
    await top(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await enterPin(page);
    await lost.reached;
    await expectUnknownOutcome(page);
    release();
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    // Searched in the whole document, not just the top layer, so a page that was only covered by
    // another would still fail.
    await expect(page.getByRole('heading', { name: 'Card top up' })).toHaveCount(0);
    expect(lost.sent).toHaveLength(1);
    expect(await held(sandbox, '70')).toEqual({ topUps: 1, usdt: 430 });
  });

  test('replacement: the dialog, then the page closes once the card shows its replacement under way; one request', async ({ page, sandbox, openLoggedIn }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL);
    const card = await heldCard(sandbox, '101');
    // Read before the page opens, because the route takes the whole card detail as its parameter.
    // This read goes through the sandbox client with the user's token, outside the page's routes.
    const cardDetail = (await sandbox.get(`${CARD_DETAIL}?accountCardId=${card.accountCardId}`, token)).data;
    openRoute(page, '/CardDestructionPage', { cardDetail });
    await expect(top(page).getByRole('heading', { name: 'Damaged card replacement' })).toBeVisible();
    const lost = await loseNextAnswer(page, REPLACEMENT);
    // The page learns the outcome from the card itself, not from the order list, so the hold is on
    // the card detail.
    const release = await holdLookUpsAfter(page, CARD_DETAIL, lost.reached);
    await top(page).getByRole('button', { name: 'Confirm replacement' }).click();
    await enterPin(page);
    await lost.reached;
    await expectUnknownOutcome(page);
    release();
    await expect(page.getByRole('heading', { name: 'Damaged card replacement' })).toHaveCount(0);
    expect(lost.sent).toHaveLength(1);
    // The closed page alone proves little, so the card's state is read back from the sandbox.
    expect((await heldCard(sandbox, '101')).cardState).toBe(12);
  });
});

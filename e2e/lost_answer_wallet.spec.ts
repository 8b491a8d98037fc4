/*
 * Plays a withdrawal, a remittance and the cancelling of a remittance against the sandbox, with
 * the answer lost, late or refused, and checks that money moves once. Unlike the card tests,
 * nothing holds the page's look-ups back, so where a record exists the page may settle the matter
 * before any dialog is seen. The network or sandbox disturbance is set up before the request it
 * concerns, and the sandbox's wallet and records are read at the end. Where a second tap is
 * allowed, the tests also count the requests or compare their idempotency keys.
 */
import type { Page } from '@playwright/test';
import { addressFromSeed } from '../sandbox/routes/chain_address';
import { DEMO_EMAIL, DEMO_PIN, expect, openRoute, type SandboxControl, test } from './fixtures';
import { answerTooLate, expectUnknownOutcome, loseNextAnswer, tapAgain, UNKNOWN_OUTCOME_TEXT } from './lost_answer';

// A withdrawal and a remittance whose answer never reaches the phone: the money moves once, and the
// page says what it knows.

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
/**
 * Picked out by its text and not its title, so other dialogs, such as the PIN sheet, do not match.
 */
const outcomeDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: UNKNOWN_OUTCOME_TEXT.en_US });

async function typePin(page: Page): Promise<void> {
  // Keystrokes go to the focused element, so visibility is not enough: typed too early, the digits
  // would be lost.
  await expect(pinSheet(page).getByLabel('Please enter your Fund password(PinCode)')).toBeFocused();
  await page.keyboard.type(DEMO_PIN);
}

test.describe('a withdrawal whose answer is lost', () => {
  const PATH = '/api/v1/withdraw/withdraw';
  // `withdrawals` counts by this address, which keeps withdrawals to other addresses out of the
  // figure.
  const OUTSIDE = addressFromSeed('tron', 'e2e:lost-answer');
  const confirm = (page: Page) => top(page).getByRole('button', { name: 'Confirm', exact: true });

  async function withdrawals(sandbox: SandboxControl) {
    const w = (await sandbox.get('/__sandbox/wallet')).data as { balances: Record<string, string>; withdrawals: Array<{ toAddress: string }> };
    // The balance stays a string, so the tests compare it to the last digit, as in "12750.45".
    return { usdt: w.balances.USDT, made: w.withdrawals.filter((r) => r.toAddress === OUTSIDE).length };
  }

  // Ends as soon as the PIN is typed, without waiting for an outcome, because each caller expects
  // a different one.
  async function sendHundred(page: Page): Promise<void> {
    openRoute(page, '/NewWithdrawPage', { coinId: '1' });
    await top(page).getByRole('textbox', { name: 'Withdrawal address' }).fill(OUTSIDE);
    await top(page).getByRole('textbox', { name: 'Withdrawal quantity' }).fill('100');
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await typePin(page);
  }

  // Both helpers take the page and a path and return the requests sent, so one test body serves
  // both. `as const` keeps each pair a tuple, so `lose` is typed as a function and not as a string
  // or a function.
  for (const [how, lose] of [
    ['the connection drops after the server took it', loseNextAnswer],
    ['the answer comes after the time limit', answerTooLate],
  ] as const) {
    test(`${how}: the page finds the withdrawal and goes on as after a success; one withdrawal`, async ({ page, sandbox, openLoggedIn }) => {
      await openLoggedIn(page, DEMO_EMAIL);
      const { sent } = await lose(page, PATH);
      await sendHundred(page);
      // More time than usual, since the page must first give up on the answer and then look for
      // the withdrawal.
      await expect(page.getByText('Submitted successfully')).toBeVisible({ timeout: 10_000 });
      await expect(page).toHaveURL(/\/home$/);
      // Proves that no dialog is left, not that none appeared on the way.
      await expect(outcomeDialog(page)).toHaveCount(0);
      await expect(page.getByText('Network Anomaly!')).toHaveCount(0);
      expect(sent).toHaveLength(1);
      // 12850.45 - 100 = 12750.45; a second withdrawal would leave 12650.45.
      expect(await withdrawals(sandbox)).toEqual({ usdt: '12750.45', made: 1 });
    });
  }

  test('lost before the server took it: the dialog stays, the form is as it was, and one more tap withdraws once', async ({ page, sandbox, openLoggedIn }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === PATH) sent.push(r.url());
    });
    // Dropped in the browser and only once: the sandbox has no record to find, and the second tap
    // gets through.
    await page.route((url) => url.pathname === PATH, (route) => route.abort('internetdisconnected'), { times: 1 });
    await openLoggedIn(page, DEMO_EMAIL);
    await sendHundred(page);
    await expectUnknownOutcome(page);
    // "View records" and "OK"; OK leaves the page as it was.
    await expect(outcomeDialog(page).getByRole('button', { name: 'View records' })).toBeVisible();
    await outcomeDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(top(page).getByRole('textbox', { name: 'Withdrawal quantity' })).toHaveValue('100');
    await expect(confirm(page)).toBeEnabled();
    // Read before the second tap, to show that the first one moved nothing.
    expect(await withdrawals(sandbox)).toEqual({ usdt: '12850.45', made: 0 });
    await tapAgain(confirm(page), pinSheet(page));
    await typePin(page);
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    expect(sent).toHaveLength(2);
    expect(await withdrawals(sandbox)).toEqual({ usdt: '12750.45', made: 1 });
  });

  test('a server too slow to answer in time: nothing in the records yet, and the next tap is the same attempt; one withdrawal', async ({ page, sandbox, openLoggedIn }) => {
    const keys: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === PATH) keys.push(r.headers()['idempotency-key'] ?? '');
    });
    await openLoggedIn(page, DEMO_EMAIL);
    // Must follow the login, which loads the page that carries `__kivoApi`. `evaluate` waits for
    // the returned promise, so the new limit is in force before the send.
    await page.evaluate(() => (window as unknown as { __kivoApi: { setTimeLimit(ms: number): Promise<void> } }).__kivoApi.setTimeLimit(2_000));
    // The client gives up after 2 seconds and the server answers after 3, so the look-up falls in
    // the gap in which no withdrawal is recorded yet.
    await sandbox.fault({ path: PATH, delayMs: 3_000 });
    await sendHundred(page);
    await expectUnknownOutcome(page);
    await outcomeDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(confirm(page)).toBeEnabled();
    await tapAgain(confirm(page), pinSheet(page));
    await typePin(page);
    // The fault has not been cleared before the second tap, so the success message is given longer
    // to appear.
    await expect(page.getByText('Submitted successfully')).toBeVisible({ timeout: 10_000 });
    expect(keys).toHaveLength(2);
    // The same key marks both requests as one withdrawal; together with `made: 1` below, this
    // shows that the late first request and the retry were not both carried out.
    expect(keys[1]).toBe(keys[0]);
    expect(await withdrawals(sandbox)).toEqual({ usdt: '12750.45', made: 1 });
  });

  test('a refusal from the server keeps the form and allows a second try', async ({ page, sandbox, openLoggedIn }) => {
    // An error status is still an answer, so the page reports it and must not open the
    // unknown-outcome dialog.
    await sandbox.fault({ path: PATH, status: 500 });
    await openLoggedIn(page, DEMO_EMAIL);
    await sendHundred(page);
    await expect(page.getByText('Server Exception')).toBeVisible();
    await expect(outcomeDialog(page)).toHaveCount(0);
    // The fault has to go before the second try, which is meant to succeed.
    await sandbox.clearFaults();
    await expect(confirm(page)).toBeEnabled();
    await tapAgain(confirm(page), pinSheet(page));
    await typePin(page);
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    expect(await withdrawals(sandbox)).toEqual({ usdt: '12750.45', made: 1 });
  });
});

test.describe('a remittance whose answer is lost', () => {
  const PATH = '/api/v1/remit/send/remit';

  async function remitState(sandbox: SandboxControl) {
    const orders = (await sandbox.get('/__sandbox/remit')).data.orders as Array<{ paymentAmount: string; state: number }>;
    // Only orders in state 0 for exactly "1000" count, so others in the sandbox do not disturb the
    // comparison.
    return { usdt: (await sandbox.get('/__sandbox/wallet')).data.balances.USDT as string, placed: orders.filter((o) => o.state === 0 && o.paymentAmount === '1000').length };
  }

  test('the page finds the order, says it was submitted and goes back; one order', async ({ page, sandbox, openLoggedIn }) => {
    // Rate and costs are fixed because the expected balance depends on them: 5000 - 3987.89 =
    // 1012.11 is debited for a payment of 1000.
    await sandbox.post('/__sandbox/remit/rate', { rate: '7.12345', orderCost: '15', orderProfit: '1' });
    await sandbox.post('/__sandbox/wallet/balance', { coinId: '1', balance: '5000' });
    // The sandbox may already hold matching orders, so the test expects one more than this count,
    // not a total of one.
    const before = await remitState(sandbox);
    const lost = await loseNextAnswer(page, PATH);
    await openLoggedIn(page, DEMO_EMAIL, '/reraHomePage');
    await page.locator('ion-item-sliding', { hasText: 'Approved' }).locator('button[aria-pressed]').click();
    await page.getByRole('button', { name: 'Remit', exact: true }).click();
    await top(page).getByRole('textbox', { name: 'Payment amount' }).fill('1000');
    await top(page).getByRole('button', { name: /^Remittance purpose/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Withdrawal', exact: true }).click();
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await typePin(page);
    await lost.reached;
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Saved payees' })).toBeVisible();
    expect(lost.sent).toHaveLength(1);
    expect(await remitState(sandbox)).toEqual({ usdt: '3987.89', placed: before.placed + 1 });
  });

  test('a cancel whose answer is lost: the order is read again, "Cancel order" goes, one refund', async ({ page, sandbox, openLoggedIn }) => {
    // Relies on the sandbox starting with an order in state 0; without one, `pending` is undefined
    // and the test fails when it reads its fields.
    const pending = ((await sandbox.get('/__sandbox/remit')).data.orders as Array<{ id: number; state: number; paymentTotalAmount: string }>).find((o) => o.state === 0)!;
    // Taken before the cancel, as the starting point for the refund.
    const usdt = Number((await sandbox.get('/__sandbox/wallet')).data.balances.USDT);
    const lost = await loseNextAnswer(page, '/api/v1/remit/cancel/remit');
    await openLoggedIn(page, DEMO_EMAIL, '/remitRecordsPage');
    const chip = top(page).getByRole('button', { name: 'Cancel order', exact: true });
    // Playwright refuses to click when a locator matches several elements, so the page must show a
    // single "Cancel order" button.
    await chip.click();
    await page.getByRole('dialog', { name: 'Confirm order cancellation' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Cancelled successfully')).toBeVisible();
    await expect(chip).toHaveCount(0);
    expect(lost.sent).toHaveLength(1);
    const after = (await sandbox.get('/__sandbox/remit')).data.orders as Array<{ id: number; state: number }>;
    // The order is looked up again by its id, so another order's change of state cannot satisfy
    // the check.
    expect(after.find((o) => o.id === pending.id)?.state).toBe(10);
    // The refund is the order's total, not just its payment amount, and a second refund would
    // overshoot. Sums of decimals can be off in the last binary digits, hence closeness to six
    // places instead of equality.
    expect(Number((await sandbox.get('/__sandbox/wallet')).data.balances.USDT)).toBeCloseTo(usdt + Number(pending.paymentTotalAmount), 6);
  });
});

/*
 * Walks the remit form, the records list and the order details in a browser, then checks the
 * outcome in the sandbox's orders and wallet. `setUp` fixes the quote and the balance, which is
 * why exact amounts can be expected, and it has to run before the form is opened. Money is checked
 * from three sides: the figures on the page, the number of requests sent and the balance left. The
 * last group repeats the journey from home to cancelled order in English and in Arabic.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, type SandboxControl, test } from './fixtures';
import { pullDown } from './gestures';

/**
 * Confines a search to the layer marked as top. Dialogs and toasts are looked up on `page`
 * instead, without relying on where they are attached.
 */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
const SEND_PATH = '/api/v1/remit/send/remit';
const LIST_PATH = '/api/v1/remit/remit/list';
const CANCEL_PATH = '/api/v1/remit/cancel/remit';

/**
 * The amounts are texts, so they are compared digit for digit, as in '1012.11', and turned into
 * numbers only where a sum is needed.
 */
interface SandboxOrder {
  id: number;
  orderNo: string;
  state: number;
  paymentAmount: string;
  paymentTotalAmount: string;
  collectionAmount: string;
  purpose: number;
}

/**
 * Reads the orders afresh on each call; a result kept in a variable does not show a later
 * remittance or cancel.
 */
async function orders(sandbox: SandboxControl): Promise<SandboxOrder[]> {
  return (await sandbox.get('/__sandbox/remit')).data.orders;
}

/**
 * Returned as text, so '3987.89' is matched exactly and no floating-point remainder can blur the
 * check.
 */
async function usdt(sandbox: SandboxControl): Promise<string> {
  return (await sandbox.get('/__sandbox/wallet')).data.balances.USDT;
}

/** The quote of the figures below, fixed, and 5000 USDT in the wallet. */
async function setUp(sandbox: SandboxControl): Promise<void> {
  // A rate with five decimals makes rounding visible: 1000 × 7.12345 is 7123.45, while the form is
  // expected to show 7123.4, which is 1000 × 7.1234.
  await sandbox.post('/__sandbox/remit/rate', { rate: '7.12345', orderCost: '15', orderProfit: '1' });
  // Sets the balance and does not add to it, so whatever the seeded orders cost earlier has no
  // part in the sums below.
  await sandbox.post('/__sandbox/wallet/balance', { coinId: '1', balance: '5000' });
}

/** The requests the page sends to `path`. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r.url());
  });
  return seen;
}

/** From the remittance home: chooses the approved payee and opens the remit form. */
async function openForm(page: Page, openLoggedIn: (p: Page, a: string, path?: string) => Promise<string>): Promise<void> {
  await openLoggedIn(page, DEMO_EMAIL, '/reraHomePage');
  await page.locator('ion-item-sliding', { hasText: 'Approved' }).locator('button[aria-pressed]').click();
  await page.getByRole('button', { name: 'Remit', exact: true }).click();
  await expect(top(page).getByText('*Please fill in all fields accurately in English')).toBeVisible();
  // Waits for the quote to arrive, so no amount is typed before there is a rate to convert it.
  // This ties the helper to the rate of `setUp`: with another one it would time out.
  await expect(top(page).getByTestId('rate-note')).toContainText('7.12345');
}

const payment = (page: Page) => top(page).getByRole('textbox', { name: 'Payment amount' });
const sentAmount = (page: Page) => top(page).getByRole('textbox', { name: 'Amount sent' });

/** Taps the purpose field and an option of its sheet. */
async function choosePurpose(page: Page, option: string): Promise<void> {
  // Only the start of the name is fixed, so the button is still found if its name goes on with the
  // chosen option.
  await top(page).getByRole('button', { name: /^Remittance purpose/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  // The sheet is looked up as any dialog, without a name. It has to be gone before the next step,
  // or a following dialog search could match it.
  await expect(sheet).toHaveCount(0);
}

/** A small PNG drawn by the browser. */
async function png(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 30;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2266aa';
    g.fillRect(0, 0, 40, 30);
    // A data URL is a header, a comma and the base64 text; the part after the comma is what the
    // buffer is made from.
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

async function addProof(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Upload' }).click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'File' }).click();
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: await png(page) });
}

test.describe('remit form', () => {
  test('figures follow the field typed in; purpose, proof and PIN send one remittance and the wallet pays once', async ({ page, sandbox, openLoggedIn, errors }) => {
    await setUp(sandbox);
    const sends = requestsTo(page, SEND_PATH);
    await openForm(page, openLoggedIn);
    await expectAccessible(page);

    await payment(page).fill('1000');
    // This is the rate cut to four decimals times the amount: 1000 × 7.1234 = 7123.4.
    await expect(sentAmount(page)).toHaveValue('7123.4');
    await expect(top(page).getByText('Fee: 12.11 USDT')).toBeVisible();
    await expect(top(page).getByText('1012.11', { exact: true })).toBeVisible();
    // The same pair in the other direction: 7123.4 / 7.1234 is exactly 1000, whereas the full rate
    // would give about 999.99. Both figures must survive the round trip.
    await sentAmount(page).fill('7123.4');
    await expect(payment(page)).toHaveValue('1000');
    await expect(top(page).getByText('1012.11', { exact: true })).toBeVisible();

    await choosePurpose(page, 'Other');
    const other = top(page).getByRole('textbox', { name: 'Please enter the remittance purpose' });
    await expect(other).toBeVisible();
    await other.fill('Tuition fee');
    // Changing from "Other" to "Insurance" has to remove the free text box; the stored order is
    // later expected to carry purpose 1.
    await choosePurpose(page, 'Insurance');
    await expect(other).toHaveCount(0);

    await addProof(page);
    await expect(top(page).getByRole('button', { name: 'View full image' })).toHaveCount(1);
    await expectAccessible(page);

    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(pinSheet(page)).toBeVisible();
    // The digits go to whatever holds the focus, so the sheet has to be visible first. No button
    // is pressed afterwards: the last digit submits.
    await page.keyboard.type(DEMO_PIN);
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Saved payees' })).toBeVisible();

    // The seed already holds an order in state 0, so the amount is needed as well to single out
    // the new one.
    const placed = (await orders(sandbox)).filter((o) => o.state === 0 && o.paymentAmount === '1000');
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({ paymentTotalAmount: '1012.11', collectionAmount: '7123.4', purpose: 1 });
    expect(sends).toHaveLength(1);
    // 5000 − 1012.11 = 3987.89: the wallet pays the amount plus the fee, and pays it once.
    expect(await usdt(sandbox)).toBe('3987.89');
    expect(errors).toEqual([]);
  });

  test('the rules show under their fields on submit and nothing is sent', async ({ page, sandbox, openLoggedIn }) => {
    await setUp(sandbox);
    const sends = requestsTo(page, SEND_PATH);
    await openForm(page, openLoggedIn);
    // Chosen to land just under the limit: 70.19 × 7.1234 = 499.991…, shown as 499.99, and the
    // rule asks for more than 500.
    await payment(page).fill('70.19');
    await expect(sentAmount(page)).toHaveValue('499.99');
    await top(page).getByRole('textbox', { name: 'Transaction remarks' }).fill('发票');
    // The formatters refuse letters, a third decimal and a second ".".
    await payment(page).fill('70.19');
    // Typed after "70.19", each key breaks one rule: "5" would be a third decimal, "." a second
    // point and "a" is a letter. The value must stay as it was.
    await payment(page).pressSequentially('5.a');
    await expect(payment(page)).toHaveValue('70.19');
    // A file of another kind is refused with a toast and not listed.
    await top(page).getByRole('button', { name: 'Upload' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'File' }).click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a proof') });
    await expect(page.getByText('Only jpg, jpeg, png, pdf files are supported')).toBeVisible();
    // An accepted file brings a "View full image" button, so a count of zero shows that the
    // refused one was not kept.
    await expect(top(page).getByRole('button', { name: 'View full image' })).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Submit' }).click();
    for (const message of ['The remittance amount must be greater than 500 USD.', 'Only English letters, spaces and special characters are allowed']) {
      await expect(top(page).getByText(message)).toBeVisible();
    }
    // The purpose's message reads as its hint: both show.
    await expect(top(page).getByText('Please select the remittance purpose')).toHaveCount(2);
    // The messages are awaited first, so the submit has been handled by the time the missing PIN
    // sheet is checked.
    await expect(pinSheet(page)).toHaveCount(0);
    await expectAccessible(page);
    expect(sends).toEqual([]);
  });

  test('a double tap on "Submit" gives one PIN sheet and one remittance', async ({ page, sandbox, openLoggedIn }) => {
    await setUp(sandbox);
    const sends = requestsTo(page, SEND_PATH);
    // Taken before the form opens, so that the final count is compared with the seed whatever its
    // size.
    const before = (await orders(sandbox)).length;
    await openForm(page, openLoggedIn);
    await payment(page).fill('1000');
    await choosePurpose(page, 'Withdrawal');
    // Both taps come faster than a sheet can be relied on to cover the button, so the form itself
    // has to ignore the second one.
    await top(page).getByRole('button', { name: 'Submit' }).dblclick();
    await expect(pinSheet(page)).toHaveCount(1);
    await page.keyboard.type(DEMO_PIN);
    await expect(top(page).getByRole('button', { name: 'Saved payees' })).toBeVisible();
    expect(sends).toHaveLength(1);
    expect(await orders(sandbox)).toHaveLength(before + 1);
    expect(await usdt(sandbox)).toBe('3987.89');
  });

  test('every 30 seconds the rate note and the figures follow the new quote', async ({ page, sandbox, openLoggedIn }) => {
    await setUp(sandbox);
    // Installed before the page loads, so that the page's own timers run on the controlled clock
    // and 30 seconds need not really pass.
    await page.clock.install();
    await openForm(page, openLoggedIn);
    await payment(page).fill('1000');
    await expect(sentAmount(page)).toHaveValue('7123.4');
    // Changed after the first figures are shown; the page can learn of it only by asking for the
    // quote again.
    await sandbox.post('/__sandbox/remit/rate', { rate: '7', orderCost: '15', orderProfit: '1' });
    // Waiting starts before the clock moves, because the request is sent while `runFor` fires the
    // timers.
    const polled = page.waitForResponse((r) => r.url().includes('/api/v1/remit/remit/fee/rate'));
    await page.clock.runFor(30_000);
    await polled;
    // The comma after the 7 matters: "rate is 7" alone would also match the old note if it read
    // "rate is 7.12345".
    await expect(top(page).getByTestId('rate-note')).toContainText('rate is 7,');
    // The amount typed stays and the other side follows: 1000 × 7 = 7000. The fee rises from 12.11
    // to 12.15, and the total with it to 1012.15.
    await expect(sentAmount(page)).toHaveValue('7000');
    await expect(top(page).getByText('Fee: 12.15 USDT')).toBeVisible();
    await expect(top(page).getByText('1012.15', { exact: true })).toBeVisible();
  });
});

test.describe('remittance records', () => {
  test('only the order awaiting review can be cancelled: "Cancel" sends nothing, "Confirm" cancels it and refunds once', async ({ page, sandbox, openLoggedIn }) => {
    await setUp(sandbox);
    const cancels = requestsTo(page, CANCEL_PATH);
    // Read before the cancel, for the order's id and its total, which is the sum to be refunded.
    const pending = (await orders(sandbox)).find((o) => o.state === 0)!;
    await openLoggedIn(page, DEMO_EMAIL, '/remitRecordsPage');
    await expect(top(page).getByRole('heading', { name: 'Remittance records' })).toBeVisible();
    await expect(top(page).getByText(`Order No.：${pending.orderNo}`)).toBeVisible();
    await expect(top(page).getByText('Remittance successful')).toHaveCount(2);
    const chip = top(page).getByRole('button', { name: 'Cancel order', exact: true });
    await expect(chip).toHaveCount(1);
    await expectAccessible(page);

    const dialog = page.getByRole('dialog', { name: 'Confirm order cancellation' });
    await chip.click();
    await expect(dialog.getByText('You are about to cancel the remittance.')).toBeVisible();
    await expectAccessible(page);
    // Inside the dialog "Cancel" means leaving the order alone; the order is cancelled by
    // "Confirm".
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(cancels).toEqual([]);
    await expect(top(page).getByRole('heading', { name: 'Remittance records' })).toBeVisible();

    // Registered after the first load, so the request it catches is the reload that follows the
    // cancel, not the one that filled the list.
    const reloads = page.waitForRequest((r) => r.url().includes(LIST_PATH) && r.url().includes('pageNo=1'));
    await chip.click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Cancelled successfully')).toBeVisible();
    await reloads;
    await expect(chip).toHaveCount(0);
    expect(cancels).toHaveLength(1);
    expect((await orders(sandbox)).find((o) => o.id === pending.id)?.state).toBe(10);
    // The order was paid before the balance was set to 5000, so its refund comes on top. The sum
    // is made in floating point, hence the comparison to six decimals.
    expect(Number(await usdt(sandbox))).toBeCloseTo(5000 + Number(pending.paymentTotalAmount), 6);
  });

  test('a row opens its details; with 20 more orders, scrolling to the end loads page 2', async ({ page, sandbox, openLoggedIn }) => {
    await sandbox.post('/__sandbox/remit/orders', { count: 20 });
    // Read after the extra orders are added, so the search below covers them together with the
    // seeded ones.
    const all = await orders(sandbox);
    const insured = all.find((o) => o.purpose === 1 && o.paymentAmount === '2000')!;
    const lists = requestsTo(page, LIST_PATH);
    await openLoggedIn(page, DEMO_EMAIL, '/remitRecordsPage');
    await expect(top(page).getByRole('heading', { name: 'Remittance records' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: /^Order No\.：/ }).first()).toBeVisible();

    const list = top(page).locator('.ion-content-scroll-host');
    await expect
      .poll(async () => {
        // Scrolls again on each attempt, since the list may grow and move its end further down.
        // Polling ends once one request for page 2 has been seen.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return lists.filter((u) => u.includes('pageNo=2')).length;
      })
      .toBe(1);
    await expect(top(page).getByRole('button', { name: /^Order No\.：/ })).not.toHaveCount(0);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(top(page).getByText(`Order No.：${insured.orderNo}`)).toBeVisible();
    await top(page).getByText(`Order No.：${insured.orderNo}`).click();

    await expect(top(page).getByRole('heading', { name: 'Remittance order details' })).toBeVisible();
    // The search is narrowed to one region, because an amount such as 2000 may appear elsewhere on
    // the page.
    const details = top(page).getByRole('region', { name: 'Remittance information' });
    await expect(details.getByText('2000', { exact: true })).toBeVisible();
    await expect(details.getByText('Insurance')).toBeVisible();
    await expect(details.getByText(`${insured.paymentTotalAmount} USDT`)).toBeVisible();
    await expect(top(page).getByRole('region', { name: 'Payee' }).getByText('MING LI')).toBeVisible();
    await expectAccessible(page);
  });

  test('a failed first load shows the empty view, and a pull then shows the rows', async ({ page, sandbox, openLoggedIn }) => {
    await sandbox.fault({ path: LIST_PATH, status: 500 });
    await openLoggedIn(page, DEMO_EMAIL, '/remitRecordsPage');
    await expect(top(page).getByText('No Records to Display')).toBeVisible();
    await expectAccessible(page);
    // The fault has to be lifted before the pull, or the second load would fail like the first.
    await sandbox.clearFaults();
    await pullDown(page, top(page).locator('.ion-content-scroll-host'));
    // The chip belongs to the seeded order awaiting review, so seeing it shows that real rows
    // arrived.
    await expect(top(page).getByRole('button', { name: 'Cancel order', exact: true })).toHaveCount(1);
    await expect(top(page).getByText('No Records to Display')).toHaveCount(0);
  });

  test('details without an order id show the server\'s message and the empty view', async ({ page, openLoggedIn }) => {
    // Opened directly by its path, without an order id; the page still has to draw its heading and
    // show the server's answer.
    await openLoggedIn(page, DEMO_EMAIL, '/RemitDetailsPage');
    await expect(top(page).getByRole('heading', { name: 'Remittance order details' })).toBeVisible();
    await expect(page.getByText('"id" must be a numeric text')).toBeVisible();
    await expect(top(page).getByText('No Records to Display')).toBeVisible();
    await expectAccessible(page);
  });
});

/** The journey's texts in each language it is walked in. */
const REMIT_ROAD = [
  {
    locale: 'en_US',
    dir: 'ltr',
    remit: 'Remit',
    payment: 'Payment amount',
    sent: 'Amount sent',
    purpose: /^Remittance purpose/,
    submit: 'Submit',
    pin: 'Kivo Fund password(PinCode)',
    submitted: 'Submitted successfully',
    records: 'Records',
    recordsTitle: 'Remittance records',
    cancelOrder: 'Cancel order',
    cancelDialog: 'Confirm order cancellation',
    confirm: 'Confirm',
    cancelled: 'Cancelled successfully',
    details: 'Remittance order details',
    information: 'Remittance information',
  },
  {
    locale: 'ar_AE',
    dir: 'rtl',
    remit: 'حوالة',
    payment: 'مبلغ الدفع',
    sent: 'المبلغ المُحوَّل',
    purpose: /^الغرض من الحوالة/,
    submit: 'إرسال',
    pin: 'كلمة مرور الأموال في Kivo (رمز PIN)',
    submitted: 'تم الإرسال بنجاح',
    records: 'السجلات',
    recordsTitle: 'سجل الحوالات',
    cancelOrder: 'إلغاء الطلب',
    cancelDialog: 'تأكيد إلغاء الطلب',
    confirm: 'تحديد',
    cancelled: 'تم الإلغاء بنجاح',
    details: 'تفاصيل طلب الحوالة',
    information: 'معلومات الحوالة',
  },
];

test.describe('the whole road', () => {
  // Makes one separate test for each language, so a failure in one does not stop the other.
  for (const t of REMIT_ROAD) {
    test(`${t.locale}: a remittance goes from the home to the records and its details, and a cancel refunds once`, async ({ page, sandbox, openLoggedIn }) => {
      await setUp(sandbox);
      const sends = requestsTo(page, SEND_PATH);
      const cancels = requestsTo(page, CANCEL_PATH);
      await openLoggedIn(page, DEMO_EMAIL, '/reraHomePage', { locale: t.locale });
      await expect(page.locator('html')).toHaveAttribute('dir', t.dir);
      // Taken by position, as the row's audit text differs from one language to the other.
      await page.locator('ion-item-sliding').first().locator('button[aria-pressed]').click();
      await page.getByRole('button', { name: t.remit, exact: true }).click();
      const pay = top(page).getByRole('textbox', { name: t.payment });
      await pay.fill('1000');
      await expect(top(page).getByRole('textbox', { name: t.sent })).toHaveValue('7123.4');
      await top(page).getByRole('button', { name: t.purpose }).click();
      const purposes = page.getByRole('dialog');
      // The option is looked up in English in both runs; the other names come from the table.
      await purposes.getByRole('button', { name: 'Insurance', exact: true }).click();
      await expect(purposes).toHaveCount(0);
      await expectAccessible(page);
      await top(page).getByRole('button', { name: t.submit }).click();
      await expect(page.getByRole('dialog', { name: t.pin })).toBeVisible();
      await page.keyboard.type(DEMO_PIN);
      await expect(page.getByText(t.submitted)).toBeVisible();
      // "Remit" on the top layer marks the return to the home, from which the records are opened
      // next.
      await expect(top(page).getByRole('button', { name: t.remit, exact: true })).toBeVisible();
      expect(sends).toHaveLength(1);
      expect(await usdt(sandbox)).toBe('3987.89');

      const placed = (await orders(sandbox)).find((o) => o.state === 0 && o.paymentAmount === '1000')!;
      await top(page).getByRole('button', { name: t.records }).click();
      await expect(top(page).getByRole('heading', { name: t.recordsTitle })).toBeVisible();
      await expectAccessible(page);
      // The new order is the newest: its chip is the first of the two.
      const chips = top(page).getByRole('button', { name: t.cancelOrder, exact: true });
      // One chip is the seeded order's, the other belongs to the order just placed.
      await expect(chips).toHaveCount(2);
      await chips.first().click();
      await page.getByRole('dialog', { name: t.cancelDialog }).getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByText(t.cancelled)).toBeVisible();
      // The seeded order must keep its chip; only the new one has been cancelled.
      await expect(chips).toHaveCount(1);
      expect(cancels).toHaveLength(1);
      // 3987.89 + 1012.11 = 5000: the fee is refunded too, and a second refund would show as
      // 6012.11.
      expect(await usdt(sandbox)).toBe('5000');

      // Opened by its order number, as the cancelled order has no chip left to find it by.
      await top(page).getByText(placed.orderNo).click();
      await expect(top(page).getByRole('heading', { name: t.details })).toBeVisible();
      await expect(top(page).getByRole('region', { name: t.information }).getByText('1012.11 USDT')).toBeVisible();
      await expectAccessible(page);
    });
  }
});

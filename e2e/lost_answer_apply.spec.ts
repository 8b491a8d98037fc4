/*
 * Checks that a card is applied for and paid once even when the server carried the request out and
 * its answer never came back. The tests lose or delay that one answer and watch the page say that
 * the outcome is unknown, look in the application records and show what it finds there. The result
 * is then counted on three sides: the requests the page sent, the applications the sandbox holds
 * and, in most payment tests, the USDT taken. Cases where nothing was made, or where a refusal
 * does arrive, show the opposite outcomes.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, type SandboxControl, test } from './fixtures';
import { answerTooLate, expectUnknownOutcome, type LostAnswer, loseNextAnswer, tapAgain } from './lost_answer';

const FRESH = 'fresh.applicant@kivo.test';
const OPEN_CARD = '/api/v1/accountCard/openCard';
const OPEN_CARD_V2 = '/api/v1/accountCard/openCardV2';
const APPLICATIONS = '/api/v2/accountCard/pagingCardApplication';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes the last "main" element, so pages before it in the document don't match.
 */
const top = (page: Page) => page.locator('main').last();

/** Each language's texts of the card application that these tests tap or read. */
const TEXTS = {
  en_US: {
    title: 'Apply for a card',
    agree: 'I have read and agree to',
    next: 'Next',
    amount: /amount/i,
    pay: 'Confirm payment',
    paid: 'Payment successful',
    failed: 'Payment failed',
    pin: 'Kivo Fund password(PinCode)',
  },
  ar_AE: {
    title: 'طلب بطاقة',
    agree: 'لقد قرأت ووافقت على',
    next: 'التالي',
    amount: 'مبلغ الشحن',
    pay: 'تأكيد الدفع',
    paid: 'تم الدفع بنجاح',
    failed: 'فشل الدفع',
    pin: /كلمة مرور الأموال/,
  },
} as const;
/**
 * Taken from the table itself, so a language added there is accepted by the helpers at once.
 */
type Locale = keyof typeof TEXTS;

/**
 * Asks the sandbox and not the page, so a debit is seen even if the page shows an old balance.
 */
async function usdt(sandbox: SandboxControl, email: string): Promise<number> {
  return Number((await sandbox.get(`/__sandbox/wallet?email=${encodeURIComponent(email)}`)).data.balances.USDT);
}

async function applications(sandbox: SandboxControl, email: string) {
  return (await sandbox.get(`/__sandbox/card?email=${encodeURIComponent(email)}`)).data.applications as Array<Record<string, unknown>>;
}

/**
 * Holds every look-up of the applications after the first (the one the tap makes) until `release`,
 * so that the test sees the dialog before the page has found what the lost request made.
 */
async function holdRecheck(page: Page): Promise<{ release: () => void }> {
  // The promise runs its function at once, so "release" is set before it is returned; the "!"
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let seen = 0;
  await page.route(
    (url) => url.pathname === APPLICATIONS,
    async (route) => {
      // Counts from the moment the route is set. The first look-up passes, the second and later
      // ones wait at the gate; once it is open, waiting ones go on and new ones pass straight
      // through.
      seen++;
      if (seen > 1) await gate;
      await route.continue();
    },
  );
  return { release };
}

/** A fresh, verified user on step two of the virtual card 101 ("确认支付" shown). */
async function virtualStepTwo(page: Page, sandbox: SandboxControl, openLoggedIn: (p: Page, a: string, path?: string, o?: { locale?: string }) => Promise<string>, locale: Locale = 'en_US') {
  const t = TEXTS[locale];
  // The sandbox has to prepare the user before the log-in.
  expect((await sandbox.post('/__sandbox/card/ready-user', { email: FRESH })).code).toBe(200);
  await openLoggedIn(page, FRESH, '/', { locale });
  await page.evaluate(() => {
    type Hook = { openRoute(n: string, o: unknown): Promise<unknown> };
    // "void" keeps the evaluation from waiting for the promise that openRoute gives back; the
    // heading checked next tells that the page is there.
    void (window as unknown as { __kivoRouting: Hook }).__kivoRouting.openRoute('/NewCardApplyPage', { arguments: { ditchCardId: '101' } });
  });
  await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
  await page.getByRole('checkbox', { name: t.agree }).check();
  await button(page, t.next).click();
  await expect(button(page, t.pay)).toBeVisible();
}

/**
 * Taps `confirm` and gives the PIN; the answer of `path` goes missing (`lose`). Resolves once the
 * request has been carried out, the dialog has been seen (and `whileChecking` has run) and the
 * page's look-up in the records has been let through.
 */
async function confirmLosingAnswer(
  page: Page,
  confirm: Locator,
  path: string,
  o: { locale?: Locale; lose?: (page: Page, path: string) => Promise<LostAnswer>; whileChecking?: () => Promise<void> } = {},
): Promise<LostAnswer> {
  const locale = o.locale ?? 'en_US';
  // Set right before the tap: the tap's own look-up must be the first one counted. Set earlier, a
  // look-up made while the page was loading would use up the free pass, and the tap's would be
  // held before anything was sent.
  const held = await holdRecheck(page);
  // Also before the tap, since it acts on the next request to the path. With a path the page
  // doesn't use, "reached" would never settle and the test would run into its time limit.
  const lost = await (o.lose ?? loseNextAnswer)(page, path);
  await confirm.click();
  await expect(page.getByRole('dialog', { name: TEXTS[locale].pin })).toBeVisible();
  // The digits go to whatever has the focus, so the dialog must be open first.
  await page.keyboard.type(DEMO_PIN);
  // From here on the application is made on the server, though the page doesn't know it.
  await lost.reached;
  await expectUnknownOutcome(page, locale);
  // Runs while the look-up is still held, the one stretch in which the dialog and the checking
  // state are sure to stay. Without the release after it the page could never find the
  // application.
  await o.whileChecking?.();
  held.release();
  // "sent" goes on filling after the return, so a test that reads it at the end also sees a repeat
  // the page made later.
  return lost;
}

/** Types the amount, taps "确认支付" and gives the PIN. */
async function pay(page: Page, locale: Locale, amount = '100') {
  // Only sends the payment: it neither loses an answer nor waits for a result, so each caller sets
  // up its own fault first.
  const t = TEXTS[locale];
  await top(page).getByRole('textbox', { name: t.amount }).fill(amount);
  await button(page, t.pay).click();
  await expect(page.getByRole('dialog', { name: t.pin })).toBeVisible();
  await page.keyboard.type(DEMO_PIN);
}

test.describe('card application after a lost answer', () => {
  test('virtual card: the answer is lost, the dialog shows, the application in the records is the success; one application, one debit', async ({ page, sandbox, openLoggedIn, errors }) => {
    await virtualStepTwo(page, sandbox, openLoggedIn);
    // Read after the user is prepared and before the payment, so the difference at the end is this
    // payment alone.
    const before = await usdt(sandbox, FRESH);
    await top(page).getByRole('textbox', { name: /amount/i }).fill('100');
    const lost = await confirmLosingAnswer(page, button(page, 'Confirm payment'), OPEN_CARD, {
      whileChecking: async () => {
        // Behind the dialog, while the records are looked at, the button takes no taps.
        await expect(page.getByRole('button', { name: 'Confirm payment', exact: true, includeHidden: true })).toBeDisabled();
        await expectAccessible(page);
      },
    });
    await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    await expect(page.getByText('Payment failed')).toHaveCount(0);
    await expect(page.getByText(/We could not confirm this/)).toHaveCount(0);
    await expect(button(page, 'Confirm payment')).toHaveCount(0);
    // One request means that the success came from the records and not from sending the payment
    // again.
    expect(lost.sent).toHaveLength(1);
    // Comparing the whole list checks two things at once: that there is exactly one application,
    // and its state.
    expect((await applications(sandbox, FRESH)).map((a) => a.state)).toEqual([32]);
    // A second debit would make the difference 200.
    expect(before - (await usdt(sandbox, FRESH))).toBe(100);
    expect(errors).toEqual([]);
  });

  test('in Arabic, an answer later than the time limit: the dialog in Arabic, then the success; one application', async ({ page, sandbox, openLoggedIn }) => {
    await virtualStepTwo(page, sandbox, openLoggedIn, 'ar_AE');
    await top(page).getByRole('textbox', { name: TEXTS.ar_AE.amount }).fill('100');
    // The time limit isn't passed on, so the default of 2000 ms holds: the sandbox acts at once
    // and the answer is handed over after 4000 ms, when the page has given up on it.
    const late = await confirmLosingAnswer(page, button(page, TEXTS.ar_AE.pay), OPEN_CARD, {
      locale: 'ar_AE',
      lose: answerTooLate,
      // While the records are being looked at, the outcome is open, so "failed" would be wrong.
      whileChecking: () => expect(page.getByText(TEXTS.ar_AE.failed)).toHaveCount(0),
    });
    await expect(page.getByRole('heading', { name: TEXTS.ar_AE.paid })).toBeVisible();
    await expect(button(page, TEXTS.ar_AE.pay)).toHaveCount(0);
    expect(late.sent).toHaveLength(1);
    expect(await applications(sandbox, FRESH)).toHaveLength(1);
  });

  test('nothing made (the answer of a refusal lost): the payment step as it was, and the second try makes one application', async ({ page, sandbox, openLoggedIn }) => {
    await virtualStepTwo(page, sandbox, openLoggedIn);
    const before = await usdt(sandbox, FRESH);
    // The sandbox refuses, and that refusal is the answer that gets lost. To the page this looks
    // the same as a lost success; only the records, which hold no application, tell the two apart.
    await sandbox.fault({ path: OPEN_CARD, code: 30001, msg: 'Card stock exhausted' });
    // The look-up isn't held here: it finds nothing, so the dialog stays until it is answered and
    // there is no short moment to catch.
    const lost = await loseNextAnswer(page, OPEN_CARD);
    await pay(page, 'en_US');
    await lost.reached;
    await expectUnknownOutcome(page);
    const dialog = page.getByRole('dialog', { name: 'Notice' });
    await expect(dialog.getByRole('button', { name: 'View records' })).toBeVisible();
    await expect(page.getByText('Payment failed')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The step is usable again, with the amount kept, so that a second try is a plain tap.
    await expect(button(page, 'Confirm payment')).toBeEnabled();
    await expect(top(page).getByRole('textbox', { name: /amount/i })).toHaveValue('100');
    await sandbox.clearFaults();
    // The first tap may be ignored for coming too soon after the last one, so it is repeated until
    // the PIN dialog shows. Only one answer was set to be lost; the one to this try gets through.
    await tapAgain(button(page, 'Confirm payment'), page.getByRole('dialog', { name: TEXTS.en_US.pin }));
    await expect(page.getByRole('dialog', { name: TEXTS.en_US.pin })).toBeVisible();
    await page.keyboard.type(DEMO_PIN);
    await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    // Two requests, one application: the refused one made nothing. The balance was read before
    // both tries, so a debit by the first would show as well.
    expect(lost.sent).toHaveLength(2);
    expect(await applications(sandbox, FRESH)).toHaveLength(1);
    expect(before - (await usdt(sandbox, FRESH))).toBe(100);
  });

  test('the control: a refusal that is answered shows "Payment failed" with the server\'s message; nothing is taken', async ({ page, sandbox, openLoggedIn }) => {
    await virtualStepTwo(page, sandbox, openLoggedIn);
    const before = await usdt(sandbox, FRESH);
    // The same refusal as in the test before, but its answer arrives. The page must then say so
    // plainly and not speak of an unknown outcome.
    await sandbox.fault({ path: OPEN_CARD, code: 30001, msg: 'Card stock exhausted' });
    await pay(page, 'en_US');
    await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    // The message can stand in more than one place, and a locator that matches several elements
    // would fail the check; the last is taken.
    await expect(page.getByText('Card stock exhausted').last()).toBeVisible();
    await expect(page.getByText(/We could not confirm this/)).toHaveCount(0);
    await sandbox.clearFaults();
    await button(page, 'Pay again').click();
    await expect(button(page, 'Confirm payment')).toBeEnabled();
    await tapAgain(button(page, 'Confirm payment'), page.getByRole('dialog', { name: TEXTS.en_US.pin }));
    await expect(page.getByRole('dialog', { name: TEXTS.en_US.pin })).toBeVisible();
    await page.keyboard.type(DEMO_PIN);
    await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    expect(await applications(sandbox, FRESH)).toHaveLength(1);
    // Covers the refused try and the paid one together, so the refusal took nothing.
    expect(before - (await usdt(sandbox, FRESH))).toBe(100);
  });

  test('physical card: the answer is lost; the success from the records, one application, one fee debit', async ({ page, sandbox, openLoggedIn }) => {
    const before = await usdt(sandbox, DEMO_EMAIL);
    // This user can have applications already, so the test counts those made beyond this number:
    // with 3 before and 4 after, the slice holds 1.
    const earlier = (await applications(sandbox, DEMO_EMAIL)).length;
    await openLoggedIn(page, DEMO_EMAIL);
    await page.evaluate(() => {
      type Hook = { openRoute(n: string, o: unknown): Promise<unknown> };
      void (window as unknown as { __kivoRouting: Hook }).__kivoRouting.openRoute('/NewCardApplyPage', { arguments: { ditchCardId: '104' } });
    });
    await page.getByRole('checkbox', { name: 'I have read and agree to' }).check();
    await page.getByRole('textbox', { name: 'Occupation' }).fill('Engineer');
    await page.getByRole('textbox', { name: 'Position' }).fill('Lead');
    await page.getByRole('textbox', { name: /Annual income/ }).fill('12');
    await button(page, 'Next').click();
    // This form sends to the second path. The answer has to be lost there, or the payment would
    // simply succeed.
    const lost = await confirmLosingAnswer(page, button(page, 'Confirm payment'), OPEN_CARD_V2);
    await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    expect(lost.sent).toHaveLength(1);
    expect((await applications(sandbox, DEMO_EMAIL)).slice(earlier)).toHaveLength(1);
    // No amount is entered in this flow, so the fee is all that may be taken, and once.
    expect(before - (await usdt(sandbox, DEMO_EMAIL))).toBe(15);
  });
});

test.describe('older card applications after a lost answer', () => {
  test("virtual: the record of the application found is opened; one application", async ({ page, sandbox, openLoggedIn }) => {
    // A user of its own, so that the single application checked below can't be one from the tests
    // above.
    const applicant = 'older.applicant@kivo.test';
    expect((await sandbox.post('/__sandbox/card/ready-user', { email: applicant })).code).toBe(200);
    await openLoggedIn(page, applicant, '/card_apply_list');
    await page.getByRole('article', { name: 'Kivo Virtual Card' }).getByRole('button', { name: 'Apply for a card' }).click();
    await expect(page).toHaveURL(/\/card_apply$/);
    await top(page).getByRole('textbox', { name: 'Last name' }).fill('Li');
    await top(page).getByRole('textbox', { name: 'First name' }).fill('Wei');
    await top(page).getByRole('textbox', { name: 'Amount' }).fill('100');
    const lost = await confirmLosingAnswer(page, button(page, 'Apply for a card'), OPEN_CARD);
    // The page moves on to the record by itself once the look-up has found the application; no tap
    // is made here.
    await expect(page).toHaveURL(/\/record_detail$/);
    const made = await applications(sandbox, applicant);
    expect(made).toHaveLength(1);
    // The order number comes from the sandbox, so this proves that the record opened is the
    // application just made. The length is checked first, so there is a first entry to read.
    await expect(top(page).getByText(String(made[0].orderNo))).toBeVisible();
    expect(lost.sent).toHaveLength(1);
  });

  test('physical agreement: "Order complete!" from the records; one application', async ({ page, sandbox, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/card_apply_list');
    // Counted before anything is sent, for the same reason as in the physical card test above:
    // this user may have earlier applications.
    const earlier = (await applications(sandbox, DEMO_EMAIL)).length;
    await page.getByRole('article', { name: 'Kivo Classic Card' }).getByRole('button', { name: 'Apply for a card' }).click();
    await top(page).getByRole('button', { name: /Saved addresses/ }).click();
    await page.getByRole('option', { name: /Ming Li/ }).click();
    await top(page).getByRole('textbox', { name: 'Amount' }).fill('100');
    await button(page, 'Next').click();
    // The agreement is a page of its own between the form and the request, and the request leaves
    // from there.
    await expect(page).toHaveURL(/\/CardAgreePage$/);
    await top(page).getByRole('checkbox', { name: 'I confirm and agree.' }).click();
    // This older flow sends a physical card to the first path, unlike the newer form, which uses
    // the second.
    const lost = await confirmLosingAnswer(page, button(page, 'Apply for a card'), OPEN_CARD);
    const done = page.getByRole('dialog', { name: 'Order complete!' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Confirm' }).click();
    // Confirming leads back to the list and not to the agreement, where the same application could
    // be sent again.
    await expect(page).toHaveURL(/\/card_apply_list$/);
    expect(lost.sent).toHaveLength(1);
    expect((await applications(sandbox, DEMO_EMAIL)).slice(earlier)).toHaveLength(1);
  });
});

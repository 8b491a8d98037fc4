/*
 * Playwright tests for applying for a card, from the product page or a direct route through the
 * form, the payment step and the PIN sheet to the result. Sandbox calls prepare the user, the
 * product's rules, the balance or a server fault. The browser then does the steps, and the
 * applications and the USDT balance are read back from the sandbox to prove what was really
 * booked. Users and faults that affect the first load must be set up before the login.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, NO_PIN_EMAIL, expect, expectAccessible, type SandboxControl, test } from './fixtures';
import { pullDown } from './gestures';

/**
 * Used where a test needs an applicant with no earlier applications, so results can be compared
 * with an exact list. Tests post ready-user for this address before logging in with it.
 */
const FRESH = 'fresh.applicant@kivo.test';
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
/**
 * The exact match matters: by default Playwright matches part of a name, so "Confirm" would also
 * find "Confirm payment".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes the last match in document order, which relies on the newest page coming last in the DOM.
 */
const detailList = (page: Page) => page.locator('.ion-content-scroll-host').last();
const top = (page: Page) => page.locator('main').last();
const amountField = (page: Page) => page.getByRole('textbox', { name: /amount/i });

/**
 * The balance comes back as a decimal string, so callers compare it as text or convert it before
 * subtracting.
 */
async function usdt(sandbox: SandboxControl, email: string): Promise<string> {
  return (await sandbox.get(`/__sandbox/wallet?email=${encodeURIComponent(email)}`)).data.balances.USDT;
}

/**
 * The cast is not checked at run time. Callers that slice off earlier entries rely on new
 * applications being added at the end.
 */
async function applications(sandbox: SandboxControl, email: string) {
  return (await sandbox.get(`/__sandbox/card?email=${encodeURIComponent(email)}`)).data.applications as Array<Record<string, unknown>>;
}

/** Opens the application of a product as its detail page would. */
async function openApplication(page: Page, ditchCardId: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the id is passed as an
  // argument. The promise from openRoute is dropped, which makes the heading check below the real
  // wait.
  await page.evaluate((id) => {
    type Hook = { openRoute(n: string, o: unknown): Promise<unknown> };
    void (window as unknown as { __kivoRouting: Hook }).__kivoRouting.openRoute('/NewCardApplyPage', { arguments: { ditchCardId: id } });
  }, ditchCardId);
  await expect(page.getByRole('heading', { name: 'Apply for a card' })).toBeVisible();
}

/** A fresh, verified user on step two of the virtual card 101. */
async function virtualStepTwo(page: Page, sandbox: SandboxControl, openLoggedIn: (p: Page, a: string) => Promise<string>): Promise<void> {
  // The user has to be ready before the login. Waiting for "Confirm payment" at the end means
  // callers can fill the amount straight away.
  expect((await sandbox.post('/__sandbox/card/ready-user', { email: FRESH })).code).toBe(200);
  await openLoggedIn(page, FRESH);
  await openApplication(page, '101');
  await page.getByRole('checkbox', { name: 'I have read and agree to' }).check();
  await button(page, 'Next').click();
  await expect(button(page, 'Confirm payment')).toBeVisible();
}

test.describe('card application', () => {
  test('virtual card, first time: the agreement, the figures, one PIN sheet, one application and the exact debit', async ({ page, sandbox, openLoggedIn, errors }) => {
    expect((await sandbox.post('/__sandbox/card/ready-user', { email: FRESH })).code).toBe(200);
    // The product now asks for level 2 while the user's advanced verification is at state 0, which
    // brings up the prompt below. Setting the state to 2 later lets the same button through.
    expect((await sandbox.post('/__sandbox/card/product', { ditchCardId: '101', kycLevel: 2 })).code).toBe(200);
    expect((await sandbox.post('/__sandbox/kyc', { email: FRESH, level: 'advanced', state: 0 })).code).toBe(200);
    await openLoggedIn(page, FRESH);
    await page.getByRole('tab', { name: 'Card' }).click();
    await page.getByRole('button', { name: /Kivo Virtual Card/ }).first().click();
    await expect(page).toHaveURL(/\/NewCardDetailPage$/);
    await button(page, 'Apply for a card').click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('You have not completed advanced identity verification yet. Verify now?')).toBeVisible();
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    expect((await sandbox.post('/__sandbox/kyc', { email: FRESH, level: 'advanced', state: 2 })).code).toBe(200);
    // The wait is registered before the pull, as a quick response could otherwise be missed. The
    // second "Apply for a card" click must come after this reload, since the verification state
    // was changed on the server behind the app's back.
    const userData = page.waitForResponse((r) => r.url().includes('/api/v1/account/info'));
    await pullDown(page, detailList(page));
    await userData;
    await button(page, 'Apply for a card').click();

    await expect(page).toHaveURL(/\/NewCardApplyPage$/);
    await expect(top(page).getByText('Kivo Virtual Card')).toBeVisible();
    // "Next" depends on the agreement checkbox, which is ticked only after the agreement page has
    // been opened and left again.
    await expect(button(page, 'Next')).toBeDisabled();
    await expectAccessible(page);
    // The quotation marks are part of the button's name, so the exact match needs them.
    await button(page, '"Card Opening Agreement"').click();
    await expect(page.getByRole('heading', { name: 'Card Opening Agreement' })).toBeVisible();
    await expect(page.getByTestId('agreement-body')).not.toBeEmpty();
    await expectAccessible(page);
    await page.goBack();
    await page.getByRole('checkbox', { name: 'I have read and agree to' }).check();
    await button(page, 'Next').click();

    const pay = button(page, 'Confirm payment');
    await expect(pay).toBeDisabled();
    // 9.99 is one cent under the minimum of 10.00, so the message must appear and the payment stay
    // disabled.
    await amountField(page).fill('9.99');
    await expect(page.getByText(/minimum recharge quantity is 10\.00 USDT/i)).toBeVisible();
    await expect(pay).toBeDisabled();
    // The figures for 100 follow from each other: 1.50% of 100 is 1.50, and 100 less 5.00 is
    // 95.00. The 1.50 is shown but not taken off the 95.00.
    await amountField(page).fill('100');
    await expect(top(page).getByText('1.50%', { exact: true })).toBeVisible();
    await expect(top(page).getByText('5.00 USD', { exact: true })).toBeVisible();
    await expect(top(page).getByText('1.50 USD', { exact: true })).toBeVisible();
    await expect(top(page).getByText('95.00 USD', { exact: true })).toBeVisible();
    await expectAccessible(page);

    // A double click must still open a single PIN sheet; the checks on one application and one
    // debit below cover the same risk on the server side.
    await pay.dblclick();
    await expect(pinSheet(page)).toHaveCount(1);
    // The digits go to whatever has the focus, not to a named field, so the sheet must be up
    // before typing.
    await page.keyboard.type(DEMO_PIN);
    await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    await expectAccessible(page);
    expect((await applications(sandbox, FRESH)).map((a) => [a.ditchCardId ?? '101', a.state])).toEqual([['101', 32]]);
    // One debit of 100 leaves 900, so the user started with 1000; a second debit would leave 800.
    expect(await usdt(sandbox, FRESH)).toBe('900');

    await button(page, 'Confirm').click();
    // Both the form and the product page must be gone after confirming, with the Card tab
    // selected.
    await expect(page).not.toHaveURL(/NewCard(Apply|Detail)Page/);
    await expect(page.getByRole('tab', { name: 'Card' })).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('virtual card for unverified holders: auto-fill leads an unverified user to verification, a verified one gets the name', async ({ page, sandbox, openLoggedIn }) => {
    // With level 0 and no agreement required, there is no checkbox to tick: the name alone decides
    // whether "Next" is enabled.
    expect((await sandbox.post('/__sandbox/card/product', { ditchCardId: '101', kycLevel: 0, cardApplyAgreementRequired: false })).code).toBe(200);
    await openLoggedIn(page, NO_PIN_EMAIL);
    await openApplication(page, '101');
    await expect(button(page, 'Next')).toBeDisabled();
    await top(page).getByRole('button', { name: 'Auto-fill verified information' }).click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('You have not completed identity verification yet. Verify now?')).toBeVisible();
    await expectAccessible(page);
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    await top(page).getByRole('textbox', { name: 'Name' }).fill('Ann Smith');
    await button(page, 'Next').click();
    // Still disabled because no amount has been entered yet.
    await expect(button(page, 'Confirm payment')).toBeDisabled();

    expect((await sandbox.post('/__sandbox/card/ready-user', { email: FRESH })).code).toBe(200);
    // Logs in as another user in the same browser page. The product settings posted at the start
    // of the test still apply.
    await openLoggedIn(page, FRESH);
    await openApplication(page, '101');
    await top(page).getByRole('button', { name: 'Auto-fill verified information' }).click();
    // For a verified user the name stops being an input and is shown as masked text, so the form
    // is complete without typing.
    await expect(top(page).getByRole('textbox', { name: 'Name' })).toHaveCount(0);
    await expect(top(page).getByText('李**')).toBeVisible();
    await expect(button(page, 'Next')).toBeEnabled();
  });

  test("a refusal shows the server's message; Pay again returns to step two with the amount kept", async ({ page, sandbox, openLoggedIn }) => {
    await virtualStepTwo(page, sandbox, openLoggedIn);
    // The fault hits only the call that opens the card, so the form and the PIN sheet work as
    // usual and the refusal comes at the very end.
    await sandbox.fault({ path: '/api/v1/accountCard/openCard', code: 500, msg: 'Card stock exhausted' });
    await amountField(page).fill('100');
    await button(page, 'Confirm payment').click();
    await expect(pinSheet(page)).toBeVisible();
    await page.keyboard.type(DEMO_PIN);
    await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    // The message may be on the page more than once, and a locator with several matches would fail
    // without last().
    await expect(page.getByText('Card stock exhausted').last()).toBeVisible();
    await expectAccessible(page);
    // One back button only: the app bar's.
    await expect(button(page, 'Back')).toHaveCount(1);
    await button(page, 'Pay again').click();
    await expect(amountField(page)).toHaveValue('100');
    await expect(button(page, 'Confirm payment')).toBeEnabled();
    // A refused payment must not leave an application behind.
    expect(await applications(sandbox, FRESH)).toEqual([]);
  });

  test('physical card from the product list: the default address, the profile, the PIN, one fee debit', async ({ page, sandbox, openLoggedIn, errors }) => {
    // The demo user already has money and applications, so the balance and the count are noted
    // first and only the differences are checked.
    const before = await usdt(sandbox, DEMO_EMAIL);
    const earlier = (await applications(sandbox, DEMO_EMAIL)).length;
    await openLoggedIn(page, DEMO_EMAIL);
    await page.getByRole('tab', { name: 'Card' }).click();
    await page.getByTestId('card-menu').getByRole('button', { name: 'Cards', exact: true }).click();
    await page.getByRole('button', { name: /Kivo Classic Card/ }).click();
    await expect(page).toHaveURL(/\/NewCardDetailPage$/);
    await button(page, 'Apply for a card').click();
    await expect(page).toHaveURL(/\/NewCardApplyPage$/);
    // The missing hint shows that a default address was found; the test never picks one, yet its
    // id must be in the application.
    await expect(page.getByText('Please add a shipping address for your physical card')).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'I have read and agree to' }).check();
    await page.getByRole('textbox', { name: 'Occupation' }).fill('Engineer');
    await page.getByRole('textbox', { name: 'Position' }).fill('Lead');
    // Typed key by key so the field handles the stray letter as it would for a user: "12a.5" must
    // end up as "12.5".
    await page.getByRole('textbox', { name: /Annual income/ }).pressSequentially('12a.5');
    await expect(page.getByRole('textbox', { name: /Annual income/ })).toHaveValue('12.5');
    await expectAccessible(page);
    await button(page, 'Next').click();
    await button(page, 'Confirm payment').click();
    // The PIN sheet takes the digits once it is up (its code may still be loading on a busy machine).
    await expect(pinSheet(page)).toBeVisible();
    await page.keyboard.type(DEMO_PIN);
    await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    // Keeps only what was added since the start, here exactly one entry.
    const made = (await applications(sandbox, DEMO_EMAIL)).slice(earlier);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ shippingInformationId: '7000', occupation: 'Engineer', position: 'Lead', annualIncome: '12.5' });
    // Balances are strings, hence the conversion. Only the fee of 15 leaves the wallet, and no
    // top-up amount is entered for this card.
    expect(Number(before) - Number(await usdt(sandbox, DEMO_EMAIL))).toBe(15);
    expect(errors).toEqual([]);
  });

  test('physical card with the wallet below the opening fee: "Confirm payment" still pays, and the refusal leads to the deposit page', async ({ page, sandbox, openLoggedIn }) => {
    // One cent below the 15 that the physical card in the test above costs.
    expect((await sandbox.post('/__sandbox/wallet/balance', { coinId: '1', balance: '14.99' })).code).toBe(200);
    const earlier = (await applications(sandbox, DEMO_EMAIL)).length;
    await openLoggedIn(page, DEMO_EMAIL);
    await openApplication(page, '104');
    await page.getByRole('checkbox', { name: 'I have read and agree to' }).check();
    await page.getByRole('textbox', { name: 'Occupation' }).fill('Engineer');
    await page.getByRole('textbox', { name: 'Position' }).fill('Lead');
    await page.getByRole('textbox', { name: /Annual income/ }).fill('12');
    await button(page, 'Next').click();
    // The shortage is only a warning at this step: the button stays usable and the refusal comes
    // after the PIN.
    await expect(page.getByText('Insufficient available balance')).toBeVisible();
    await button(page, 'Confirm payment').click();
    await expect(pinSheet(page)).toBeVisible();
    await page.keyboard.type(DEMO_PIN);
    await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    // The count is unchanged, so the failed payment created no application.
    expect(await applications(sandbox, DEMO_EMAIL)).toHaveLength(earlier);
    await button(page, 'Deposit now').click();
    await expect(page).toHaveURL(/\/NewRechargePage$/);
  });

  test('application information failing to load: "Next" stays off until a retry loads it, then the virtual application goes through', async ({ page, sandbox, openLoggedIn }) => {
    expect((await sandbox.post('/__sandbox/card/ready-user', { email: FRESH })).code).toBe(200);
    // Set before the login so that the form's first load already fails. This fault sets the HTTP
    // status, while the refusal test above sets a code and a message.
    await sandbox.fault({ path: '/api/v1/accountCard/applyCardInfo', status: 500 });
    await openLoggedIn(page, FRESH);
    await openApplication(page, '101');
    const retry = top(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(button(page, 'Next')).toBeDisabled();
    // No form of the default (physical) variant meanwhile.
    await expect(page.getByText('Please add a shipping address for your physical card')).toHaveCount(0);
    // The fault must be gone before the click, or the retry would fail as well.
    await sandbox.clearFaults();
    // Registered before the click so the response can't slip by. The status filter skips a failed
    // response that arrives late.
    const info = page.waitForResponse((r) => r.url().includes('/api/v1/accountCard/applyCardInfo') && r.status() === 200);
    await retry.click();
    await info;
    await page.getByRole('checkbox', { name: 'I have read and agree to' }).check();
    await button(page, 'Next').click();
    await amountField(page).fill('100');
    await button(page, 'Confirm payment').click();
    await expect(pinSheet(page)).toBeVisible();
    // The wait starts before the PIN is typed, because entering it can send the request at once.
    // The substring also matches openCardV2, so the next check rules that address out for a
    // virtual card.
    const sent = page.waitForRequest((r) => r.url().includes('/api/v1/accountCard/openCard'));
    await page.keyboard.type(DEMO_PIN);
    expect((await sent).url()).not.toContain('openCardV2');
    await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    const made = await applications(sandbox, FRESH);
    expect(made).toHaveLength(1);
    // Retrying must not change the variant: the entry is the virtual product with the full 100
    // paid.
    expect(made[0]).toMatchObject({ cardType: 1, ditchCardName: 'Kivo Virtual Card', paid: '100' });
  });
});

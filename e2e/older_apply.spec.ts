/*
 * Drives the older card screens in a browser and checks the outcome in the sandbox server's
 * records. Two tests apply for a card, one virtual and one physical, and the third saves a
 * shipping address. Each logs in through the openLoggedIn fixture, works the page by role and
 * label, then reads the sandbox, so a success screen alone is not enough to pass. Locators resolve
 * again at each use, so they can be defined once and reused as pages open and close. The physical
 * application and the address test both depend on the saved address with id 7000.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, openRoute, type SandboxControl, test } from './fixtures';

const APPLICANT = 'older.applicant@kivo.test';
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes the last main element in the document, so that a page opened over another is the one
 * searched while the earlier one may still be mounted.
 */
const top = (page: Page) => page.locator('main').last();

async function cardState(sandbox: SandboxControl, email: string) {
  // The address is encoded because a character such as "+" or "&" would otherwise change the query
  // string.
  const data = (await sandbox.get(`/__sandbox/card?email=${encodeURIComponent(email)}`)).data;
  return data as { cards: Array<Record<string, unknown>>; applications: Array<Record<string, unknown>> };
}

test.describe('older card application', () => {
  test('virtual: from the product list, names, a note and 100, one PIN; the card issued carries the note', async ({ page, sandbox, openLoggedIn, errors }) => {
    // This has to come before the login, since the application below relies on the user being
    // prepared for cards.
    expect((await sandbox.post('/__sandbox/card/ready-user', { email: APPLICANT })).code).toBe(200);
    await openLoggedIn(page, APPLICANT, '/card_apply_list');
    const tile = page.getByRole('article', { name: 'Kivo Virtual Card' });
    await expect(tile.getByText('Virtual card', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await tile.getByRole('button', { name: 'Learn more >>' }).click();
    await expect(page).toHaveURL(/\/card_detail$/);
    await expect(top(page).getByRole('heading', { name: 'Kivo Virtual Card' })).toBeVisible();
    await expect(top(page).getByText('10~5000 USD', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Top-up fee 1.5%')).toBeVisible();
    await expectAccessible(page);
    // The tile locator was made before the detail page opened; it is looked up afresh here, so it
    // works again after going back.
    await page.goBack();
    await tile.getByRole('button', { name: 'Apply for a card' }).click();

    await expect(page).toHaveURL(/\/card_apply$/);
    const amount = top(page).getByRole('textbox', { name: 'Amount' });
    await expect(amount).toHaveAttribute('placeholder', '10.00 ~ 1000.00');
    await top(page).getByRole('textbox', { name: 'Last name' }).fill('Li');
    await top(page).getByRole('textbox', { name: 'First name' }).fill('Wei');
    await top(page).getByRole('textbox', { name: 'Card note' }).fill('Travel');
    await amount.fill('100');
    // For 100 the page shows a rate of 1.50% but takes off 5.00 USD, leaving 95.00. The rate alone
    // would give 1.50, so the three figures are checked separately.
    await expect(top(page).getByText('1.50%', { exact: true })).toBeVisible();
    await expect(top(page).getByText('5.00 USD', { exact: true })).toBeVisible();
    await expect(top(page).getByText('95.00 USD', { exact: true })).toBeVisible();
    await expectAccessible(page);

    // The double click tries to submit twice. One sheet must open, and the application list below,
    // compared as a whole, must hold a single entry.
    await button(page, 'Apply for a card').dblclick();
    await expect(pinSheet(page)).toHaveCount(1);
    // The keys go to whatever has focus, so this works because the sheet takes the focus when it
    // opens.
    await page.keyboard.type(DEMO_PIN);
    await expect(page).toHaveURL(/\/record_detail$/);
    const { applications } = await cardState(sandbox, APPLICANT);
    // Comparing the whole list needs an applicant with no earlier applications. The amount stored
    // is the 95.00 left after the fee, not the 100 typed.
    expect(applications.map((a) => [a.state, a.aliasName, a.toAmount, a.surname, a.name])).toEqual([[32, 'Travel', '95.00', 'Li', 'Wei']]);
    // Back leads to the product list and not to the filled form, so a sent application cannot be
    // reached again that way.
    await page.goBack();
    await expect(page).toHaveURL(/\/card_apply_list$/);

    // The sandbox moves the application on by hand, and the card is then read back with the note
    // typed in the form.
    const moved = await sandbox.post('/__sandbox/card/application', { email: APPLICANT, orderNo: applications[0].orderNo, state: 5 });
    expect(moved.code).toBe(200);
    const { cards } = await cardState(sandbox, APPLICANT);
    expect(cards.map((c) => [c.ditchCardId, c.remarkName])).toEqual([['101', 'Travel']]);
    expect(errors).toEqual([]);
  });

  test('physical: a saved address fills the form; the agreement asks for the tick, then sends one application', async ({ page, sandbox, openLoggedIn, errors }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/card_apply_list');
    // The demo user may already have applications, so the test counts the increase instead of
    // expecting a fixed list.
    const before = (await cardState(sandbox, DEMO_EMAIL)).applications.length;
    await page.getByRole('article', { name: 'Kivo Classic Card' }).getByRole('button', { name: 'Apply for a card' }).click();
    await expect(page).toHaveURL(/\/CardApplyPhysicalPage$/);
    await expect(top(page).getByRole('heading', { name: 'Physical card' })).toBeVisible();
    await top(page).getByRole('button', { name: /Saved addresses/ }).click();
    await page.getByRole('option', { name: /Ming Li/ }).click();
    await expect(top(page).getByRole('textbox', { name: 'Full name' })).toHaveValue('Ming Li');
    await expect(top(page).getByRole('textbox', { name: 'Postal code' })).toHaveValue('10118');
    await expect(top(page).getByRole('button', { name: /Region.*United States/ })).toBeVisible();
    await expect(top(page).getByRole('button', { name: /City.*New York/ })).toBeVisible();
    await top(page).getByRole('textbox', { name: 'Amount' }).fill('100');
    await expectAccessible(page);
    await button(page, 'Next').click();

    await expect(page).toHaveURL(/\/CardAgreePage$/);
    const tick = top(page).getByRole('checkbox', { name: 'I confirm and agree.' });
    // Two clicks bring the box back to unticked, which shows that the refusal follows its present
    // state and not the fact that it was once touched.
    await tick.click();
    await tick.click();
    await expect(tick).not.toBeChecked();
    await button(page, 'Apply for a card').click();
    await expect(page.getByText('Please confirm and accept the card opening agreement first')).toBeVisible();
    // A count of zero passes at once, so it is checked after the message has appeared, when the
    // refusal has been handled.
    await expect(pinSheet(page)).toHaveCount(0);
    await expectAccessible(page);

    await tick.click();
    await button(page, 'Apply for a card').click();
    await expect(pinSheet(page)).toBeVisible();
    await page.keyboard.type(DEMO_PIN);
    const done = page.getByRole('dialog', { name: 'Order complete!' });
    await expect(done).toBeVisible();
    await expectAccessible(page);
    // A click near the corner of the window, away from the dialog's button, must leave it open;
    // the way on is Confirm.
    await page.mouse.click(8, 8);
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/card_apply_list$/);
    const { applications } = await cardState(sandbox, DEMO_EMAIL);
    expect(applications.length).toBe(before + 1);
    // Ties the new application to the address picked above. It holds as long as no earlier
    // application of this user was sent to 7000.
    expect(applications.filter((a) => a.shippingInformationId === '7000').length).toBe(1);
    expect(errors).toEqual([]);
  });

  test('receiving address: an empty submit shows both region lines; changing only the postcode keeps the rest', async ({ page, openLoggedIn, sandbox }) => {
    // The token is kept because the saved list is read later through the app's own API, as this
    // user.
    const token = await openLoggedIn(page, DEMO_EMAIL);
    openRoute(page, '/ReceivingAddressPage');
    await expect(top(page).getByRole('heading', { name: 'Card shipping address' })).toBeVisible();
    await button(page, 'Submit').click();
    await expect(top(page).getByRole('alert').filter({ hasText: 'Please select a country/region' })).toBeVisible();
    await expect(top(page).getByRole('alert').filter({ hasText: 'Please select your city' })).toBeVisible();
    await expectAccessible(page);

    await top(page).getByRole('button', { name: /Saved addresses/ }).click();
    await page.getByRole('option', { name: /Ming Li/ }).click();
    await expect(top(page).getByRole('button', { name: /City.*New York/ })).toBeVisible();
    // Picking a saved address must clear both messages without another submit.
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await top(page).getByRole('textbox', { name: 'Postal code' }).fill('10001');
    await button(page, 'Submit').click();
    // The exclamation mark is the full-width character; an ASCII one would not match.
    await expect(page.getByText('Save Success！')).toBeVisible();
    // Waiting until the page has been left makes sure the save is finished before the list is
    // read.
    await expect(page).not.toHaveURL(/ReceivingAddressPage/);
    const saved = (await sandbox.get('/api/v1/shippingInformation/chooseList', token)).data as Array<Record<string, unknown>>;
    // Besides the new postcode, the fields not touched must survive the save. New York is held as
    // the province 840-NY with a null city, although the form shows it under City. A missing
    // address fails here too, because find then gives undefined.
    expect(saved.find((a) => a.id === '7000')).toMatchObject({ postCode: '10001', province: '840-NY', city: null, country: '840', isAcquiesce: 1, phoneArea: '1' });
  });
});

/*
 * Drives the remittance payee form in a browser: adding, correcting and viewing payees, in English
 * and in Arabic. The usual path is to open the home logged in, enter the form, start recording
 * POST requests before the confirm tap, and then compare the home row, the recorded body and the
 * sandbox's own list of payees. The audit state ties these together: 0 shows as pending review, 2
 * as rejected and 5 as approved. A test can change that state through the sandbox, but must reload
 * the home to see it. The checks count on seeded payees with the states 5, 1, 2 in that order and
 * on new ones coming after them, so a test needs a sandbox that no other test has changed.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { swipeRow } from './gestures';
import { DEMO_EMAIL, expect, expectAccessible, type SandboxControl, test } from './fixtures';

const ADD_PATH = '/api/v1/payee/add/payee/info';
const UPDATE_PATH = '/api/v1/payee/update/payee/info';

/**
 * The locators built here are lazy: they are resolved at each use, so one kept in a variable still
 * works after the page redraws or reloads.
 */
const form = (page: Page) => page.getByTestId('payee-form');
/**
 * Matches whichever dialog is open, without telling one from another. Steps therefore wait for a
 * sheet to be gone before they open the next.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const section = (page: Page, name: string) => form(page).getByRole('region', { name });
/**
 * The exact match matters most in Arabic, where the label of the registered address is also the
 * beginning of the label of the address on file with the bank. A loose match would find both boxes
 * on the insurance company's form.
 */
const box = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });
/** A select row, by its label (its accessible name starts with it). */
const selectRow = (page: Page, label: string) => form(page).getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\s|$)`) });

/** A payee row of the home, by a text it shows. */
const homeRow = (page: Page, text: string) => page.locator('ion-item-sliding', { hasText: text });

/** The texts the shared steps need, in each language they are walked in. */
const STEP_TEXTS = {
  en_US: {
    remit: 'Remit',
    swift: 'Payee bank SWIFT/BIC code',
    bankCountry: 'Account bank country',
    bank: 'Receiving bank',
    bankAddress: 'Bank address',
    holder: 'Account holder name',
    number: 'Account number',
    reserveCountry: 'Country on file with the bank',
    reserveAddress: 'Address on file with the bank',
    singapore: 'Singapore',
  },
  ar_AE: {
    remit: 'حوالة',
    swift: 'رمز SWIFT/BIC لبنك المستفيد',
    bankCountry: 'دولة البنك',
    bank: 'البنك المستفيد',
    bankAddress: 'عنوان البنك',
    holder: 'اسم صاحب الحساب',
    number: 'رقم الحساب',
    reserveCountry: 'الدولة المسجلة عند فتح الحساب',
    reserveAddress: 'العنوان المسجل عند فتح الحساب',
    singapore: 'سنغافورة',
  },
};
/**
 * Taken from the table's keys, so a language added there can be passed to the shared steps at
 * once.
 */
type Locale = keyof typeof STEP_TEXTS;
/**
 * The shape of the fixture as the helpers here call it. The string it resolves to is not used in
 * these tests.
 */
type OpenLoggedIn = (p: Page, a: string, path?: string, o?: { locale?: string }) => Promise<string>;

async function openHome(page: Page, openLoggedIn: OpenLoggedIn, locale: Locale = 'en_US') {
  await openLoggedIn(page, DEMO_EMAIL, '/reraHomePage', { locale });
  // The heading is looked up in the language asked for, so a home shown in another language fails
  // here and not in a later step.
  await expect(page.getByRole('heading', { name: STEP_TEXTS[locale].remit })).toBeVisible();
}

/** Loads the remittance home anew (a cold start of the app): its payee list's answer comes first. */
async function reloadHome(page: Page) {
  // The wait is set up before the reload and awaited after it; set up later, it could miss a quick
  // answer and hang until the timeout. Comparing the path alone leaves host and query out of it.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/payee/payee/list');
  await page.reload();
  await listed;
}

/**
 * Walks the English form only, since its texts are written out here; the Arabic test makes the
 * same steps with its own texts.
 */
async function openAdd(page: Page, openLoggedIn: OpenLoggedIn) {
  await openHome(page, openLoggedIn);
  await page.getByRole('button', { name: 'Add payee' }).click();
  // Asks for the heading because the button just tapped on the home has the same name.
  await expect(page.getByRole('heading', { name: 'Add payee' })).toBeVisible();
  // The prefill has come.
  await expect(box(page, 'Document number')).toHaveValue('E12345678');
}

/** Taps a select row and the option in its sheet (typing `search` first in a search sheet). */
async function pick(page: Page, label: string, option: string, search?: string) {
  await selectRow(page, label).click();
  // Typing narrows the list but does not choose. The option is still found by its full name, so
  // part of a name is enough here: "king" leads to "United Kingdom".
  if (search) await sheet(page).getByRole('searchbox').fill(search);
  await sheet(page).getByRole('button', { name: option, exact: true }).click();
  // Without this wait a following pick could look for its option in the sheet that is still
  // closing.
  await expect(sheet(page)).toHaveCount(0);
}

/** Picks a validity start (the picker's own day, today) and leaves the end picker without a date. */
async function startWithoutEnd(page: Page) {
  await selectRow(page, 'Validity').click();
  await expect(sheet(page).getByRole('heading', { name: 'Start time' })).toBeVisible();
  // Confirms the day the picker opens with, so the start depends on the date of the run; the tests
  // check its format and not its value.
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'End time' })).toBeVisible();
  // Cancelling the second picker keeps the start and leaves the end open. The row then reads
  // "Permanent" and the save sends an empty end date.
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Fills the account section with a Singapore account of ANN LEE's. */
async function fillAccount(page: Page, locale: Locale = 'en_US') {
  const t = STEP_TEXTS[locale];
  await box(page, t.swift).fill('DBSSSGSG');
  // The first four letters are typed as the search, "Sing" in English, and the same cut works on
  // the Arabic name.
  await pick(page, t.bankCountry, t.singapore, t.singapore.slice(0, 4));
  await box(page, t.bank).fill('DBS Bank Ltd');
  await box(page, t.bankAddress).fill('12 Marina Boulevard, Singapore');
  // Later steps find the new payee's home row by this name. A test that adds a second payee has to
  // overwrite it, or two rows would match.
  await box(page, t.holder).fill('ANN LEE');
  await box(page, t.number).fill('0720123456');
  await pick(page, t.reserveCountry, t.singapore, t.singapore.slice(0, 4));
  await box(page, t.reserveAddress).fill('10 Anson Road, Singapore');
}

/**
 * Records POST requests whose address contains the path, from this call on. Call it before the tap
 * that should send something; earlier requests are not in the list.
 */
function watch(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path) && r.method() === 'POST') sent.push(r);
  });
  // Returned while still empty: the listener goes on pushing into this same array, so its length
  // has to be read after the page has shown the outcome of the tap.
  return sent;
}

/** The seeded payees' ids (as text: long ids do not fit a double) by audit state. */
async function payees(sandbox: SandboxControl): Promise<Array<{ id: string; stateAudit: number }>> {
  // Read as text and not as JSON, because parsing would round an id above 2^53 before it could be
  // compared.
  const text = await (await fetch(`${sandbox.url}/__sandbox/remit`)).text();
  // Takes the id quoted or bare and keeps it as text:
  // {"id":"12","state":1,"stateAudit":5,"deleted":false} gives id "12" and stateAudit 5. Deleted
  // payees do not match, and the order of the answer is kept, which the tests index by. The
  // pattern needs these keys in this order without spaces; any other shape gives an empty list,
  // not an error.
  return [...text.matchAll(/\{"id":"?(\d+)"?,"state":\d+,"stateAudit":(\d+),"deleted":false\}/g)].map((m) => ({ id: m[1], stateAudit: Number(m[2]) }));
}

/** A small PNG drawn by the browser. */
async function png(page: Page): Promise<Buffer> {
  // The callback runs inside the page, where a canvas exists, and can hand back only serializable
  // values, hence a string and not bytes.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 30;
    c.height = 20;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2266aa';
    g.fillRect(0, 0, 30, 20);
    // A data URL has its header before the comma; only the base64 part after it can be decoded
    // into the file's bytes.
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

/** Taps an upload button, chooses "File" and hands the chooser a file. */
async function uploadThrough(page: Page, button: Locator, name: string, buffer: Buffer) {
  await button.click();
  // Listening starts before "File" is tapped and is awaited afterwards. Awaiting it here would
  // block for good, as the tap that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'File' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

test.describe('a new payee', () => {
  test('opens as the user in person, prefilled from the remitter file with the passport', async ({ page, openLoggedIn, errors }) => {
    void errors;
    await openAdd(page, openLoggedIn);
    const f = form(page);
    await expect(selectRow(page, 'Entity')).toContainText('PERSON - Myself');
    await expect(section(page, 'Personal information')).toBeVisible();
    await expect(selectRow(page, 'Gender')).toContainText('Male');
    await expect(selectRow(page, 'Date of birth')).toContainText('1990-05-17');
    await expect(f.getByText('Passport', { exact: true })).toBeVisible();
    await expect(selectRow(page, 'Nationality')).toContainText('Singapore');
    await expect(selectRow(page, 'Document issuing country')).toContainText('Singapore');
    await expect(page.getByTestId('payee-passport').locator('img[src*="passport.svg"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm and add' })).toBeVisible();
    await expectAccessible(page);
  });

  // Walks one field through three countries: the United States calls it ABA and requires it,
  // Canada calls it Bank Code and leaves it optional, and Singapore has none.
  test('the bank code follows the bank country; the SWIFT code and the bank code are checked', async ({ page, openLoggedIn, errors }) => {
    void errors;
    await openAdd(page, openLoggedIn);
    const account = section(page, 'Account information');
    await pick(page, 'Account bank country', 'United States', 'united');
    const aba = box(page, 'ABA');
    // Select rows are buttons, so the country row is not counted among the text boxes. That is why
    // the third row is found at index 1 below.
    await expect(aba).toBeVisible();
    // The third row of the account section, with the required mark.
    await expect(account.getByRole('textbox').nth(1)).toHaveAccessibleName('ABA');
    await expect(aba).toHaveAttribute('aria-required', 'true');
    await page.getByRole('button', { name: 'Confirm and add' }).click();
    await expect(account.getByText('Please enter the bank identifier code', { exact: true })).toBeVisible();
    // From here on no further tap on the confirm button is made: the message changes and goes as
    // the box is filled.
    await aba.fill('12');
    await expect(account.getByText('Please enter a valid bank identifier code', { exact: true })).toBeVisible();
    await aba.fill('021000021');
    await expect(account.getByText('Please enter a valid bank identifier code', { exact: true })).toHaveCount(0);

    await pick(page, 'Account bank country', 'Canada', 'cana');
    // The code typed for the previous country must not carry over: 021000021 is gone once Canada
    // is chosen.
    await expect(box(page, 'Bank Code')).toHaveValue('');
    await expect(box(page, 'Bank Code')).not.toHaveAttribute('aria-required', 'true');
    await expect(box(page, 'ABA')).toHaveCount(0);
    await pick(page, 'Account bank country', 'Singapore', 'sing');
    await expect(box(page, 'Bank Code')).toHaveCount(0);

    const swift = box(page, 'Payee bank SWIFT/BIC code');
    // Two near misses of the accepted ABCDUS33: letters in lower case, and one character too few.
    for (const wrong of ['abcdus33', 'ABCDUS3']) {
      await swift.fill(wrong);
      await expect(account.getByText('Please enter a valid bank SWIFT/BIC code', { exact: true })).toBeVisible();
    }
    await swift.fill('ABCDUS33');
    await expect(account.getByText('Please enter a valid bank SWIFT/BIC code', { exact: true })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a start date with the end picker left shows "Permanent"; the save lists the payee pending review on the home', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors;
    await openAdd(page, openLoggedIn);
    await box(page, 'Last name').fill('LEE');
    await box(page, 'First name').fill('ANN');
    await startWithoutEnd(page);
    await expect(selectRow(page, 'Validity')).toContainText(/\d{4}-\d{2}-\d{2} - Permanent/);
    await fillAccount(page);
    // Started after the form is filled and before the confirm tap, so the one request counted
    // below is the save.
    const sent = watch(page, ADD_PATH);
    await page.getByRole('button', { name: 'Confirm and add' }).click();
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Remit' })).toBeVisible();
    const row = homeRow(page, 'ANN LEE');
    await expect(row).toContainText('Pending review');
    // A payee pending review must not become chosen. Forcing the click skips Playwright's wait for
    // the button to be ready for a tap, which could otherwise time out before the pressed state is
    // checked.
    await row.locator('button[aria-pressed]').click({ force: true });
    await expect(row.locator('button[aria-pressed]')).toHaveAttribute('aria-pressed', 'false');
    expect(sent).toHaveLength(1);
    const body = sent[0].postDataJSON();
    // A person is sent as subject 2, an insurance company as subject 1. A new payee has a null id,
    // "Permanent" travels as an empty end date, and the passport picture that was prefilled is
    // sent along without an upload.
    expect(body).toMatchObject({ subject: 2, sex: 1, surname: 'LEE', name: 'ANN', expirationDateEnd: '', credentialsUrl: '/api/v1/static/doc/passport.svg', id: null });
    // The business fields have to be absent from a person's body, not just empty.
    expect(body).not.toHaveProperty('enterpriseName');
    const added = await payees(sandbox);
    // The new payee comes last with state 0, after the seeded 5, 1 and 2. This also proves that
    // index 3, used next, is the payee just added.
    expect(added.map((p) => p.stateAudit)).toEqual([5, 1, 2, 0]);

    // Approved by the back office, it can be chosen for a remittance.
    await sandbox.post('/__sandbox/remit/payee', { id: added[3].id, stateAudit: 5 });
    // The form's back step has reached the address bar before the page is loaded anew.
    await expect(page).toHaveURL(/\/reraHomePage$/);
    // The state was changed in the sandbox behind the page's back, so the list has to be fetched
    // again before the row can show it.
    await reloadHome(page);
    await expect(row).toContainText('Approved');
    // Clicked without force this time, so the button must also be ready for a real tap.
    await row.locator('button[aria-pressed]').click();
    await expect(row.locator('button[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Remit', exact: true })).toBeEnabled();
  });

  test('an insurance company: its section, five proofs at most, a save without proofs; the person\'s names stay', async ({ page, openLoggedIn, errors }) => {
    void errors;
    // Six uploads, two accessibility checks and a complete form take long, so the limit is set to
    // 90 seconds.
    test.setTimeout(90_000);
    await openAdd(page, openLoggedIn);
    // Typed as a person before the entity is switched, so that the check of the body at the end
    // has a surname that could leak into it.
    await box(page, 'Last name').fill('LEE');
    await pick(page, 'Entity', 'INSURANCE COMPANY - Insurance company');
    await expect(section(page, 'Business information')).toBeVisible();
    await expect(section(page, 'Personal information')).toHaveCount(0);
    await expect(page.getByTestId('payee-passport')).toHaveCount(0);

    const file = await png(page);
    const add = form(page).getByRole('button', { name: 'Upload' });
    const proofs = page.getByTestId('payee-proofs').getByRole('listitem');
    for (let i = 1; i <= 5; i++) {
      await uploadThrough(page, add, `proof${i}.png`, file);
      // Waits for the proof to be listed before the next upload starts, so the files arrive one by
      // one and the count stays exact.
      await expect(proofs).toHaveCount(i);
    }
    await expectAccessible(page);
    // With five proofs the button is still there and can be tapped, but the tap opens no sheet.
    await add.click();
    await expect(sheet(page)).toHaveCount(0);
    // Removing one from the middle makes room again: 5 becomes 4, and a sixth file brings it back
    // to 5.
    await proofs.nth(1).getByRole('button', { name: 'Delete' }).click();
    await expect(proofs).toHaveCount(4);
    await uploadThrough(page, add, 'proof6.png', file);
    await expect(proofs).toHaveCount(5);
    // The first item is looked up again for each tap, so five taps on "the first" empty the list
    // from the top.
    for (let i = 0; i < 5; i++) await proofs.first().getByRole('button', { name: 'Delete' }).click();
    await expect(proofs).toHaveCount(0);

    await box(page, 'Insurance company name').fill('Pacific Life');
    await pick(page, 'Country of registration', 'United Kingdom', 'king');
    await box(page, 'Registered address').fill('25 Canada Square, London');
    await pick(page, 'Country/region of operation', 'United Kingdom', 'king');
    await box(page, 'Operating address').fill('25 Canada Square, London');
    await fillAccount(page);
    const sent = watch(page, ADD_PATH);
    await page.getByRole('button', { name: 'Confirm and add' }).click();
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    expect(sent).toHaveLength(1);
    const body = sent[0].postDataJSON();
    // Proofs are optional: with none left the body carries an empty list and not a missing key.
    expect(body).toMatchObject({ subject: 1, transactionProofUrl: [], enterpriseName: 'Pacific Life' });
    // The surname typed earlier stays in the form but must not be sent for a company.
    for (const key of ['surname', 'name', 'sex', 'birthday', 'credentialsUrl']) expect(body).not.toHaveProperty(key);
  });

  // Goes back and forth twice, because each entity's own fields leave the page while the other is
  // chosen; the values have to outlive their boxes in both directions.
  test('switching back to the person keeps the names typed', async ({ page, openLoggedIn, errors }) => {
    void errors;
    await openAdd(page, openLoggedIn);
    await box(page, 'Last name').fill('LEE');
    await box(page, 'First name').fill('ANN');
    await pick(page, 'Entity', 'INSURANCE COMPANY - Insurance company');
    await box(page, 'Insurance company name').fill('Pacific Life');
    await pick(page, 'Entity', 'PERSON - Myself');
    await expect(box(page, 'Last name')).toHaveValue('LEE');
    await expect(box(page, 'First name')).toHaveValue('ANN');
    await pick(page, 'Entity', 'INSURANCE COMPANY - Insurance company');
    await expect(box(page, 'Insurance company name')).toHaveValue('Pacific Life');
  });

  test('empty fields show their messages and nothing is sent', async ({ page, openLoggedIn, errors }) => {
    void errors;
    await openAdd(page, openLoggedIn);
    const sent = watch(page, ADD_PATH);
    await page.getByRole('button', { name: 'Confirm and add' }).click();
    await expect(form(page).getByText('Please enter last name', { exact: true })).toBeVisible();
    await expect(form(page).getByText('Please select a validity period', { exact: true })).toBeVisible();
    await expect(form(page).getByText('Please enter the payee bank SWIFT/BIC code', { exact: true })).toBeVisible();
    // Checked after the messages have appeared, when the tap has been handled; checked straight
    // after the tap, an empty list would prove little.
    expect(sent).toHaveLength(0);
  });
});

test.describe('a saved payee', () => {
  test('the refused one opens by its edit action, shows its bank code and is corrected', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors;
    // The id is noted before the save, because the save changes the state by which the payee is
    // found here.
    const rejected = (await payees(sandbox)).find((p) => p.stateAudit === 2)!;
    await openHome(page, openLoggedIn);
    // The row's edit action is brought out by a swipe, so the swipe has to come before the tap on
    // it.
    await swipeRow(page, homeRow(page, 'Rejected'));
    await homeRow(page, 'Rejected').getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Modify payee' })).toBeVisible();
    await expect(section(page, 'Business information')).toBeVisible();
    await expect(box(page, 'SORT CODE')).toHaveValue('200000');
    await expect(page.getByTestId('payee-proofs').getByRole('listitem')).toHaveCount(1);
    await expectAccessible(page);
    const sent = watch(page, UPDATE_PATH);
    await page.getByRole('button', { name: 'Confirm changes' }).click();
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Remit' })).toBeVisible();
    expect(sent).toHaveLength(1);
    // Looks in the raw body for the id as a bare number, for instance "id":12. Parsing the body
    // first could round a long id and hide a wrong one.
    expect(sent[0].postData()).toContain(`"id":${rejected.id}`);
    // Saving a rejected payee sends it back to review, from 2 to 0, even though no field was
    // changed.
    expect((await payees(sandbox)).find((p) => p.id === rejected.id)?.stateAudit).toBe(0);
    // Found by name now: a locator by "Rejected" no longer matches once the row's state has
    // changed.
    await expect(homeRow(page, 'PACIFIC LIFE')).toContainText('Pending review');
  });

  test('the approved one is only shown: no button, and no tap opens anything', async ({ page, openLoggedIn, errors }) => {
    void errors;
    await openHome(page, openLoggedIn);
    await swipeRow(page, homeRow(page, 'Approved'));
    await homeRow(page, 'Approved').getByRole('button', { name: 'View' }).click();
    await expect(page.getByRole('heading', { name: 'View payee' })).toBeVisible();
    const f = form(page);
    // The same form serves for viewing, with this attribute telling the two modes apart.
    await expect(f).toHaveAttribute('data-editable', 'false');
    await expect(f.getByText('MING', { exact: true })).toBeVisible();
    await expect(f.getByText('2022-05-17 - 2032-05-16')).toBeVisible();
    // The pattern covers both labels, "Confirm and add" and "Confirm changes".
    await expect(page.getByRole('button', { name: /^Confirm/ })).toHaveCount(0);
    await expect(f.getByRole('textbox')).toHaveCount(0);
    // In this mode the select rows and upload controls are not buttons at all, so the values are
    // found as plain text.
    await expect(f.getByRole('button')).toHaveCount(0);
    await expectAccessible(page);
    // The gender and the passport picture belong to controls that can open something in the
    // editable form; here a tap on them must leave the page as it is.
    await f.getByText('Male', { exact: true }).click();
    await page.getByTestId('payee-passport').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'View payee' })).toBeVisible();
  });
});

test.describe('west of the server', () => {
  // Los Angeles is behind UTC, so a date read as midnight UTC and shown in local time slips back a
  // day: 1990-05-17 00:00 UTC is 17:00 on 1990-05-16 there. The zone applies to this group alone.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a saved birthday of 1990-05-17 shows as 1990-05-17', async ({ page, openLoggedIn, errors }) => {
    void errors;
    await openHome(page, openLoggedIn);
    await swipeRow(page, homeRow(page, 'Approved'));
    await homeRow(page, 'Approved').getByRole('button', { name: 'View' }).click();
    await expect(form(page).getByText('1990-05-17', { exact: true })).toBeVisible();
    await expect(form(page).getByText('2022-05-17 - 2032-05-16')).toBeVisible();
  });
});

test.describe('in Arabic', () => {
  // Adds this group's texts to the shared ones, so labels such as the account holder's come from
  // the same table that fillAccount reads.
  const AR = {
    ...STEP_TEXTS.ar_AE,
    add: 'إضافة مستفيد',
    modify: 'تعديل المستفيد',
    edit: 'تعديل',
    entity: 'نوع الجهة',
    company: 'INSURANCE COMPANY - شركة تأمين',
    lastName: 'اسم العائلة',
    firstName: 'الاسم الأول',
    documentNumber: 'رقم الوثيقة',
    validity: 'تاريخ الصلاحية',
    confirm: 'تحديد',
    cancel: 'إلغاء',
    permanent: 'دائم',
    companyName: 'اسم شركة التأمين',
    registCountry: 'دولة التسجيل',
    registAddress: 'العنوان المسجل',
    businessCountry: 'دولة/منطقة التشغيل',
    businessAddress: 'عنوان التشغيل',
    kingdom: 'المملكة المتحدة',
    confirmAdd: 'تأكيد الإضافة',
    confirmChanges: 'تأكيد التعديلات',
    submitted: 'تم الإرسال بنجاح',
    pending: 'في انتظار المراجعة',
    approved: 'تمت الموافقة',
  };

  test('a person and an insurance company are added; the approved person can be chosen; the refused payee is corrected', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors;
    test.setTimeout(90_000);
    await openHome(page, openLoggedIn, 'ar_AE');

    // A person.
    await page.getByRole('button', { name: AR.add }).click();
    await expect(page.getByRole('heading', { name: AR.add })).toBeVisible();
    await expect(box(page, AR.documentNumber)).toHaveValue('E12345678');
    await box(page, AR.lastName).fill('LEE');
    await box(page, AR.firstName).fill('ANN');
    await selectRow(page, AR.validity).click();
    // The same steps as startWithoutEnd, written out because that helper looks for English
    // headings and buttons.
    await sheet(page).getByRole('button', { name: AR.confirm }).click();
    await expect(sheet(page).getByRole('button', { name: AR.cancel })).toBeVisible();
    await sheet(page).getByRole('button', { name: AR.cancel }).click();
    await expect(selectRow(page, AR.validity)).toContainText(AR.permanent);
    await fillAccount(page, 'ar_AE');
    await expectAccessible(page);
    await page.getByRole('button', { name: AR.confirmAdd }).click();
    await expect(page.getByText(AR.submitted)).toBeVisible();
    await expect(page.getByRole('heading', { name: AR.remit })).toBeVisible();
    await expect(homeRow(page, 'ANN LEE')).toContainText(AR.pending);

    // An insurance company.
    await page.getByRole('button', { name: AR.add }).click();
    // Waits for the prefill before the entity is switched, so the answer cannot arrive in the
    // middle of the company's steps.
    await expect(box(page, AR.documentNumber)).toHaveValue('E12345678');
    await pick(page, AR.entity, AR.company);
    await box(page, AR.companyName).fill('Pacific Life');
    await pick(page, AR.registCountry, AR.kingdom, AR.kingdom);
    await box(page, AR.registAddress).fill('25 Canada Square, London');
    await pick(page, AR.businessCountry, AR.kingdom, AR.kingdom);
    await box(page, AR.businessAddress).fill('25 Canada Square, London');
    await fillAccount(page, 'ar_AE');
    // Replaces the ANN LEE that fillAccount has just typed. The rows of the two new payees can
    // then be told apart, and "UK" sets this one apart from the seeded PACIFIC LIFE ASSURANCE LTD.
    await box(page, AR.holder).fill('PACIFIC LIFE UK');
    await page.getByRole('button', { name: AR.confirmAdd }).click();
    await expect(page.getByText(AR.submitted)).toBeVisible();
    await expect(homeRow(page, 'PACIFIC LIFE UK')).toContainText(AR.pending);

    // The person, approved by the back office, can be chosen.
    const all = await payees(sandbox);
    // Both new payees wait with state 0 in the order they were added, so index 3 is the person and
    // index 4 the company.
    expect(all.map((p) => p.stateAudit)).toEqual([5, 1, 2, 0, 0]);
    await sandbox.post('/__sandbox/remit/payee', { id: all[3].id, stateAudit: 5 });
    // The form's back step has reached the address bar before the page is loaded anew.
    await expect(page).toHaveURL(/\/reraHomePage$/);
    await reloadHome(page);
    const person = homeRow(page, 'ANN LEE');
    await expect(person).toContainText(AR.approved);
    await person.locator('button[aria-pressed]').click();
    await expect(person.locator('button[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');

    // The refused payee, corrected.
    const refused = all.find((p) => p.stateAudit === 2)!;
    const rejected = homeRow(page, 'PACIFIC LIFE ASSURANCE LTD');
    // Measured after the reload, as the drag below uses screen coordinates and a position from an
    // earlier layout could miss the row.
    const b = (await rejected.boundingBox())!;
    // Towards the start of the line, which is the right on an Arabic screen.
    const y = b.y + b.height / 2;
    // Starts 40 pixels in from the row's left edge, at half its height, and drags to the right.
    await page.mouse.move(b.x + 40, y);
    await page.mouse.down();
    // Moves 220 pixels in 8 steps of 27.5, ending at 260 from the left edge. The steps in between
    // let the page follow the movement as a drag and not as one jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(b.x + 40 + (220 * i) / 8, y);
    await page.mouse.up();
    await rejected.getByRole('button', { name: AR.edit }).click();
    await expect(page.getByRole('heading', { name: AR.modify })).toBeVisible();
    await expect(box(page, 'SORT CODE')).toHaveValue('200000');
    await expectAccessible(page);
    await page.getByRole('button', { name: AR.confirmChanges }).click();
    await expect(page.getByText(AR.submitted)).toBeVisible();
    await expect(page.getByRole('heading', { name: AR.remit })).toBeVisible();
    // Compared by the id read before the correction: the same payee is back at 0, not a new one
    // beside it.
    expect((await payees(sandbox)).find((p) => p.id === refused.id)?.stateAudit).toBe(0);
  });
});

/*
 * Drives the same-name application form in a browser against the sandbox server, and checks both
 * what the page shows and what was sent or stored. Where a test needs an applicant in a given
 * state, it sets that state in the sandbox first and then logs in, because the login lands
 * straight on the status page from which openForm goes on. Photos and signatures go in through the
 * page's own controls, and the stored result is read back from the sandbox. The locators are built
 * afresh on each call, so they follow the page as sheets and pads come and go.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, type SandboxControl, test } from './fixtures';

/**
 * A first application is expected on this path and a corrected one on UPDATE_PATH. Both serve
 * watch as substrings of a request's URL.
 */
const ADD_PATH = '/api/v1/remitter/add/remitter/info';
const UPDATE_PATH = '/api/v1/remitter/update/remitter/info';

const form = (page: Page) => page.getByTestId('samename-form');
/**
 * Titles and header buttons such as "Confirm" and "Back" are looked up in the top layer only,
 * since the pages under it can stay in the document.
 */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const sheet = (page: Page) => page.getByRole('dialog');

/** Opens the form from the same-name account status page, as a user would. */
async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Same-name remittance application details' }).click();
  await expect(form(page)).toBeVisible();
}

/** Taps a picker field and the option in its sheet (typing `search` first in a search sheet). */
async function pick(page: Page, field: string, option: string, search?: string): Promise<void> {
  // The button's name begins with the label and goes on with the chosen value, so the pattern is
  // tied to the start only and fits before and after a choice. The label enters the pattern
  // unescaped; one with characters special to regular expressions would change its meaning.
  await form(page).getByRole('button', { name: new RegExp(`^${field}\\b`) }).click();
  if (search) await sheet(page).getByRole('searchbox').fill(search);
  // Without exact, Playwright matches any part of a name regardless of case, and "Male" would also
  // find "Female".
  await sheet(page).getByRole('button', { name: option, exact: true }).click();
  // Waits until the sheet is gone, so that the dialog locator of the next pick cannot find the
  // closing one.
  await expect(sheet(page)).toHaveCount(0);
}

const box = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });

/** Fills every field with valid values; the date of birth is the picker's first day (today). */
async function fillValidForm(page: Page): Promise<void> {
  await box(page, 'English name').fill('ANN LEE');
  await box(page, 'Name (local language)').fill('李安');
  await pick(page, 'Gender', 'Female');
  await pick(page, 'Nationality', 'Singapore', 'sing');
  await form(page).getByRole('button', { name: /^Date of birth\b/ }).click();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  // The chosen date becomes part of the button's name, so a name like "Date of birth 2024-01-31"
  // shows that the sheet's value reached the form.
  await expect(form(page).getByRole('button', { name: /^Date of birth \d{4}-\d{2}-\d{2}/ })).toBeVisible();
  await box(page, 'Occupation').fill('Teacher');
  await box(page, 'Contact Number').fill('81234567');
  await box(page, 'Email').fill('ann.lee@example.com');
  await box(page, 'Residential address').fill('10 Anson Road, Singapore');
  await box(page, 'Document number').fill('E7654321');
  await pick(page, 'Document issuing country', 'Singapore', 'sing');
  await pick(page, 'Wealth and source of funds', 'Salary');
  await pick(page, 'Purpose/Reason', 'Family support');
  await pick(page, 'Service destination', 'Singapore');
  await pick(page, 'Expected annual service amount', 'Below 50,000 USD');
  await pick(page, 'Expected amount per service', 'Below 10,000 USD');
}

/** A PNG drawn by the browser, `w` by `h` pixels. */
async function pngOf(page: Page, w: number, h: number): Promise<Buffer> {
  // The callback runs inside the page and sees no variables of the test, so the size is passed as
  // an argument. The picture comes back as text, because a Buffer cannot be returned from the
  // page.
  const b64 = await page.evaluate(
    ([width, height]) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      g.fillStyle = '#2266aa';
      g.fillRect(0, 0, width, height);
      // A data URL reads "data:image/png;base64,<data>", so the part after the comma is the bare
      // base64 text.
      return c.toDataURL('image/png').split(',')[1];
    },
    [w, h],
  );
  return Buffer.from(b64, 'base64');
}

/** Uploads a photo into a tile through the file sheet and the file chooser. */
async function uploadInto(page: Page, tile: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await tile.getByRole('button', { name: 'Upload' }).click();
  // Listening starts before the tap that opens the chooser, and the promise is awaited only after
  // it. Awaiting here would block that tap, while listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'File' }).click();
  await (await chooser).setFiles(file);
}

/** Draws one straight stroke on the pad from (x0, y0) to (x1, y1), in pixels from the pad's top left. */
async function stroke(page: Page, x0: number, y0: number, x1: number, y1: number): Promise<void> {
  const canvas = page.getByTestId('signature-pad');
  // The page slides in: measure the pad once it stands still.
  await canvas.click({ trial: true });
  // boundingBox gives null for an element that is not visible; the trial click has already waited
  // for that. The box and the mouse both use viewport coordinates, hence the offsets added below.
  const pad = (await canvas.boundingBox())!;
  await page.mouse.move(pad.x + x0, pad.y + y0);
  await page.mouse.down();
  // Six even moves: from (40, 40) to (40, 160) the pointer passes y = 60, 80, 100, 120, 140 and
  // ends exactly on 160.
  const steps = 6;
  for (let i = 1; i <= steps; i++) await page.mouse.move(pad.x + x0 + ((x1 - x0) * i) / steps, pad.y + y0 + ((y1 - y0) * i) / steps);
  await page.mouse.up();
}

/** Signs on the pad the link opens, and confirms. */
async function sign(page: Page, link: string): Promise<void> {
  // Exact, because "Tap to sign" is also the beginning of "Tap to sign the date".
  await form(page).getByRole('button', { name: link, exact: true }).click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await stroke(page, 40, 40, 40, 160);
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * An uploaded file as the sandbox lists it. The uri is the path below /files/ that bmpHeader
 * fetches, and fileType tells the uploads apart: 12 for the name signature, 13 for the date.
 */
interface StoredFile {
  uri: string;
  name: string;
  fileType: number;
  mime: string;
  size: number;
}

/**
 * Lists what the sandbox holds at the moment of the call. Tests that compare the whole list rely
 * on a sandbox that starts without uploads.
 */
async function storedFiles(sandbox: SandboxControl): Promise<StoredFile[]> {
  return (await sandbox.get('/__sandbox/files')).data;
}

/** The header of a stored BMP: its width, height and bits per pixel. */
async function bmpHeader(sandbox: SandboxControl, token: string, uri: string): Promise<{ magic: string; width: number; height: number; bits: number }> {
  // Fetched by the test process and not by the page, so the user's token has to be put into the
  // header by hand.
  const res = await fetch(`${sandbox.url}/files/${uri}`, { headers: { Token: token } });
  const bytes = Buffer.from(await res.arrayBuffer());
  // A BMP has a 14-byte file header and then the info header, which puts the width at byte 18, the
  // height at 22 and the bit depth at 28, all little-endian. The height is signed: a negative one
  // would mean rows stored from the top down.
  return { magic: bytes.subarray(0, 2).toString('latin1'), width: bytes.readInt32LE(18), height: bytes.readInt32LE(22), bits: bytes.readUInt16LE(28) };
}

/** Every request to `path` the page sends. */
function watch(page: Page, path: string): Request[] {
  // The array is live: the listener keeps adding to it after the return. Call watch before the
  // action and read the array after it, since earlier requests are not in it.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) sent.push(r);
  });
  return sent;
}

test.describe('the same-name application of a new applicant', () => {
  // Set anew by the login before each test; the tests use it to read the user's own data and files
  // from the sandbox.
  let token: string;
  test.beforeEach(async ({ page, sandbox, openLoggedIn }) => {
    // Leaves the account without an application, so the form opens as a new one. This has to come
    // before the login, which opens the status page directly.
    await sandbox.post('/__sandbox/remit/remitter', { none: true });
    token = await openLoggedIn(page, DEMO_EMAIL, '/snaHomePage');
    await openForm(page);
  });

  test('starts with "+1" and the passport; the "other" funds source shows, is checked and goes again', async ({ page, errors }) => {
    // Asking for the errors fixture is what makes a page error fail the test; void merely marks
    // the variable as used.
    void errors;
    const f = form(page);
    await expect(f.getByRole('button', { name: 'Dialling code +1' })).toBeVisible();
    await expect(f.getByText('Passport', { exact: true })).toBeVisible();
    await expect(f.getByRole('button', { name: 'Tap to sign', exact: true })).toBeVisible();
    await expect(f.getByRole('button', { name: 'Tap to sign the date' })).toBeVisible();
    // The free-text box for the funds source comes with the choice "Other", so at the start
    // neither it nor the two like it may be in the form.
    for (const hint of ['Please enter your wealth and source of funds', 'Please enter a purpose/reason', 'Please enter a service destination']) {
      await expect(f.getByRole('textbox', { name: hint })).toHaveCount(0);
    }
    await expectAccessible(page);

    const other = f.getByRole('textbox', { name: 'Please enter your wealth and source of funds' });
    await pick(page, 'Wealth and source of funds', 'Other');
    await expect(other).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(f.getByText('Wealth and source of funds cannot be empty')).toBeVisible();
    await other.fill('中文');
    // This message comes while typing, without another "Submit". The locator takes the first match
    // because the text may stand in more than one place.
    await expect(f.getByText('Only English letters, spaces and special characters are allowed').first()).toBeVisible();
    await pick(page, 'Wealth and source of funds', 'Salary');
    await expect(other).toHaveCount(0);
    await expect(f.getByText('Wealth and source of funds cannot be empty')).toHaveCount(0);
    // Picked again, the field comes back empty and unchecked.
    await pick(page, 'Wealth and source of funds', 'Other');
    await expect(other).toHaveValue('');
  });

  test('a wrong name or e-mail shows its message under the field and nothing is sent', async ({ page, errors }) => {
    void errors;
    const sent = watch(page, ADD_PATH);
    // "MING 2" contains a digit and the domain of "a@b" has no dot. The remaining text fields stay
    // empty, so "Cannot be empty" can show several times and the check below takes the first.
    await box(page, 'English name').fill('MING 2');
    await box(page, 'Email').fill('a@b');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(form(page).getByText('Please enter a valid English name')).toBeVisible();
    await expect(form(page).getByText('Please enter a valid email')).toBeVisible();
    await expect(form(page).getByText('Cannot be empty').first()).toBeVisible();
    // Read after the messages have appeared, when the tap has been handled; an empty list then
    // means the form's own checks stopped it.
    expect(sent).toHaveLength(0);
  });

  test('valid fields without files ask for the proof of address; with three photos and two signatures the application goes in, and is approved', async ({
    page,
    sandbox,
    errors,
  }) => {
    void errors;
    // The full form, three uploads, two signatures and a reload run in this one test, so it gets
    // 90 seconds.
    test.setTimeout(90_000);
    await fillValidForm(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please upload proof of residential address')).toBeVisible();

    const png = await pngOf(page, 40, 30);
    // The number in a tile's test id is its file type: 10 for the passport, 9 for the holding
    // photo, 11 for the proof of address. The same numbers return in the stored paths below.
    for (const type of [10, 9, 11]) {
      const tile = page.getByTestId(`photo-${type}`);
      await uploadInto(page, tile, { name: `doc${type}.png`, mimeType: 'image/png', buffer: png });
      // A blob: address is made inside the page, so the tile is showing the picture just picked.
      // Waiting for it also keeps the uploads one after another.
      await expect(tile.locator('img[src^="blob:"]')).toBeVisible();
    }
    await sign(page, 'Tap to sign');
    await expect(page.getByTestId('name-signature').getByRole('img')).toBeVisible();
    await sign(page, 'Tap to sign the date');
    await expect(page.getByTestId('date-signature').getByRole('img')).toBeVisible();
    await expectAccessible(page);

    // Counting starts after the Submit that was turned down, so the single entry expected below
    // belongs to the complete application.
    const sent = watch(page, ADD_PATH);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    await expect(page.getByTestId('remitter-state').getByText('Pending review')).toBeVisible();
    expect(sent).toHaveLength(1);

    const info = (await sandbox.get('/api/v1/remitter/remitter/info', token)).data;
    // The page shows state 0 as "Pending review". The other states set in these tests are 1 for
    // "Under review", 2 for a refused application and 5 for "Approved".
    expect(info.state).toBe(0);
    // The labels picked in the form are stored as codes: "Female" as 2, "Singapore" as SGP,
    // "Salary" as 1. The free text for the funds source is null because "Other" was not chosen.
    expect(info).toMatchObject({ nameEn: 'ANN LEE', sex: 2, areaCode: '+1', credentialType: 'POST', nationality: 'SGP', fundsSources: 1, fundsSourcesOther: null });
    const types = { addressApprovalUrl: 11, holdingPhotoUrl: 9, credentialsUrl: 10, nameSignUrl: 12, dateSignUrl: 13 };
    // Each path holds its file type, eight digits and sixteen hex digits, as in
    // upload/12/<digits>/<hex>.bmp. One pattern allows both endings, as the photos went in as PNG
    // and signatures are BMP.
    for (const [key, type] of Object.entries(types)) expect(info[`${key}Suffix`], key).toMatch(new RegExp(`^upload/${type}/\\d{8}/[0-9a-f]{16}\\.(png|bmp)$`));

    await sandbox.post('/__sandbox/remit/remitter', { state: 5 });
    // The state was changed in the sandbox behind the page's back, so the page is loaded again to
    // fetch it.
    await page.reload();
    await expect(page.getByTestId('remitter-state').getByText('Approved')).toBeVisible();
  });

  test('a signature is a turned 24-bit BMP of the stroke and its margin; leaving the pad without confirming keeps the link', async ({ page, sandbox, errors }) => {
    void errors;
    await form(page).getByRole('button', { name: 'Tap to sign', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Applicant signature' })).toBeVisible();
    await expectAccessible(page);
    // An empty pad confirms nothing.
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('signature-pad')).toBeVisible();
    await stroke(page, 20, 20, 20, 80);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(form(page).getByRole('button', { name: 'Tap to sign', exact: true })).toBeVisible();
    // Only "Confirm" uploads: going back with a stroke on the pad must leave the sandbox without
    // files.
    expect(await storedFiles(sandbox)).toHaveLength(0);

    await form(page).getByRole('button', { name: 'Tap to sign', exact: true }).click();
    // A vertical stroke 60 pixels long (one pixel per unit on this screen) near the pad's top left.
    await stroke(page, 20, 20, 20, 80);
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('name-signature').getByRole('img')).toBeVisible();
    const [file] = await storedFiles(sandbox);
    expect(file).toMatchObject({ fileType: 12, mime: 'image/bmp' });
    expect(file.name).toMatch(/^\d{16}\.bmp$/);
    expect(file.uri).toMatch(/\.bmp$/);
    // Turned upright: as wide as the stroke was high, plus the margins.
    expect(await bmpHeader(sandbox, token, file.uri)).toEqual({ magic: 'BM', width: 70, height: 10, bits: 24 });
  });

  test('an 11 MB photo is refused with a message and not sent', async ({ page, errors }) => {
    void errors;
    const uploads = watch(page, '/api/v1/file/upload');
    // 11,534,336 bytes of one repeated value. It is no real picture, so its size has to be judged
    // before any attempt to decode it.
    const big = Buffer.alloc(11 * 1024 * 1024, 7);
    await uploadInto(page, page.getByTestId('photo-10'), { name: 'scan.jpg', mimeType: 'image/jpeg', buffer: big });
    await expect(page.getByText('The file must not be larger than 10 MB')).toBeVisible();
    await expect(page.getByTestId('photo-10').locator('img[src^="blob:"]')).toHaveCount(0);
    expect(uploads).toHaveLength(0);
  });
});

test.describe('the signature pad on its own', () => {
  test('without "VCType" it is the date pad: its title, the format hint, and file type 13', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors;
    await openLoggedIn(page, DEMO_EMAIL);
    // Not awaited here: the promise gives the pad's result only once the pad is confirmed, so
    // awaiting now would block the steps that sign it.
    const result = page.evaluate(() =>
      (window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } }).__kivoRouting.openRoute('/poposignaturePage', {}),
    );
    await expect(top(page).getByRole('heading', { name: 'Application date signature' })).toBeVisible();
    await expect(top(page).getByText(/^Format:\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
    await stroke(page, 30, 30, 90, 30);
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    const bean = (await result) as { uri?: string; fullUrl?: string };
    expect(bean.uri).toMatch(/^upload\/13\/.*\.bmp$/);
    const files = await storedFiles(sandbox);
    expect(files.map((f) => [f.fileType, f.mime])).toEqual([[13, 'image/bmp']]);
  });
});

test.describe('a stored application', () => {
  test('under review, it shows its values and files, has no "Submit", and no picker opens', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors;
    await sandbox.post('/__sandbox/remit/remitter', { state: 1 });
    await openLoggedIn(page, DEMO_EMAIL, '/snaHomePage');
    await expect(page.getByTestId('remitter-state').getByText('Under review')).toBeVisible();
    await openForm(page);
    const f = form(page);
    await expect(f).toHaveAttribute('data-editable', 'false');
    await expect(f.getByText('MING LI', { exact: true })).toBeVisible();
    await expect(f.getByText('Male', { exact: true })).toBeVisible();
    await expect(f.getByText('Singapore', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(f.getByRole('textbox')).toHaveCount(0);
    // A form that cannot be edited has plain text in place of its pickers, which is why the taps
    // below aim at text and images.
    await expect(f.getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('photo-10').locator('img[src*="passport.svg"]')).toBeVisible();
    await expect(page.getByTestId('name-signature').getByRole('img')).toBeVisible();
    await expectAccessible(page);
    await f.getByText('Male', { exact: true }).click();
    // A stored signature shows its image; or() accepts either the link or the image, and first()
    // keeps two matches from being an error.
    await f.getByText('Tap to sign').or(page.getByTestId('name-signature').getByRole('img')).first().click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    // The page still scrolls.
    const scrolled = await f.evaluate((el) => {
      // The browser limits scrollTop to the range that can be scrolled, so reading it back gives 0
      // if the form cannot scroll at all.
      el.scrollTop = 2000;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
  });

  test('a refused one is corrected: its files show, and a save without new uploads sends the loaded paths with its id', async ({ page, sandbox, openLoggedIn, errors }) => {
    void errors;
    await sandbox.post('/__sandbox/remit/remitter', { state: 2, remark: 'Blurred passport' });
    const token = await openLoggedIn(page, DEMO_EMAIL, '/snaHomePage');
    // Taken before the form is opened, as the reference for the id and the paths that the
    // correction must send back.
    const before = (await sandbox.get('/api/v1/remitter/remitter/info', token)).data;
    await openForm(page);
    await expect(form(page)).toHaveAttribute('data-editable', 'true');
    await expect(box(page, 'English name')).toHaveValue('MING LI');
    await expect(page.getByTestId('photo-11').locator('img[src*="address_proof.svg"]')).toBeVisible();
    await expect(page.getByTestId('date-signature').getByRole('img')).toBeVisible();
    const sent = watch(page, UPDATE_PATH);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submitted successfully')).toBeVisible();
    await expect(page.getByTestId('remitter-state').getByText('Pending review')).toBeVisible();
    expect(sent).toHaveLength(1);
    const body = sent[0].postDataJSON();
    expect(body.id).toBe(before.id);
    // The server gives a stored path under a key ending in "Suffix", while the update sends it
    // under the plain key: nameSignUrl in the body must equal the loaded nameSignUrlSuffix.
    for (const key of ['addressApprovalUrl', 'holdingPhotoUrl', 'credentialsUrl', 'nameSignUrl', 'dateSignUrl']) expect(body[key], key).toBe(before[`${key}Suffix`]);
    // A corrected application starts over: its state goes from 2 back to 0.
    expect((await sandbox.get('/__sandbox/remit')).data.remitter.state).toBe(0);
  });
});

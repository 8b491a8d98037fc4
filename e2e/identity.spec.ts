/*
 * Drives the basic identity form and the country picker through the real UI, then checks both
 * sides of the result: what the page shows and what the sandbox server stores. Form tests start
 * from a logged-in account on /AuthPage, fill fields through the sheet, photo and crop helpers,
 * and read the record back with the account's token. The refusal test prepares its submission over
 * HTTP before the page opens, so the form has values to show again. The picker tests skip the form
 * and open the route directly through a window hook, with the locale set before the app loads.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, loadingGone, NO_PIN_EMAIL, presetSettings, type SandboxControl, test } from './fixtures';

/**
 * Locators are resolved anew on use, so this follows the last `main` in the document. The same
 * `form` locator points at the picker while that is open and at the form again once it closes.
 */
const page$ = (page: Page) => page.locator('main').last();

/** A PNG drawn by the browser, `w` by `h` pixels. */
async function pngOf(page: Page, w: number, h: number): Promise<Buffer> {
  // The canvas is drawn inside the page and crosses back as base64 text, since the result of
  // `evaluate` has to be serializable. Cutting at the comma drops the `data:image/png;base64`
  // prefix and leaves what `Buffer.from` can decode. No app page is needed, so it also works
  // before the app is opened.
  const b64 = await page.evaluate(
    ([width, height]) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3366aa';
      g.fillRect(0, 0, width, height);
      return c.toDataURL('image/png').split(',')[1];
    },
    [w, h],
  );
  return Buffer.from(b64, 'base64');
}

/**
 * Opens a date sheet from the form, taps year, month and day in the given order, and confirms. It
 * returns once the sheet has left the document, so the next click can't land on it.
 */
async function pickDay(page: Page, field: RegExp, sheetName: string, day: [string, string, string]): Promise<void> {
  await page$(page).getByRole('button', { name: field }).click();
  const sheet = page.getByRole('dialog', { name: sheetName });
  // The exact match keeps '5' from also hitting '15' or '25'; `first()` settles the case where
  // several buttons carry the same label.
  for (const part of day) await sheet.getByRole('button', { name: part, exact: true }).first().click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Takes a photo through tile, source sheet, file chooser and crop view, and returns after the
 * loading indicator is gone, so the caller can go on with the form or submit it.
 */
async function uploadPhoto(page: Page, tile: string): Promise<void> {
  // Waiting starts before the clicks, because the chooser event would be missed if it fired before
  // anyone listened. It is awaited after 'Gallery' is tapped, the step that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page$(page).getByRole('button', { name: tile }).click();
  await page.getByTestId('choice-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: await pngOf(page, 622, 388) });
  const crop = page.getByTestId('crop-view');
  await expect(crop.locator('img')).toBeVisible();
  await crop.getByRole('button', { name: 'Confirm' }).click();
  await expect(crop).toHaveCount(0);
  await loadingGone(page);
}

async function authInfo(sandbox: SandboxControl, token: string) {
  return (await sandbox.get('/api/v1/account/authInfo', token)).data;
}

test.describe('identity verification, basic form', () => {
  test('a passport is sent with the typed values, then shows under review', async ({ page, sandbox, openLoggedIn }) => {
    const token = await openLoggedIn(page, NO_PIN_EMAIL, '/AuthPage');
    const form = page$(page);
    await expect(form.getByRole('heading', { name: 'Basic identity verification' })).toBeVisible();
    await expectAccessible(page);

    await form.getByRole('button', { name: /Country\/Region/ }).click();
    const picker = page$(page);
    await expect(picker.getByRole('heading', { name: 'Select country/region' })).toBeVisible();
    await expectAccessible(page);
    await picker.getByRole('textbox').fill('sing');
    await picker.getByRole('button', { name: 'Singapore' }).click();
    await expect(form.getByRole('button', { name: /Singapore/ })).toBeVisible();

    await form.getByRole('textbox', { name: 'Last name', exact: true }).fill('李');
    await form.getByRole('textbox', { name: 'First name', exact: true }).fill('明');
    // Typed key by key, so the field's handling of single characters is exercised: 'Li3' must end
    // as 'Li', the digit being dropped.
    await form.getByRole('textbox', { name: 'Last name (English)' }).pressSequentially('Li3');
    await expect(form.getByRole('textbox', { name: 'Last name (English)' })).toHaveValue('Li');
    await form.getByRole('textbox', { name: 'First name (English)' }).fill('Ming');
    await pickDay(page, /Date of birth/, 'Date of birth', ['1990', 'March', '5']);
    // The sheet's labels turn into a zero-padded ISO date: '1990', 'March', '5' becomes
    // 1990-03-05, the same form the server record is checked for below.
    await expect(form.getByRole('button', { name: /Date of birth/ })).toContainText('1990-03-05');
    await form.getByRole('button', { name: /Gender/ }).click();
    await page.getByRole('option', { name: 'Male', exact: true }).click();

    // Choosing the passport changes the form: the tile for the back of the document disappears,
    // which is why `backUri` is expected to be empty in the stored record.
    await form.getByRole('button', { name: /Document type/ }).click();
    await page.getByRole('option', { name: 'Passport' }).click();
    await expect(form.getByText('Please upload the front of your passport').first()).toBeVisible();
    await expect(form.getByRole('button', { name: 'Please upload the back of your ID' })).toHaveCount(0);
    await form.getByRole('textbox', { name: 'ID/Passport number' }).fill('E12345678');
    await uploadPhoto(page, 'Please upload the front of your passport');
    await pickDay(page, /Document validity/, 'Document validity', ['2031', 'July', '1']);
    await expectAccessible(page);

    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Identity information under review')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Basic identity verification' })).toHaveCount(0);
    // A partial match: fields not listed here are ignored. The Chinese names are stored as
    // `surname` and `name`, the Latin ones as `lastName` and `givenName`; 'Male' arrives as 1 and
    // 'Passport' as 2.
    expect(await authInfo(sandbox, token)).toMatchObject({
      authState: 1,
      countryCode: 'SG',
      surname: '李',
      name: '明',
      lastName: 'Li',
      givenName: 'Ming',
      birthDate: '1990-03-05',
      gender: 1,
      certificateType: 2,
      certificateNo: 'E12345678',
      certificateValidityPeriod: '2031-07-01',
      backUri: '',
    });

    // A fresh load drops the page's memory, so the disabled button and the missing fields must
    // come from the state the server kept.
    await page.goto('/AuthPage');
    const again = page$(page);
    await expect(again.getByRole('button', { name: 'Under review' })).toBeDisabled();
    await expect(again.getByRole('textbox', { name: 'First name (English)' })).toHaveCount(0);
  });

  // Registers one test per document type. The ID card case picks nothing and so relies on that
  // being the form's initial type.
  for (const type of ['ID card', 'Passport'] as const) {
    test(`an empty submit with ${type} raises every red line and sends nothing`, async ({ page, openLoggedIn }) => {
      await openLoggedIn(page, NO_PIN_EMAIL, '/AuthPage');
      const form = page$(page);
      if (type === 'Passport') {
        await form.getByRole('button', { name: /Document type/ }).click();
        await page.getByRole('option', { name: 'Passport' }).click();
      }
      const sent: string[] = [];
      // Listens from before the tap. The list is compared after the red lines have shown, when the
      // form has already reacted to the submit.
      page.on('request', (r) => r.url().includes('submitAuth') && sent.push(r.url()));
      await form.getByRole('button', { name: 'Submit' }).click();
      for (const line of ['Date of birth cannot be empty', 'Please select gender', 'Document validity period cannot be empty']) await expect(form.getByText(line)).toBeVisible();
      const front = type === 'Passport' ? 'Please upload the front of your passport' : 'Please upload the front of your ID';
      // The hint over the tile and its red line under it.
      await expect(form.getByText(front)).toHaveCount(2);
      // The ID card asks for a back photo, giving hint plus red line, 2 matches; the passport has
      // no such tile, giving 0.
      await expect(form.getByText('Please upload the back of your ID')).toHaveCount(type === 'Passport' ? 0 : 2);
      await expect(form.getByText(type === 'Passport' ? 'Passport number cannot be empty' : 'ID number cannot be empty')).toBeVisible();
      expect(sent).toEqual([]);
    });
  }

  test('a refused submission shows the reason; the form is filled, editable and sent again', async ({ page, sandbox, openLoggedIn, logIn }) => {
    const token = await logIn(NO_PIN_EMAIL);
    const upload = async () => {
      // Uploads straight from the test process. No Content-Type is set by hand, because `fetch`
      // adds the multipart one with its boundary.
      const body = new FormData();
      body.append('file', new Blob([new Uint8Array(await pngOf(page, 10, 10))], { type: 'image/png' }), 'p.png');
      body.append('fileType', '2');
      const res = await fetch(`${sandbox.url}/api/v1/file/upload`, { method: 'POST', headers: { Token: token }, body });
      return (await res.json()).data.uri as string;
    };
    const front = await upload();
    // The submission has to exist before the refusal is set, and both before the page opens: the
    // form is then expected to come back filled, with 'Hua' as the English first name.
    await sandbox.post(
      '/api/v1/account/submitAuth',
      { backUri: '', birthDate: '1985-01-02', certificateNo: 'P7654321', certificateType: 2, certificateValidityPeriod: '', frontUri: front, gender: 2, name: '华', surname: '王', isLongTime: true, givenName: 'Hua', lastName: 'Wang', countryCode: 'SG' },
      token,
    );
    await sandbox.post('/__sandbox/kyc', { email: NO_PIN_EMAIL, level: 'basic', state: 3, remark: 'Photo is blurred' });
    await openLoggedIn(page, NO_PIN_EMAIL, '/AuthPage');
    const dialog = page.getByRole('dialog', { name: 'Application rejected' });
    await expect(dialog).toContainText('Photo is blurred');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const form = page$(page);
    await expect(form.getByRole('textbox', { name: 'First name (English)' })).toHaveValue('Hua');
    await form.getByRole('textbox', { name: 'First name (English)' }).fill('Huan');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Identity information under review')).toBeVisible();
    // Just the first name was edited, so the passport type and the long-time flag, sent above as
    // `true` and read back as 1, must survive the second submission.
    expect(await authInfo(sandbox, token)).toMatchObject({ authState: 1, givenName: 'Huan', certificateType: 2, isLongTime: 1 });
  });
});

test.describe('KYC country picker', () => {
  async function openPicker(page: Page, locale: string) {
    await page.addInitScript(() => {
      (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
    });
    await presetSettings(page, { locale });
    await page.goto('/');
    await page.waitForFunction(() => '__kivoRouting' in window);
    // Not awaited, so the helper returns while the route call may still be pending. The catch
    // absorbs the rejection that a closing page would cause; a route that fails to open shows up
    // in the caller's expectations instead.
    void page
      .evaluate(() => (window as unknown as { __kivoRouting: { openRoute(n: string): Promise<unknown> } }).__kivoRouting.openRoute('/KYCCountryAndRegionPage'))
      .catch(() => undefined);
  }

  test('zh_CN: pinyin headers; "S" jumps to the S rows', async ({ page }) => {
    await openPicker(page, 'zh_CN');
    const picker = page$(page);
    await expect(picker.getByRole('button', { name: '阿富汗' })).toBeVisible();
    await picker.getByRole('button', { name: '跳到S' }).click();
    // Being visible isn't enough here, as a row scrolled out of sight also counts as visible;
    // being in the viewport proves the jump scrolled the list.
    await expect(picker.getByRole('button', { name: '沙特阿拉伯' })).toBeInViewport();
    await expectAccessible(page);
  });

  test('ru_RU: the server order, no index, and the search filters', async ({ page, sandbox }) => {
    // The expected order is fetched from the server itself, with the language written 'ru-RU' in
    // the header but 'ru_RU' in the app setting.
    const answer = await fetch(`${sandbox.url}/api/v1/account/countries`, { headers: { Language: 'ru-RU' } });
    const served = (await answer.json()).data as Array<{ displayName: string }>;
    await openPicker(page, 'ru_RU');
    const rows = page$(page).locator('[data-az-index] button');
    // `evaluateAll` doesn't wait for elements, so the first row must be there before the texts are
    // read.
    await expect(rows.first()).toBeVisible();
    expect(await rows.evaluateAll((els) => els.slice(0, 4).map((e) => e.textContent))).toEqual(served.slice(0, 4).map((c) => c.displayName));
    await expect(page$(page).getByRole('button', { name: /Перейти к/ })).toHaveCount(0);
    await page$(page).getByRole('textbox').fill('singapore');
    await expect(rows).toHaveCount(1);
  });
});

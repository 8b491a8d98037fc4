/*
 * Drives the language sheet of the profile tab and follows one choice to the places it must reach:
 * the visible texts, the direction and "lang" of the document, the stored locale and, for a
 * logged-in user, the server. The tests made from the table pick each of the four languages once.
 * The others cover a logged-out user, a server message in the chosen language, and a server that
 * fails to take the choice.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

const profile = (page: Page) => page.locator('#main-panel-3');
const sheet = (page: Page) => page.getByRole('dialog');
const SET_LANGUAGE = '/api/v1/app/setLanguage';

/** The "Language" headers of the language requests the app sends from now on. */
function languageHeaders(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req: Request) => {
    // A request without the header is kept as an empty string, so it still counts as sent.
    if (new URL(req.url()).pathname === SET_LANGUAGE) seen.push(req.headers().language ?? '');
  });
  return seen;
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'));

/**
 * "from" differs from "locale" in each row, so there is a real switch to see; that is why English
 * starts from Chinese. "fromRow" is the row's title before the switch, "row" the one after it.
 */
const CASES = [
  { from: 'zh_CN', fromRow: '语言', pick: 'English', locale: 'en_US', tab: 'Mine', row: 'Language', lang: 'en', dir: 'ltr', header: 'en-US' },
  { from: 'en_US', fromRow: 'Language', pick: '简体中文', locale: 'zh_CN', tab: '我的', row: '语言', lang: 'zh', dir: 'ltr', header: 'zh-CN' },
  { from: 'en_US', fromRow: 'Language', pick: 'Русский', locale: 'ru_RU', tab: 'Мои', row: 'Язык', lang: 'ru', dir: 'ltr', header: 'ru-RU' },
  { from: 'en_US', fromRow: 'Language', pick: 'العربية', locale: 'ar_AE', tab: 'الخاص بي', row: 'اللغة', lang: 'ar', dir: 'rtl', header: 'ar-AE' },
];

test.describe('the language sheet', () => {
  for (const c of CASES) {
    test(`${c.pick}: every text switches without a reload, the choice is stored and told to the server`, async ({ page, openLoggedIn }) => {
      await openLoggedIn(page, DEMO_EMAIL, '/', { locale: c.from });
      // Attached after the log-in, so that what the start of the app sends isn't taken for the
      // choice's request.
      const headers = languageHeaders(page);
      await page.locator('#main-tab-3').click();
      await page.evaluate(() => {
        // A mark on the window is lost when the document is loaded anew. Finding it again at the
        // end proves that the texts changed without a reload.
        (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
      });
      // The row's name also holds the current language after its title, so the pattern is tied to
      // the start only.
      await profile(page).getByRole('button', { name: new RegExp(`^${c.fromRow}`) }).click();
      await expect(sheet(page).getByRole('button', { name: c.pick })).toBeVisible();
      await sheet(page).getByRole('button', { name: c.pick }).click();
      await expect(sheet(page)).toHaveCount(0);

      await expect(page.getByRole('tab', { name: c.tab })).toBeVisible();
      const row = profile(page).getByRole('button', { name: new RegExp(`^${c.row}`) });
      await expect(row).toContainText(c.pick);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
      expect(await stored(page)).toBe(`s:${c.locale}`);
      // Polled, because the request needn't have been seen by the time the texts have changed.
      // With none sent yet the value is undefined and the poll goes on. The header must name the
      // new language, not the one the sheet was opened in.
      await expect.poll(() => headers.at(-1)).toBe(c.header);
      expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);

      // Opened again, the sheet marks the new language.
      await row.click();
      await expect(sheet(page).getByRole('button', { name: c.pick })).toHaveAttribute('aria-current', 'true');
      if (c.dir === 'rtl') {
        await expectAccessible(page);
        // Going back closes the sheet and leaves the profile tab in place, so the row under it can
        // be measured.
        await page.goBack();
        await expect(sheet(page)).toHaveCount(0);
        // Right to left: a row's title sits right of its value.
        const title = await row.getByText(c.row, { exact: true }).boundingBox();
        const value = await row.getByText(c.pick, { exact: true }).boundingBox();
        expect(title && value && title.x > value.x).toBe(true);
        await expectAccessible(page);
      }
    });
  }

  test('logged out: the choice needs no request', async ({ page }) => {
    const headers = languageHeaders(page);
    await page.goto('/');
    await page.locator('#main-tab-3').click();
    await profile(page).getByRole('button', { name: /^Language/ }).click();
    await sheet(page).getByRole('button', { name: 'Русский' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Мои' })).toBeVisible();
    await expect(profile(page).getByText('Добро пожаловать в Kivo')).toBeVisible();
    expect(await stored(page)).toBe('s:ru_RU');
    // Checked last, once the sheet has closed and the choice is in storage, so a request sent on
    // the way would be in the list.
    expect(headers).toEqual([]);
  });

  test('the sandbox follows: in Russian a wrong password is refused in Russian', async ({ page }) => {
    await page.goto('/');
    await page.locator('#main-tab-3').click();
    await profile(page).getByRole('button', { name: /^Language/ }).click();
    await sheet(page).getByRole('button', { name: 'Русский' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await profile(page).getByRole('button', { name: /Добро пожаловать в Kivo/ }).click();
    await expect(page).toHaveURL(/\/register$/);
    const top = page.locator('[data-nav-layer="top"]');
    await top.getByLabel('Введите адрес электронной почты', { exact: true }).fill(DEMO_EMAIL);
    await top.getByLabel('Введите пароль', { exact: true }).fill('Wrong1234');
    // The tab above the form has the same name as the button; the button comes last.
    await top.getByRole('button', { name: 'Войти', exact: true }).last().click();
    await expect(page.getByText('Неверный аккаунт или пароль', { exact: true })).toBeVisible();
  });

  test('the server failing to take the language: the sheet stays open, the app has switched and says so; a second try closes it', async ({
    page,
    sandbox,
    openLoggedIn,
  }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    // Set after the log-in and for this one path, so only the language request fails.
    await sandbox.fault({ path: SET_LANGUAGE, status: 500 });
    await page.locator('#main-tab-3').click();
    await profile(page).getByRole('button', { name: /^Language/ }).click();
    await sheet(page).getByRole('button', { name: '简体中文' }).click();
    // The error itself reads in Chinese: the app had switched before the failure was shown.
    await expect(page.getByText('服务器异常')).toBeVisible();
    // Under the open sheet the app reads Chinese already.
    await expect(page.locator('#main-tab-3')).toHaveText('我的');
    await expect(sheet(page).getByRole('button', { name: '简体中文' })).toBeVisible();
    expect(await stored(page)).toBe('s:zh_CN');

    await sandbox.clearFaults();
    // The wait is set up before the tap, or the request could be gone before anyone listens.
    // Tapping the language already in use must still send it, since the server never took the
    // first one.
    const told = page.waitForRequest((r) => r.url().includes(SET_LANGUAGE));
    await sheet(page).getByRole('button', { name: '简体中文' }).click();
    await told;
    await expect(sheet(page)).toHaveCount(0);
  });
});

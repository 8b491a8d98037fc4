/*
 * Opens the country and region picker through the routing hook and checks its order, search and
 * result in three languages. The route's arguments choose the mode: a pid of "-1" lists phone
 * areas, an empty one countries. openRoute gives a promise that settles when the picker closes,
 * with the tapped entry or with undefined, so the tests must hold it and act on the page before
 * awaiting it.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, presetSettings, test } from './fixtures';

/**
 * Awaiting this directly would block the test, as nobody would be there to tap a row or go back.
 */
function openRoute(page: Page, name: string, opts: unknown = {}): Promise<unknown> {
  return page.evaluate(
    ([n, o]) => (window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } }).__kivoRouting.openRoute(n, o),
    [name, opts] as const,
  );
}

async function start(page: Page, locale: string): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
  });
  await presetSettings(page, { locale });
  await page.goto('/');
  await page.waitForFunction(() => '__kivoRouting' in window);
  // The hook is there before the navigator starts: a route opened earlier would be swept away by the start.
  await expect(page.getByRole('tablist')).toBeVisible();
}

/**
 * The page that opened the picker may still be in the document; the last main belongs to the page
 * opened on top.
 */
const picker = (page: Page) => page.locator('main').last();

test.describe('country and region picker', () => {
  test('zh_CN: pinyin letter headers and the index bar; a tap on "M" jumps to the M group', async ({ page }) => {
    await start(page, 'zh_CN');
    // The picker is still open when the test ends, so this promise may be rejected as the page
    // closes; the catch keeps that from counting as an error.
    void openRoute(page, '/CountryAndRegionPage', { arguments: { level: '2', pid: '' } }).catch(() => undefined);
    await expect(picker(page).getByRole('heading', { name: '选择国家/地区' })).toBeVisible();
    await expect(picker(page).getByRole('button', { name: '阿富汗' })).toBeVisible();
    await expectAccessible(page);
    const m = picker(page).getByRole('button', { name: '跳到M' });
    await m.click();
    // Being visible is not enough here, since a row scrolled out of sight also counts as visible
    // to Playwright.
    await expect(picker(page).getByRole('button', { name: '马来西亚' })).toBeInViewport();
  });

  test('ru_RU: the server order with neither headers nor the index bar; the search still filters', async ({ page, sandbox }) => {
    await start(page, 'ru_RU');
    // Asks the server directly in the same language, to have its own order to compare with. The
    // header writes the locale with a hyphen, the app setting with an underscore.
    const answer = await fetch(`${sandbox.url}/api/v1/shippingInformation/countryAndRegion?level=2&pid=`, { headers: { Language: 'ru-RU' } });
    const served = (await answer.json()).data as Array<{ displayName: string }>;
    void openRoute(page, '/CountryAndRegionPage', { arguments: { level: '2', pid: '' } }).catch(() => undefined);
    const rows = picker(page).locator('[data-az-index] button');
    // evaluateAll does not wait for elements, so the first row has to be on screen before the
    // texts are read.
    await expect(rows.first()).toBeVisible();
    await expect(picker(page).getByRole('button', { name: /Перейти к/ })).toHaveCount(0);
    // The rows in view are the server's first entries, in its order.
    const firstShown = await rows.evaluateAll((els) => els.slice(0, 5).map((e) => e.textContent));
    expect(firstShown).toEqual(served.slice(0, 5).map((c) => c.displayName));
    // An English word finds its row although the app runs in Russian.
    await picker(page).getByRole('textbox').fill('germany');
    await expect(rows).toHaveCount(1);
    await expectAccessible(page);
  });

  test('phone-area mode finds "+44" by "44"; the country mode finds no dialling codes; the tap is the result', async ({ page }) => {
    await start(page, 'en_US');
    const area = openRoute(page, '/CountryAndRegionPage', { arguments: { level: '2', pid: '-1' } });
    // The digits match without the plus sign, so "44" leads to "+44".
    await picker(page).getByRole('textbox').fill('44');
    await expect(picker(page).getByRole('button', { name: 'United Kingdom +44' })).toBeVisible();
    await picker(page).getByRole('button', { name: 'United Kingdom +44' }).click();
    expect(await area).toMatchObject({ id: '826', tel: '+44', name_en: 'United Kingdom' });

    const country = openRoute(page, '/CountryAndRegionPage', { arguments: { level: '2', pid: '' } });
    await picker(page).getByRole('textbox').fill('44');
    await expect(picker(page).locator('[data-az-index] button')).toHaveCount(0);
    await page.goBack();
    // Going back instead of tapping settles the promise without an entry.
    expect(await country).toBeUndefined();
  });
});

/*
 * Drives the About page in a browser and checks how it reports the app's version in two
 * situations: the published build is the running one, and a newer one is published through the
 * sandbox. Each situation is read twice, first in the version row and then in the dialog that a
 * tap on that row opens. The up-to-date dialog is also checked in Russian, where its text is laid
 * out differently.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, presetSettings, test } from './fixtures';

/**
 * Limits each search to the uppermost page, so that equal text on a page mounted below can't
 * match.
 */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Anchored at the start only, because the same button also holds the status text that the tests
 * read from it.
 */
const versionRow = (page: Page) => top(page).getByRole('button', { name: /^Version information/ });

test.describe('the About page', () => {
  test('the published version is this one: latest version, and the check by hand says so', async ({ page, errors }) => {
    void errors;
    await page.goto('/aboutPage');
    await expect(top(page).getByRole('heading', { name: 'About us' })).toBeVisible();
    await expect(top(page).getByText('V 1.0.0+1', { exact: true })).toBeVisible();
    await expect(versionRow(page)).toContainText('You are on the latest version');
    await expect(top(page).getByTestId('update-dot')).toHaveCount(0);
    await expectAccessible(page);

    await versionRow(page).click();
    await expect(dialog(page).getByRole('heading', { name: 'Check for updates' })).toBeVisible();
    await expect(dialog(page).getByText('Current version V 1.0.0+1, already the latest version')).toBeVisible();
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await top(page).getByRole('button', { name: /^Terms of Service/ }).click();
    await expect(page).toHaveURL(/\/webPage$/);
    await expect(top(page).getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  });

  test('in Russian the version stands on its own line of the up-to-date dialog', async ({ page }) => {
    await presetSettings(page, { locale: 'ru_RU' });
    await page.goto('/aboutPage');
    await top(page).getByRole('button', { name: /^Версия/ }).click();
    await expect(dialog(page).getByText('Проверка обновлений версии', { exact: true })).toBeVisible();
    await expect(dialog(page).getByText('Номер версии 1.0.0+1', { exact: true })).toBeVisible();
  });

  test('a newer build published: the row says so with its dot, and the check by hand offers the upgrade', async ({ page, sandbox }) => {
    // Has to come before the page loads: the app compares versions at its start, and that start-up
    // dialog is the one closed below.
    await sandbox.post('/__sandbox/app-version', { constructNo: '2', versionNo: '1.0.1' });
    await page.goto('/aboutPage');
    // The app's own check at start offers it first.
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone first, or the upgrade offer found after the tap could be the
    // start-up one.
    await expect(dialog(page)).toHaveCount(0);
    await expect(versionRow(page)).toContainText('New version found');
    await expect(top(page).getByTestId('update-dot')).toBeVisible();
    await versionRow(page).click();
    await expect(dialog(page).getByText('New version available: 1.0.1')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
    await expectAccessible(page);
  });
});

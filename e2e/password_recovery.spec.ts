import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, PASSWORD, test } from './fixtures';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const logInButton = (page: Page) => top(page).getByRole('button', { name: 'Log in', exact: true }).last();
const box = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const NEW_PASSWORD = 'Renewed123';

test.describe('password recovery', () => {
  test('a mailed code sets a new password: every box empties, the old password is refused, the new one logs in', async ({ page, sandbox, codeFor, errors }) => {
    void errors; // fails the test on any page error
    await page.clock.install();
    await page.goto('/register');
    // What was typed into the log-in form before the link is gone after the reset.
    await box(page, 'Please enter your email').fill('typed@kivo.test');
    await box(page, 'Please enter your password').fill('typed');
    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expect(top(page).getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await expect(page).toHaveURL(/\/forget$/);
    await expectAccessible(page);

    await box(page, 'Please enter your email').fill(DEMO_EMAIL);
    await top(page).getByRole('button', { name: 'Get code' }).click();
    await expect(top(page).getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
    // The spinner has gone (it hands the focus back as it goes).
    await expect(page.locator('ion-loading')).toBeHidden();
    const code = box(page, 'Please enter the verification code');
    // Unlike the sign-up code box: the ordinary keyboard, and letters and signs are kept, six at most.
    await expect(code).not.toHaveAttribute('inputmode', 'numeric');
    await code.pressSequentially('ab12#x9');
    await expect(code).toHaveValue('ab12#x');
    await code.fill(await codeFor(DEMO_EMAIL, 2));
    await box(page, 'Please enter your password').fill(NEW_PASSWORD);
    await top(page).getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByText('Changed successfully', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    await expect(box(page, 'Please enter your email')).toHaveValue('');
    await expect(box(page, 'Please enter your password')).toHaveValue('');
    // Emptied by the page, the boxes show no message.
    await expect(top(page).getByText('Please enter a valid email address')).toHaveCount(0);
    // The link opens the page empty again, without a count.
    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expect(box(page, 'Please enter your email')).toHaveValue('');
    await expect(top(page).getByRole('button', { name: 'Get code' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();

    await box(page, 'Please enter your email').fill(DEMO_EMAIL);
    await box(page, 'Please enter your password').fill(PASSWORD);
    await logInButton(page).click();
    await expect(page.getByText('Wrong account or password', { exact: true })).toBeVisible();
    await box(page, 'Please enter your password').fill(NEW_PASSWORD);
    await page.clock.fastForward(1000); // the button takes no second tap within 800 ms
    await logInButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    expect((await sandbox.post('/api/v1/account/login', { account: DEMO_EMAIL, password: NEW_PASSWORD })).code).toBe(200);
  });

  test('a wrong code keeps the page, its boxes and the count; back keeps the log-in boxes as they were', async ({ page }) => {
    await page.goto('/register');
    await box(page, 'Please enter your email').fill('typed@kivo.test');
    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    await box(page, 'Please enter your email').fill(DEMO_EMAIL);
    await top(page).getByRole('button', { name: 'Get code' }).click();
    await expect(top(page).getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
    await box(page, 'Please enter the verification code').fill('000000');
    await box(page, 'Please enter your password').fill(NEW_PASSWORD);
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The verification code is wrong', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/forget$/);
    await expect(box(page, 'Please enter the verification code')).toHaveValue('000000');
    await expect(top(page).getByRole('button', { name: /^\d+ s$/ })).toBeVisible();

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(box(page, 'Please enter your email')).toHaveValue('typed@kivo.test');
  });
});

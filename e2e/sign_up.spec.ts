import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, loadingGone, test } from './fixtures';

/** The page on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/** A tab label ("Log in", "Sign up"): the first button of that name; the main button is the last. */
const tab = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).first();
const mainButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).last();
const box = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const PASSWORD_NEW = 'Signup123';

/**
 * Drags the guide's slides one step towards the end, once the slides can take a drag, and waits
 * until the next slide has come to rest (a drag during the last slide's move is not a new one).
 */
async function swipeNext(page: Page) {
  const swiper = page.locator('.swiper.swiper-initialized');
  await expect(swiper).toBeVisible();
  const dots = page.locator('[data-active-index]');
  const next = Number(await dots.getAttribute('data-active-index')) + 1;
  const area = await swiper.boundingBox();
  if (!area) throw new Error('no slides');
  const y = area.y + area.height / 2;
  const [from, end] = [area.x + area.width * 0.85, area.x + area.width * 0.15];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((end - from) * i) / 8, y);
  await page.mouse.up();
  await expect(dots).toHaveAttribute('data-active-index', String(next));
  const slide = page.locator('.swiper-slide').nth(next);
  await expect.poll(async () => Math.round(((await slide.boundingBox())?.x ?? -1) - area.x)).toBe(0);
}

/** Fills the sign-up form but for the code. */
async function fillSignUp(page: Page, email: string, inviterCode?: string) {
  await box(page, 'Please enter your email').fill(email);
  await box(page, 'Please enter your password').fill(PASSWORD_NEW);
  await box(page, 'Confirm password').fill(PASSWORD_NEW);
  if (inviterCode !== undefined) await box(page, 'Enter invitation code (optional)').fill(inviterCode);
}

test.describe('sign-up', () => {
  test.use({ firstRun: true });

  test('first run: guide, sign up with the mailed code, then log in to the home page', async ({ page, sandbox, codeFor, errors }) => {
    void errors; // fails the test on any page error
    const email = 'fresh@kivo.test';
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/steer$/);
    await swipeNext(page);
    await swipeNext(page);
    await top(page).getByRole('button', { name: 'Open now' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(tab(page, 'Log in')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);

    await tab(page, 'Sign up').click();
    await expect(tab(page, 'Sign up')).toHaveAttribute('aria-pressed', 'true');
    await box(page, 'Please enter your email').fill(email);
    await expectAccessible(page);
    // The count runs on the page's clock, paused here (axe needs a running clock).
    await page.clock.pauseAt(Date.now() + 60 * 60 * 1000);
    await top(page).getByRole('button', { name: 'Get code' }).click();
    const counting = top(page).getByRole('button', { name: '60 s' });
    await expect(counting).toBeVisible();
    await expect.poll(async () => (await sandbox.outbox()).filter((e) => e.to === email && e.type === 1).length).toBe(1);
    // While it counts the control ignores taps (it tells assistive technology so; a tap still lands): no second code.
    await expect(counting).toHaveAttribute('aria-disabled', 'true');
    await counting.click({ force: true });
    await page.clock.runFor(1000);
    await expect(top(page).getByRole('button', { name: '59 s' })).toBeVisible();
    expect((await sandbox.outbox()).filter((e) => e.to === email && e.type === 1)).toHaveLength(1);
    await page.clock.runFor(59_000);
    await expect(top(page).getByRole('button', { name: 'Get code' })).toBeVisible();
    await page.clock.resume();
    await loadingGone(page);

    // The code box takes digits only.
    const code = box(page, 'Please enter the verification code');
    await code.pressSequentially(`x${await codeFor(email, 1)}9`);
    await expect(code).toHaveValue(await codeFor(email, 1));
    await fillSignUp(page, email);
    const tick = top(page).getByRole('checkbox', { name: /By creating an account/ });
    await tick.check();
    await mainButton(page, 'Sign up').click();

    await expect(page.getByText('Registration successful, please log in', { exact: true })).toBeVisible();
    await expect(tab(page, 'Log in')).toHaveAttribute('aria-pressed', 'true');
    await expect(box(page, 'Please enter your email')).toHaveValue('');
    await expect(box(page, 'Please enter your password')).toHaveValue('');
    // The tick is kept.
    await tab(page, 'Sign up').click();
    await expect(tick).toBeChecked();
    await expect(box(page, 'Please enter your email')).toHaveValue('');
    await tab(page, 'Log in').click();

    await box(page, 'Please enter your email').fill(email);
    await box(page, 'Please enter your password').fill(PASSWORD_NEW);
    await page.clock.fastForward(1000); // the button takes no second tap within 800 ms
    await mainButton(page, 'Log in').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(top(page).getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
    const token = await stored(page, 'user_token');
    expect(token).toMatch(/^s:./);
    const history = await sandbox.post('/api/v1/accountLog/loginList', { pageNo: 1, pageSize: 20 }, token!.slice(2));
    expect(history.code).toBe(200);
    expect(history.data.list).toHaveLength(1);
    expect(await stored(page, 'user_account')).toBe(`s:${email}`);
    await expectAccessible(page);
  });
});

test.describe('sign-up form', () => {
  test('an invitation code: KIVO8888 counts for the demo user; a made-up one stops before the sign-up', async ({ page, sandbox, logIn, codeFor }) => {
    await page.clock.install();
    const demoToken = await logIn(DEMO_EMAIL);
    const invited = async () => (await sandbox.get('/api/v1/referral/referralTotal', demoToken)).data.registerNum as number;
    const before = await invited();
    const signUps: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/account/register')) signUps.push(r.url());
    });
    await page.goto('/register');
    await tab(page, 'Sign up').click();
    await top(page).getByRole('checkbox', { name: /By creating an account/ }).check();

    // A made-up code: the server's message, and no sign-up is sent.
    await fillSignUp(page, 'invited@kivo.test', 'MADEUP1');
    await top(page).getByRole('button', { name: 'Get code' }).click();
    await box(page, 'Please enter the verification code').fill(await codeFor('invited@kivo.test', 1));
    await mainButton(page, 'Sign up').click();
    await expect(page.getByText('This invitation code does not exist', { exact: true })).toBeVisible();
    expect(signUps).toEqual([]);
    await expect(box(page, 'Please enter your email')).toHaveValue('invited@kivo.test');

    await box(page, 'Enter invitation code (optional)').fill('KIVO8888');
    await page.clock.fastForward(1000); // the button takes no second tap within 800 ms
    await mainButton(page, 'Sign up').click();
    await expect(page.getByText('Registration successful, please log in', { exact: true })).toBeVisible();
    expect(signUps).toHaveLength(1);
    expect(await invited()).toBe(before + 1);
  });

  test('bad input: each box says what is wrong; no tick, a bad e-mail for the code, and the terms open in the app', async ({ page, sandbox }) => {
    await page.goto('/register');
    await tab(page, 'Sign up').click();

    // A code for a bad address: a toast, no request, no count.
    await box(page, 'Please enter your email').fill('not-an-address');
    await top(page).getByRole('button', { name: 'Get code' }).click();
    await expect(page.getByText('Please enter a valid email address', { exact: true }).first()).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Get code' })).toBeVisible();
    expect(await sandbox.outbox()).toEqual([]);

    // Each box shows its rule's message as the user edits it.
    await box(page, 'Please enter the verification code').fill('12345');
    await expect(top(page).getByText('Please enter the correct verification code')).toBeVisible();
    await box(page, 'Please enter your password').fill('abcdefgh');
    await expect(top(page).getByText('Upper and lower case letters + numbers or symbols, 8–16 characters')).toBeVisible();
    await box(page, 'Confirm password').fill('abcdefg');
    await expect(top(page).getByText('Passwords do not match')).toBeVisible();
    await expectAccessible(page);

    // Without the tick nothing is checked or sent.
    await mainButton(page, 'Sign up').click();
    await expect(page.getByText('Please agree to the Terms of Service and Privacy Policy first', { exact: true })).toBeVisible();

    // The tick's row toggles; its links open the web page instead.
    await top(page).getByText('By creating an account, you agree to the').click();
    await expect(top(page).getByRole('checkbox', { name: /By creating an account/ })).toBeChecked();
    await top(page).getByRole('button', { name: 'Terms of Service' }).click();
    await expect(page).toHaveURL(/\/webPage$/);
    await expect(top(page).getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    await expect(top(page).locator('iframe')).toHaveAttribute('src', /\/#\/termsOfService\/en-us$/);
    await page.goBack();
    await expect(top(page).getByRole('checkbox', { name: /By creating an account/ })).toBeChecked();
    await expect(box(page, 'Please enter your email')).toHaveValue('not-an-address');

    // With the tick, the form check shows every failing box at once.
    await mainButton(page, 'Sign up').click();
    await expect(top(page).getByText('Please enter a valid email address')).toBeVisible();
    await expect(top(page).getByText('Please enter the correct verification code')).toBeVisible();
    await expect(top(page).getByText('Passwords do not match')).toBeVisible();

    // The logo leads home, alone on the stack.
    await top(page).getByRole('button', { name: 'Kivo' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-nav-layer]')).toHaveCount(1);
  });
});

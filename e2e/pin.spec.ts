import type { Page } from '@playwright/test';
import { expect, expectAccessible, presetSettings, type SandboxControl, test } from './fixtures';

const DEMO_EMAIL = process.env.SANDBOX_DEMO_EMAIL ?? 'demo@kivo.test';
const NO_PIN_EMAIL = process.env.SANDBOX_NO_PIN_EMAIL ?? 'nopin@kivo.test';
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo1234';
const DEMO_PIN = process.env.SANDBOX_DEMO_PIN ?? '246810';

type Hook = {
  init(): Promise<void>;
  validPin(featureCode: string, opts?: { isCheckPin?: boolean; clearFocus?: boolean }): Promise<void>;
  pins: string[];
  snapshot(): { loggedIn: boolean; pinCodeState: number | null };
};

async function logIn(sandbox: SandboxControl, account: string): Promise<string> {
  const answer = await sandbox.post('/api/v1/account/login', { account, password: PASSWORD });
  expect(answer.code).toBe(200);
  return answer.data.token as string;
}

/** Starts the app logged in as `account`, runs the global start and waits for the account. */
async function openLoggedIn(page: Page, sandbox: SandboxControl, account: string, path = '/'): Promise<void> {
  const token = await logIn(sandbox, account);
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
  });
  await presetSettings(page, { locale: 'en_US', user_token: token });
  await page.goto(path);
  await expect(page.locator('#launch')).toHaveCount(0);
  await page.waitForFunction(() => '__kivoGlobal' in window);
  await page.evaluate(() => (window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.init());
  await expect.poll(() => page.evaluate(() => (window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.snapshot().loggedIn)).toBe(true);
}

/** What a money-moving operation does: asks for the PIN with its feature code. */
function askForPin(page: Page, featureCode: string, opts: { isCheckPin?: boolean; clearFocus?: boolean } = {}): Promise<void> {
  return page.evaluate(([code, o]) => (window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.validPin(code, o), [featureCode, opts] as const);
}

/** The PINs the operation's callback received. */
function handedPins(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.pins]);
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
const setPinDialog = (page: Page) => page.getByRole('dialog', { name: 'Please Set Fund password(PinCode)' });
const pinCells = (page: Page) => sheet(page).getByLabel('Please enter your Fund password(PinCode)');

async function outboxCodes(sandbox: SandboxControl, to: string, type: number): Promise<string[]> {
  return (await sandbox.outbox()).filter((e) => e.to === to && e.type === type).map((e) => e.code);
}

test.describe('PIN check before a money-moving operation', () => {
  test('an account with a PIN: the sheet opens, a wrong PIN shows the server message and stays, the right PIN closes it and the operation runs once', async ({
    page,
    sandbox,
    errors,
  }) => {
    await openLoggedIn(page, sandbox, DEMO_EMAIL);
    await askForPin(page, 'CURRENCY_OUT');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText('Please enter your Fund password(PinCode)')).toBeVisible();
    await expect(pinCells(page)).toBeFocused();
    await expectAccessible(page);

    // A letter empties what was typed.
    await page.keyboard.type('12');
    await expect(pinCells(page)).toHaveValue('12');
    await page.keyboard.type('x');
    await expect(pinCells(page)).toHaveValue('');

    await page.keyboard.type('111111');
    await expect(sheet(page).getByText('Wrong PIN; 4 tries left')).toBeVisible();
    await expect(pinCells(page)).toHaveValue('');
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByText('Wrong PIN; 4 tries left')).toHaveCount(1); // in the sheet only, no toast

    await page.keyboard.type(DEMO_PIN);
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => handedPins(page)).toEqual([DEMO_PIN]);
    await page.waitForTimeout(300);
    expect(await handedPins(page)).toEqual([DEMO_PIN]);
    expect(errors).toEqual([]);
  });

  test('an account without a PIN: notice, e-mail code from the outbox, PIN set, then the sheet', async ({ page, sandbox }) => {
    await openLoggedIn(page, sandbox, NO_PIN_EMAIL);
    await askForPin(page, 'OPEN_CARD');

    const notice = setPinDialog(page);
    await expect(notice.getByText('Set a Fund password(PinCode) for your card')).toBeVisible();
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'Confirm', exact: true }).click();

    const dialog = setPinDialog(page);
    const pin = dialog.getByLabel('Please Enter Fund password(PinCode)');
    const code = dialog.getByLabel('Please enter the email verification code');
    await expect(pin).toBeVisible();
    await expect(dialog.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await expect.poll(() => outboxCodes(sandbox, NO_PIN_EMAIL, 13)).toHaveLength(1);
    await expectAccessible(page);

    // The code button does nothing while it counts down (it says so to assistive technology; a tap still lands).
    await dialog.getByRole('button', { name: /^\d+s$/ }).click({ force: true });
    await page.waitForTimeout(300);
    expect(await outboxCodes(sandbox, NO_PIN_EMAIL, 13)).toHaveLength(1);

    // Letters are dropped; a seventh digit is refused.
    await pin.pressSequentially('ab12cd');
    await expect(pin).toHaveValue('12');
    await pin.pressSequentially('35790');
    await pin.pressSequentially('4');
    await expect(pin).toHaveValue('123579');

    // Without the code: the toast, and the dialog stays.
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Fund password(PinCode) cannot be empty')).toBeVisible();
    await expect(dialog).toBeVisible();

    const [mailed] = await outboxCodes(sandbox, NO_PIN_EMAIL, 13);
    await code.fill(mailed);
    await page.waitForTimeout(900); // past the button's repeat-tap guard
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();

    await expect(setPinDialog(page)).toBeHidden();
    await expect(sheet(page)).toBeVisible();
    await expect(pinCells(page)).toBeFocused();
    await page.keyboard.type('123579');
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => handedPins(page)).toEqual(['123579']);
  });

  test('isCheckPin with a PIN shows nothing; without one it has the PIN set and opens no sheet', async ({ page, sandbox, browser }) => {
    await openLoggedIn(page, sandbox, DEMO_EMAIL);
    await askForPin(page, 'CURRENCY_OUT', { isCheckPin: true });
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const other = await browser.newPage();
    try {
      await openLoggedIn(other, sandbox, NO_PIN_EMAIL);
      await askForPin(other, 'CURRENCY_OUT', { isCheckPin: true });
      await setPinDialog(other).getByRole('button', { name: 'Confirm', exact: true }).click();
      const dialog = setPinDialog(other);
      await expect.poll(() => outboxCodes(sandbox, NO_PIN_EMAIL, 13)).toHaveLength(1);
      await dialog.getByLabel('Please Enter Fund password(PinCode)').fill('864209');
      await dialog.getByLabel('Please enter the email verification code').fill((await outboxCodes(sandbox, NO_PIN_EMAIL, 13))[0]);
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(setPinDialog(other)).toBeHidden();
      await other.waitForTimeout(300);
      await expect(other.getByRole('dialog')).toHaveCount(0);
      expect(await handedPins(other)).toEqual([]);
      await expect.poll(() => other.evaluate(() => (window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.snapshot().pinCodeState)).toBe(1);
    } finally {
      await other.close();
    }
  });

  test('"Forgot?" replaces the sheet with the change-PIN page; closing the sheet runs nothing and takes the focus off the page', async ({ page, sandbox }) => {
    await openLoggedIn(page, sandbox, DEMO_EMAIL, '/RecordPage');
    const field = page.getByLabel('result');
    await field.focus();
    await askForPin(page, 'CARD_FULL_INFO');
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.type('2468');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(field).not.toBeFocused();

    await askForPin(page, 'CARD_FULL_INFO');
    await sheet(page).getByRole('button', { name: 'Forgot?' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/SetPinPage');
    await expect(page.getByTestId('placeholder-arguments')).toContainText('14');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/RecordPage');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await handedPins(page)).toEqual([]);
  });
});

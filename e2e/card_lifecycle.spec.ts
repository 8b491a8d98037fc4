/*
 * Walks a held card through activation, freezing, unfreezing and replacement in the browser, and
 * checks each result twice: on screen and in the card state the sandbox reports. The tests read or
 * set that state first, act on the page on top, and answer the PIN and SMS sheets as they come up.
 * SMS codes come from the sandbox's outbox, so a test waits for the message before it asks for the
 * code. Request counters are attached before login, so that they also see the calls made while the
 * pages open.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, heldCard, openRoute, test } from './fixtures';

/** The demo user's bound phone, where the card operations' SMS codes go. */
const DEMO_PHONE = '+12025550143';
/** Past the buttons' guard against repeated taps. */
const PAST_TAP_GUARD = 900;

/** The page on top of the stack (the pages under it stay mounted). */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
/**
 * Activation, freezing and unfreezing share this sheet; only the type of the message in the outbox
 * (28, 26 or 27) tells which operation sent the code.
 */
const smsSheet = (page: Page) => page.getByRole('dialog', { name: 'Enter verification code' });

/** Types the PIN once its sheet is up. */
async function enterPin(page: Page): Promise<void> {
  // The keys go to whatever holds the focus, not to a locator, so typing before the sheet is up
  // would send the digits to the page below.
  await expect(pinSheet(page)).toBeVisible();
  await page.keyboard.type(DEMO_PIN);
  // No button is pressed: the sheet has to close by itself after the last digit. Waiting for that
  // keeps the next step from running into a sheet that is still open.
  await expect(pinSheet(page)).toHaveCount(0);
}

/** Counts the app's requests to a path. */
function requestsTo(page: Page, path: string): URL[] {
  // The caller gets this array at once and the listener goes on filling it, so its length must be
  // read after the action under test. Requests sent before the call are not in it.
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only the path is compared, so calls that differ in their query are all kept, and a test can
    // read their parameters from the URL.
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

/** Opens the card tab and the card of `cardName` from its stack. */
async function openMyCard(page: Page, cardName: RegExp): Promise<void> {
  await top(page).getByRole('tab', { name: 'Card' }).click();
  await top(page).getByRole('button', { name: 'View all' }).click();
  // The "Collapse" button shows that the stack has been spread out; only then is a face picked.
  await expect(top(page).getByRole('button', { name: 'Collapse' })).toBeVisible();
  // A click goes to the centre by default. The point (60, 20) near the upper left corner still
  // hits the right face when another one lies over its lower part.
  await top(page).getByTestId('my-card-face').filter({ hasText: cardName }).click({ position: { x: 60, y: 20 } });
  await expect(page).toHaveURL(/\/MyCardPage$/);
  await expect(top(page).getByTestId('my-card')).toContainText(cardName);
}

test.describe('card activation', () => {
  test('from the application list: a blank field keeps "Activate now" off; a wrong code keeps the fields; the right one activates the card', async ({
    page,
    sandbox,
    openLoggedIn,
    codeFor,
  }) => {
    // Puts the page's timers under the test's control, which the jump past the tap guard needs
    // later. It has to come before the app loads, or the app would keep the real timers.
    await page.clock.install();
    const card = await heldCard(sandbox, '102');
    // Makes sure of the starting point: 11 is the state shown as "Awaiting activation", and the
    // test ends with 1.
    expect(card.cardState).toBe(11);
    await openLoggedIn(page, DEMO_EMAIL, '/NewCardApplyListPage');
    await expect(top(page).getByRole('heading', { name: 'Card application records' })).toBeVisible();
    await top(page).getByRole('button', { name: /Kivo Metal Card.*Awaiting activation/ }).click();

    await expect(top(page).getByRole('heading', { name: 'Details' })).toBeVisible();
    await expect(top(page).getByTestId('application-state')).toHaveText('Awaiting activation');
    await expect(top(page).getByText(/^Your card has been shipped/)).toBeVisible();
    await expect(top(page).getByText('Review time', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Shipping address', { exact: true })).toBeVisible();
    await expect(top(page).getByText(/10 Anson Road/)).toBeVisible();
    await expectAccessible(page);
    await top(page).getByRole('button', { name: 'Activate now' }).click();

    // The details page and the activation page both have an "Activate now" button. Without this
    // wait the locator below could still find the one on the page being left.
    await expect(top(page).getByRole('heading', { name: 'Card activation' })).toBeVisible();
    const activate = top(page).getByRole('button', { name: 'Activate now' });
    const number = top(page).getByRole('textbox', { name: 'Card number' });
    const name = top(page).getByRole('textbox', { name: 'English name' });
    const code = top(page).getByRole('textbox', { name: 'Activation code' });
    await expect(activate).toBeDisabled();
    await number.fill(card.cardNumber);
    await name.fill(card.holder);
    // Three spaces are text but still count as blank, so the button has to stay off although all
    // three fields hold something.
    await code.fill('   ');
    await expect(activate).toBeDisabled();
    await expectAccessible(page);

    await code.fill('WRONG123');
    // The page does not judge the code itself: any text that is not blank turns the button on, and
    // the refusal comes after the SMS step.
    await expect(activate).toBeEnabled();
    await activate.click();
    await expect(smsSheet(page)).toBeVisible();
    await expect(smsSheet(page).getByText('Enter the verification code sent to +1 2025550143')).toBeVisible();
    // The message has to be in the outbox before codeFor reads it, hence the poll.
    await expect.poll(async () => (await sandbox.outbox()).filter((e) => e.to === DEMO_PHONE && e.type === 28).length).toBe(1);
    await smsSheet(page).getByRole('textbox').fill(await codeFor(DEMO_PHONE, 28));
    await expect(smsSheet(page)).toHaveCount(0);
    await expect(page.getByText('The card number, name or activation code is wrong')).toBeVisible();
    await expect(number).toHaveValue(card.cardNumber);
    await expect(name).toHaveValue(card.holder);
    await expect(code).toHaveValue('WRONG123');
    // A refused activation must leave the card where it was, not only show a message.
    expect((await heldCard(sandbox, '102')).cardState).toBe(11);

    await code.fill(card.activateCode ?? '');
    // Moves the page's clock on by 900 ms, so the second tap on the same button is not dropped as
    // a repeat and the test does not really wait.
    await page.clock.fastForward(PAST_TAP_GUARD);
    await activate.click();
    await expect(smsSheet(page)).toBeVisible();
    // Waits for two messages, not just for one to exist: the first is still in the outbox, so a
    // looser check would pass at once and the old code could be read.
    await expect.poll(async () => (await sandbox.outbox()).filter((e) => e.to === DEMO_PHONE && e.type === 28).length).toBe(2);
    await smsSheet(page).getByRole('textbox').fill(await codeFor(DEMO_PHONE, 28));
    await expect(page.getByText('Activated successfully')).toBeVisible();
    // Success closes the activation page. The details page below must show the new state without
    // being opened again.
    await expect(top(page).getByRole('heading', { name: 'Details' })).toBeVisible();
    await expect(top(page).getByTestId('application-state')).toHaveText('Card opened successfully');
    await expect(top(page).getByText('Activation time', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Activate now' })).toHaveCount(0);
    expect((await heldCard(sandbox, '102')).cardState).toBe(1);
  });
});

test.describe('freezing and unfreezing', () => {
  test('a physical card: the PIN and SMS 26 freeze it, my card then offers the unfreeze with the top-up off; SMS 27 unfreezes it', async ({
    page,
    sandbox,
    openLoggedIn,
    codeFor,
  }) => {
    const card = await heldCard(sandbox, '102');
    // Puts the card into state 1, the one activation leaves it in, so this test does not depend on
    // the activation test having run.
    expect((await sandbox.post('/__sandbox/card/card-state', { accountCardId: card.accountCardId, cardState: 1 })).code).toBe(200);
    // One path serves both directions. Its state parameter tells them apart: 1 asks to freeze, 2
    // to unfreeze.
    const freezes = requestsTo(page, '/api/v1/accountCard/thawFrozen');
    await openLoggedIn(page, DEMO_EMAIL);
    await openMyCard(page, /Kivo Metal Card/);
    // This button only opens the freeze page; "One-tap freeze" there starts the operation.
    await top(page).getByRole('button', { name: 'Freeze card' }).click();

    await expect(top(page).getByRole('heading', { name: 'Freeze card' })).toBeVisible();
    await expect(top(page).getByText(/^If your card is lost/)).toBeVisible();
    await expectAccessible(page);
    await top(page).getByRole('button', { name: 'One-tap freeze' }).click();
    await enterPin(page);
    await expect(smsSheet(page)).toBeVisible();
    await expect.poll(async () => (await sandbox.outbox()).some((e) => e.to === DEMO_PHONE && e.type === 26)).toBe(true);
    await smsSheet(page).getByRole('textbox').fill(await codeFor(DEMO_PHONE, 26));
    await expect(top(page).getByText('Frozen successfully')).toBeVisible();
    await expectAccessible(page);
    // The request's state and the card's state are separate scales: state=1 is sent here, and the
    // card then stands at 2.
    expect(freezes.map((u) => u.searchParams.get('state'))).toEqual(['1']);
    expect((await heldCard(sandbox, '102')).cardState).toBe(2);

    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/MyCardPage$/);
    // My card was mounted all along, so the changed button proves that it took over the new state
    // on return.
    await expect(top(page).getByRole('button', { name: 'Unfreeze card' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Recharge' })).toBeDisabled();

    await top(page).getByRole('button', { name: 'Unfreeze card' }).click();
    await expect(top(page).getByRole('heading', { name: 'Unfreeze card' })).toBeVisible();
    await top(page).getByRole('button', { name: 'One-tap unfreeze' }).click();
    await enterPin(page);
    await expect.poll(async () => (await sandbox.outbox()).some((e) => e.to === DEMO_PHONE && e.type === 27)).toBe(true);
    await smsSheet(page).getByRole('textbox').fill(await codeFor(DEMO_PHONE, 27));
    await expect(top(page).getByText('Unfrozen successfully')).toBeVisible();
    // The list has kept growing since the start, so it now holds both calls in order, and neither
    // was sent twice.
    expect(freezes.map((u) => u.searchParams.get('state'))).toEqual(['1', '2']);
    expect((await heldCard(sandbox, '102')).cardState).toBe(1);
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(top(page).getByRole('button', { name: 'Freeze card' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Recharge' })).toBeEnabled();
  });

  test('a virtual card gets no SMS sheet; a refusal shows "Freezing failed" with the server\'s message', async ({ page, sandbox, openLoggedIn }) => {
    const freezes = requestsTo(page, '/api/v1/accountCard/thawFrozen');
    await openLoggedIn(page, DEMO_EMAIL);
    await openMyCard(page, /Kivo Virtual Card/);
    await top(page).getByRole('button', { name: 'Freeze card' }).click();
    // Set once the freeze page is open, so the refusal meets the freeze request itself. The page
    // must show this message word for word.
    await sandbox.fault({ path: '/api/v1/accountCard/thawFrozen', code: 10020, msg: 'Card frozen by the issuer' });
    await top(page).getByRole('button', { name: 'One-tap freeze' }).click();
    await enterPin(page);
    await expect(top(page).getByText('Freezing failed')).toBeVisible();
    await expect(top(page).getByTestId('freeze-error')).toHaveText('Card frozen by the issuer');
    // Checked after the failure is on screen. Earlier it would pass simply because no sheet had
    // had time to appear.
    await expect(smsSheet(page)).toHaveCount(0);
    expect(freezes.map((u) => u.searchParams.get('smsCode'))).toEqual(['']);
    await expectAccessible(page);
  });

  test('opened without a card: nothing to freeze, the button stays off', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/FreezeThawPage');
    await expect(top(page).getByRole('heading', { name: 'Freeze card' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'One-tap freeze' })).toBeDisabled();
  });
});

test.describe('card replacement', () => {
  test('over my card: the notes without a fee placeholder; a double tap asks the PIN once; the PIN sends it and my card reloads', async ({
    page,
    sandbox,
    openLoggedIn,
  }) => {
    const card = await heldCard(sandbox, '101');
    const replacements = requestsTo(page, '/api/v1/accountCard/cardReplacement');
    const reloads = requestsTo(page, '/api/v2/accountCard/cardDetail');
    const token = await openLoggedIn(page, DEMO_EMAIL);
    await openMyCard(page, /Kivo Virtual Card/);
    // The first load of the card has to be under way before the route is opened over it, so that
    // it is not taken for the reload checked at the end.
    await expect.poll(() => reloads.length).toBeGreaterThan(0);
    // The card as the card pages hold it, handed over as the route's argument.
    const cardDetail = (await sandbox.get(`/api/v2/accountCard/cardDetail?accountCardId=${card.accountCardId}`, token)).data;
    // The route opens over my card, which stays mounted below and is the page that has to reload
    // afterwards.
    openRoute(page, '/CardDestructionPage', { cardDetail });

    await expect(top(page).getByRole('heading', { name: 'Damaged card replacement' })).toBeVisible();
    await expect(top(page).getByTestId('replaced-card')).toContainText('Kivo Virtual Card');
    await expect(top(page).getByText('After you request a replacement, the new card will have a different card number;')).toBeVisible();
    await expect(top(page).getByText('Our staff will tell you the replacement fee.')).toBeVisible();
    // The brackets are escaped; otherwise they would form a character class and match any one of
    // the characters inside.
    await expect(top(page).getByText(/\[补卡费\]/)).toHaveCount(0);
    await expectAccessible(page);

    await top(page).getByRole('button', { name: 'Confirm replacement' }).dblclick();
    await expect(pinSheet(page)).toHaveCount(1);
    // Taken after the sheet is up and before the PIN is typed, so only a load that follows the
    // replacement can raise the count.
    const before = reloads.length;
    await enterPin(page);
    await expect(top(page).getByRole('heading', { name: 'Damaged card replacement' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/MyCardPage$/);
    expect(replacements).toHaveLength(1);
    // The sandbox has to agree that the replacement went through: the card now stands at 12.
    expect((await heldCard(sandbox, '101')).cardState).toBe(12);
    await expect.poll(() => reloads.length).toBeGreaterThan(before);
  });
});


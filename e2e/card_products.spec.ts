/*
 * Opens card products from the card tab or the product list and checks what the detail page
 * offers: a button that fits the user's card and verification, harmless rendering of the product's
 * HTML, and recovery from failed loads. Sandbox changes and faults are set before login, so the
 * first load already meets them. The two helpers end on the detail page with its heading shown,
 * and the tests go on from there.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';
import { pullDown } from './gestures';

/**
 * Builds a complete answer as text, because rawBody stands in for the whole response body and not
 * just for its data.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: 'success', data, ts: 1 });

/**
 * A name is matched as a part of the label by default; exact keeps "Activate" from also matching a
 * longer label such as "Activate now".
 */
const dockedButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Several mounted pages can each have a scroll host; the last one in the document is taken as the
 * detail page's.
 */
const detailList = (page: Page) => page.locator('.ion-content-scroll-host').last();

/** From the card tab, a tap on a recommended product. */
async function openRecommended(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Card' }).click();
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/NewCardDetailPage$/);
  await expect(page.getByRole('heading', { name: 'Card details' })).toBeVisible();
}

/** From the card tab's menu, the product list, then a tap on a product's tile. */
async function openFromList(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Card' }).click();
  // Limited to the menu and matched exactly, so that neither the "Card" tab nor a longer label is
  // taken for this entry.
  await page.getByTestId('card-menu').getByRole('button', { name: 'Cards', exact: true }).click();
  await expect(page).toHaveURL(/\/NewCardListPage$/);
  await expect(page.getByRole('heading', { name: 'Recommended cards' })).toBeVisible();
  // Four tiles mean the list has loaded, so the accessibility check below does not run on a
  // half-filled page.
  await expect(page.getByRole('button', { name: /Kivo/ })).toHaveCount(4);
  await expectAccessible(page);
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/NewCardDetailPage$/);
  await expect(page.getByRole('heading', { name: 'Card details' })).toBeVisible();
}

test.describe('card products', () => {
  test('a product applied for and issued: its badge, and "Applied" disabled', async ({ page, openLoggedIn, errors }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    // The tag comes first in the button's name. The \s* accepts it with or without a space before
    // the product's name.
    await openRecommended(page, /^Hot\s*Kivo Virtual Card/);
    await expect(page.getByTestId('state-badge')).toHaveText('Card opened successfully');
    await expect(page.getByTestId('product-tag')).toHaveText('Hot');
    await expect(page.getByText('The Kivo virtual card spends in US dollars')).toBeVisible();
    await expect(dockedButton(page, 'Applied')).toBeDisabled();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('a product whose card awaits activation leads to the activation', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await openRecommended(page, /^New\s*Kivo Metal Card/);
    await expect(page.getByTestId('state-badge')).toHaveText('Awaiting activation');
    // For a card that waits for activation the docked button changes its label and leads on to
    // that page instead of applying again.
    await dockedButton(page, 'Activate').click();
    await expect(page).toHaveURL(/\/CardActivationPage$/);
  });

  test('a product that needs the advanced verification the user lacks: the prompt, and "Verify identity" takes its place', async ({
    page,
    sandbox,
    openLoggedIn,
  }) => {
    // Product 104 now asks for level 2, and the next line takes the advanced level from the user.
    // Both are needed for the prompt; checking the codes stops the test here if the sandbox
    // refuses either.
    expect((await sandbox.post('/__sandbox/card/product', { ditchCardId: '104', kycLevel: 2 })).code).toBe(200);
    expect((await sandbox.post('/__sandbox/kyc', { level: 'advanced', state: 0 })).code).toBe(200);
    await openLoggedIn(page, DEMO_EMAIL);
    await openFromList(page, /Kivo Classic Card/);
    // The button can still be tapped: the missing verification is reported by the prompt and not
    // by a disabled button.
    await dockedButton(page, 'Apply for a card').click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('You have not completed advanced identity verification yet. Verify now?')).toBeVisible();
    await expectAccessible(page);
    await prompt.getByRole('button', { name: 'Verify identity' }).click();
    await expect(page).toHaveURL(/\/AuthPage$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The dialog gave its place to the verification page: one step back is the product again.
    await page.goBack();
    await expect(page).toHaveURL(/\/NewCardDetailPage$/);
    await expect(page.getByRole('heading', { name: 'Card details' })).toBeVisible();
  });

  test("hostile product HTML runs nothing, and its links lead nowhere but to http(s) pages", async ({ page, sandbox, openLoggedIn }) => {
    // The real product is read first and only its info is replaced, so the rest of the page
    // renders as usual. This must come before the fault below, which covers the same path.
    const product = (await sandbox.get('/api/v2/accountCard/cardInfo?ditchCardId=104')).data;
    // Each script writes its own number, so a failure shows which one ran: 1 the image's handler,
    // 2 the link, 3 the script tag.
    const info = [
      '<p>Terms</p>',
      '<img src="x" onerror="window.__hit = 1">',
      '<a href="javascript:window.__hit = 2">run me</a>',
      '<a href="/AuthPage">route me</a>',
      '<script>window.__hit = 3</script>',
      '<form action="https://evil.test"><input name="pin"></form>',
    ].join('');
    await sandbox.fault({ path: '/api/v2/accountCard/cardInfo', rawBody: envelope({ ...product, info }) });
    await openLoggedIn(page, DEMO_EMAIL);
    await openFromList(page, /Kivo Classic Card/);
    await expect(page.getByText('Terms', { exact: true })).toBeVisible();
    // DOMPurify takes the javascript: address away: the text stays, as a plain text.
    await expect(page.getByRole('link', { name: 'run me' })).toHaveCount(0);
    await page.getByText('run me').click();
    // This one stays a link, but its relative address must not work as a route inside the app.
    await page.getByRole('link', { name: 'route me' }).click();
    await expect(page).toHaveURL(/\/NewCardDetailPage$/);
    // Read after both clicks, so it covers what could run on rendering as well as what a tap could
    // start.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await expect(page.getByRole('textbox', { name: 'pin' })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a failed eligibility load keeps the button disabled until a pull to refresh brings it', async ({ page, sandbox, openLoggedIn }) => {
    // The fault stays in force until it is cleared, so the button cannot come on through a later
    // request in between.
    await sandbox.fault({ path: '/api/v1/accountCard/applyCardInfo', status: 500 });
    await openLoggedIn(page, DEMO_EMAIL);
    await openFromList(page, /Kivo Classic Card/);
    await expect(page.getByText('Server Exception').first()).toBeVisible();
    await expect(dockedButton(page, 'Apply for a card')).toBeDisabled();
    // Must come before the pull, or the reload would meet the same error.
    await sandbox.clearFaults();
    await pullDown(page, detailList(page));
    await expect(dockedButton(page, 'Apply for a card')).toBeEnabled();
  });

  test('an unknown product: the server message, and the detail closes', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    // Calls the app's router directly, as no tile leads to product 999. The promise is dropped
    // with void, so the test does not wait for the route to finish.
    await page.evaluate(() => {
      const w = window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } };
      void w.__kivoRouting.openRoute('/NewCardDetailPage', { arguments: '999' });
    });
    await expect(page.getByText('No such card product').first()).toBeVisible();
    // The detail has closed itself, which leaves the page the user came from.
    await expect(page).toHaveURL(/\/home$/);
  });
});

/*
 * Checks the page of a single card for cards of different kinds: which buttons, wording and
 * figures it shows, and how its secret data is unlocked by PIN. The tests log in as the demo user
 * and mostly go through `openCard`, which leads from the card tab to the card at a given place in
 * the stack. `heldCard` supplies the sandbox's own data to compare with. After the full data has
 * been shown, `keptEverywhere` gathers what the browser stores and the crash log, and `holds`
 * searches that text for each secret.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PIN, expect, expectAccessible, heldCard, test } from './fixtures';

/**
 * A name given as a string is taken literally, so its parentheses need no escaping as they would
 * in a regular expression.
 */
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' });
const fullInfo = (page: Page) => page.getByRole('dialog', { name: 'Full information' });

/** Opens the card tab, spreads the stack and taps the visible strip of the card at `index`. */
async function openCard(page: Page, index: number): Promise<void> {
  await page.getByRole('tab', { name: 'Card' }).click();
  await page.getByRole('button', { name: 'View all' }).click();
  // The button reads "Collapse" once the stack is spread. Waiting for it keeps the tap from
  // falling on a stack that is still folded.
  await expect(page.getByRole('button', { name: 'Collapse' })).toBeVisible();
  // A click goes to the centre by default, where the next card may lie on top. The point 60, 20
  // from the top left corner stays within the strip that shows.
  await page.getByTestId('my-card-face').nth(index).click({ position: { x: 60, y: 20 } });
  await expect(page).toHaveURL(/\/MyCardPage$/);
}

/** Everything the app keeps in the browser, and the crash log's lines, as one text. */
function keptEverywhere(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        parts.push(key, store.getItem(key) ?? '');
      }
    }
    // IndexedDB answers through events; this turns a request into a promise, so that the loops can
    // await one read after the other.
    const request = <T,>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opened without a version, a database keeps its current one, so reading causes no upgrade.
      const db = await request(indexedDB.open(info.name));
      for (const name of Array.from(db.objectStoreNames)) parts.push(JSON.stringify(await request(db.transaction(name).objectStore(name).getAll())));
      // An open connection would block a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    const log = (window as unknown as { __kivoGlobal: { crashLog(): { lines: string[]; errors: string[] } } }).__kivoGlobal.crashLog();
    parts.push(...log.lines, ...log.errors);
    // The line break keeps the digits at the end of one part from running into those of the next,
    // which `holds` would read as one longer number.
    return parts.join('\n');
  });
}

/** A secret counts only as a whole run of digits: not as a piece of a time stamp or an id. */
function holds(text: string, secret: string): boolean {
  // The look-arounds refuse a digit on either side: '123' is found in 'cvv:123;' but not in
  // '1712345'. A space in the secret may be there or not in the text. The secret goes into the
  // pattern unescaped, so it must consist of digits and spaces.
  return new RegExp(`(?<![0-9])${secret.replace(/ /g, ' ?')}(?![0-9])`).test(text);
}

test.describe('my card', () => {
  // Needed for `navigator.clipboard.readText()`, with which the test looks at what was copied.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a virtual card shows its full data after the PIN; the number copies with a toast; nothing of it is kept', async ({ page, sandbox, openLoggedIn, errors }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    const held = await heldCard(sandbox, '101');
    await openCard(page, 0);
    await expect(page.getByRole('heading', { name: 'My Kivo card' })).toBeVisible();
    await expect(page.getByTestId('my-card')).toContainText('Kivo Virtual Card');
    await expect(page.getByRole('button', { name: 'Recharge' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Freeze card' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'View full information' }).click();
    await expect(pinSheet(page)).toBeVisible();
    await page.keyboard.type(DEMO_PIN);
    // Puts a space after each four digits that have another digit behind them: '1234567812345678'
    // becomes '1234 5678 1234 5678', with none at the end.
    const spaced = held.cardNumber.replace(/(\d{4})(?=\d)/g, '$1 ');
    await expect(fullInfo(page).getByTestId('full-card-number')).toHaveText(spaced);
    await expect(fullInfo(page).getByTestId('full-card-validity')).toHaveText(held.invalidTime);
    await expect(fullInfo(page).getByTestId('full-card-cvv2')).toHaveText(held.cvv2);
    await expect(fullInfo(page).getByText('Please keep your information safe and do not disclose it to others')).toBeVisible();
    await expectAccessible(page);

    await fullInfo(page).getByRole('button', { name: /Card number/ }).click();
    await expect(page.getByText('Copied')).toBeVisible();
    // The clipboard receives the number with its spaces, just as it is displayed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(spaced);

    await fullInfo(page).getByRole('button', { name: 'OK' }).click();
    await expect(fullInfo(page)).toBeHidden();
    // `toHaveCount(0)` counts hidden elements too, so the number has to be gone from the DOM and
    // not merely out of sight.
    await expect(page.getByText(spaced)).toHaveCount(0);
    const kept = await keptEverywhere(page);
    expect(kept).toContain('message  Copied'); // the crash log was read: the toast's words are there, the number is not
    // Runs after the sheet is closed, so it covers whatever viewing, copying and closing left
    // behind. The PIN is searched for as well as the card's own data.
    for (const secret of [held.cardNumber, held.cvv2, DEMO_PIN]) expect(holds(kept, secret), `${secret} kept somewhere`).toBe(false);
    expect(errors).toEqual([]);
  });

  test('a wrong PIN sends no card-data request', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    // Collects from before the card is opened, so a request sent ahead of the PIN entry would be
    // caught too.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/accountCard/creditCardInfo')) asked.push(r.url());
    });
    await openCard(page, 0);
    await page.getByRole('button', { name: 'View full information' }).click();
    await expect(pinSheet(page)).toBeVisible();
    await page.keyboard.type('111111');
    // Waiting for this message makes sure the PIN has been judged before the list of requests is
    // checked.
    await expect(pinSheet(page).getByText(/Wrong PIN/)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pinSheet(page)).toBeHidden();
    await expect(fullInfo(page)).toHaveCount(0);
    expect(asked).toEqual([]);
  });

  test('a physical card waiting for activation: "Awaiting activation", "Activate" leads to activation, no full data, no freeze', async ({
    page,
    sandbox,
    openLoggedIn,
  }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    const held = await heldCard(sandbox, '102');
    // Makes sure the seeded card is in the state the rest of the test relies on; if the seed
    // changes, the test stops here.
    expect(held.cardState).toBe(11);
    await page.getByRole('tab', { name: 'Card' }).click();
    // The stack is not spread here, as `openCard` would do: the last face can be clicked while the
    // stack is folded.
    await page.getByTestId('my-card-face').last().click();
    await expect(page.getByTestId('my-card')).toContainText('Kivo Metal Card');
    await expect(page.getByText('Awaiting activation')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Card information' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View full information' })).toHaveCount(0);
    // Covers both labels of the button, so neither freezing nor unfreezing is on offer.
    await expect(page.getByRole('button', { name: /Freeze card|Unfreeze card/ })).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Activate' }).click();
    await expect(page).toHaveURL(/\/CardActivationPage$/);
  });

  test('the collateral card: "My credit card", collateral wording, the balance in the pricing currency too', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await openCard(page, 1);
    await expect(page.getByRole('heading', { name: 'My credit card' })).toBeVisible();
    await expect(page.getByTestId('my-card')).toContainText('Kivo Euro Card');
    await expect(page.getByRole('button', { name: 'Collateral' })).toBeEnabled();
    // Wants exactly two decimals and no grouping: '≈$ 12.34' fits, '≈$ 12.3' and '≈$ 1,200.00' do
    // not.
    await expect(page.getByTestId('converted-balance')).toHaveText(/^≈\$ \d+\.\d{2}$/);
    await expect(page.getByText(/^Available balance\(EUR\)$/)).toBeVisible();

    // The eye hides the balance and its conversion; the month figures stay.
    const spent = await page.getByTestId('month-spent').textContent();
    await page.getByRole('button', { name: 'Hide balance' }).click();
    // Without `exact` the converted balance '≈$ ****' would match as well, and two matches fail in
    // strict mode.
    await expect(page.getByText('****', { exact: true })).toBeVisible();
    await expect(page.getByTestId('converted-balance')).toHaveText('≈$ ****');
    await expect(page.getByTestId('month-spent')).toHaveText(spent ?? '');
    await expectAccessible(page);
  });

  test('an unknown card gets the server message and the page stays empty', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    await page.evaluate(() => {
      const w = window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } };
      // Opens the page through the routing hook, since no card in the stack has this id. The
      // promise is dropped so that `evaluate` does not wait for it.
      void w.__kivoRouting.openRoute('/MyCardPage', { arguments: { accountCardId: 'no-such-card' } });
    });
    await expect(page.getByText('No such card')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Kivo card' })).toBeVisible();
    // The names of the cards in the other tests all contain "Kivo", so its absence shows that no
    // card was filled in.
    await expect(page.getByTestId('my-card')).not.toContainText('Kivo');
  });
});

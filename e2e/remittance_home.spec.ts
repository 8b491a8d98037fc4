/*
 * Drives the remittance home in a browser and compares what it shows with what the sandbox server
 * holds. Payees are found on screen by the audit text of their row and read from the sandbox by
 * their numeric audit state, so an action on the page can be checked on both sides. Tests that
 * watch requests attach their listener before the page opens, and special remitter states or
 * faults are also set up before that.
 */
import type { Locator, Page } from '@playwright/test';
import { swipeRow } from './gestures';
import { DEMO_EMAIL, expect, expectAccessible, type SandboxControl, test } from './fixtures';

const STATE_PATH = '/api/v1/remitter/remitter/state';

/**
 * A payee cut down to what the tests compare. `deleted` is a flag on a row that stays in the
 * sandbox's answer: after a confirmed delete the payee is still found there, with the flag true.
 */
interface SeededPayee {
  /** The id's digits as the sandbox sent them (long ids do not fit a double). */
  id: string;
  stateAudit: number;
  deleted: boolean;
}

/** The user's payees as the sandbox holds them, read from the raw answer so ids keep all their digits. */
async function sandboxPayees(sandbox: SandboxControl): Promise<SeededPayee[]> {
  // Parsed as JSON, a long unquoted id would become a double and lose its last digits,
  // 9007199254740993 turning into 9007199254740992, so the body is kept as text.
  const text = await (await fetch(`${sandbox.url}/__sandbox/remit`)).text();
  // Needs compact JSON with these four keys in this order; a row written in another way is skipped
  // without an error. The quotes around the id are optional, so both `"id":12` and `"id":"12"`
  // give "12".
  const rows = text.matchAll(/\{"id":"?(\d+)"?,"state":\d+,"stateAudit":(\d+),"deleted":(true|false)\}/g);
  return [...rows].map((m) => ({ id: m[1], stateAudit: Number(m[2]), deleted: m[3] === 'true' }));
}

/** The seeded payees, by audit state. */
async function seededPayees(sandbox: SandboxControl) {
  const payees = await sandboxPayees(sandbox);
  // Checks the seed and the pattern above together: if the answer's shape changes, the count fails
  // here and not later as an undefined payee.
  expect(payees).toHaveLength(3);
  // The `!` only quiets the type checker: with no payee in state `a` the result is undefined at
  // run time. If two share a state, the first is taken.
  const byAudit = (a: number) => payees.find((p) => p.stateAudit === a)!;
  // `all` fetches again on each call, so it shows the effect of a delete. The three payees are
  // snapshots from before the test acts: use their ids, not their `deleted`.
  return { approved: byAudit(5), inReview: byAudit(1), rejected: byAudit(2), all: () => sandboxPayees(sandbox) };
}

/** A payee row of the home, by a text it shows. */
const row = (page: Page, text: string) => page.locator('ion-item-sliding', { hasText: text });
/** The row's own tap target (not its swipe actions). */
const rowTap = (page: Page, text: string) => row(page, text).locator('button[aria-pressed]');

/**
 * Where two parts of a shown text are drawn, from the left: the x of the first character of each
 * (their first occurrences in one of the element's text nodes).
 */
async function drawnAt(el: Locator, first: string, second: string): Promise<[number, number]> {
  // The callback runs inside the page and cannot see variables of this function, so both parts
  // travel as its argument.
  return el.evaluate(
    (node, [a, b]) => {
      const x = (part: string) => {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let t = walker.nextNode(); t; t = walker.nextNode()) {
          const at = (t.textContent ?? '').indexOf(part);
          if (at < 0) continue;
          const range = document.createRange();
          // Just one character is measured. The left edge of a range over the whole part would be
          // its leftmost point, which in right-to-left text need not be where the part begins.
          range.setStart(t, at);
          range.setEnd(t, at + 1);
          return range.getBoundingClientRect().left;
        }
        // Also reached when the part is split over two text nodes, since each node is searched on
        // its own.
        throw new Error(`"${part}" is not shown`);
      };
      return [x(a), x(b)] as [number, number];
    },
    [first, second] as const,
  );
}

/**
 * `openLoggedIn` is a fixture, which only a test can receive, so each test hands it in. Waiting
 * for the heading keeps callers from acting before the home is drawn.
 */
async function openHome(page: Page, openLoggedIn: (p: Page, a: string, path?: string) => Promise<string>) {
  await openLoggedIn(page, DEMO_EMAIL, '/reraHomePage');
  await expect(page.getByRole('heading', { name: 'Remit' })).toBeVisible();
}

test.describe('remittance home', () => {
  test('lists the payees with their audit states; only the approved one can be chosen, and "Remit" opens the form for it', async ({ page, sandbox, openLoggedIn }) => {
    const { approved } = await seededPayees(sandbox);
    await openHome(page, openLoggedIn);
    for (const text of ['Approved', 'Under review', 'Rejected']) await expect(row(page, text)).toBeVisible();
    await expect(page.getByText('Same-name remittance', { exact: true })).toBeVisible();
    await expectAccessible(page);
    const remit = page.getByRole('button', { name: 'Remit', exact: true });
    await expect(remit).toBeDisabled();

    // A row that cannot be chosen takes the tap and stays as it is.
    await rowTap(page, 'Under review').click({ force: true });
    // The tap before this is forced because Playwright would otherwise wait for a disabled button
    // to become enabled and time out.
    await expect(rowTap(page, 'Under review')).toHaveAttribute('aria-pressed', 'false');
    await expect(remit).toBeDisabled();

    await rowTap(page, 'Approved').click();
    await expect(rowTap(page, 'Approved')).toHaveAttribute('aria-pressed', 'true');
    await expect(remit).toBeEnabled();
    // A second tap on the chosen row takes the choice back, which must disable "Remit" again.
    await rowTap(page, 'Approved').click();
    await expect(rowTap(page, 'Approved')).toHaveAttribute('aria-pressed', 'false');
    await expect(remit).toBeDisabled();

    // The tap above left nothing chosen, so the row is chosen once more before "Remit" can be
    // used.
    await rowTap(page, 'Approved').click();
    await remit.click();
    // The remit form opens for that payee.
    await expect(page.getByText('*Please fill in all fields accurately in English')).toBeVisible();
    const payeePanel = page.getByRole('region', { name: 'Payee' });
    await expect(payeePanel.getByText('MING LI')).toBeVisible();
    await expect(payeePanel.getByText('072-012345-6')).toBeVisible();
    expect(approved.id).toMatch(/^\d+$/);
  });

  test('a delete is confirmed first: cancelling or closing sends nothing; confirming removes the payee and the choice', async ({ page, sandbox, openLoggedIn }) => {
    const payees = await seededPayees(sandbox);
    const deletes: string[] = [];
    // Attached before the home opens so that no delete request is missed. The array is filled for
    // the rest of the test and read at two points: empty after the two dismissals, one entry after
    // the confirm.
    page.on('request', (r) => r.url().includes('/api/v1/payee/payee/delete') && deletes.push(r.url()));
    await openHome(page, openLoggedIn);
    // Chosen before any delete, so that the last check, "Remit" disabled, shows that the choice
    // went away with the row.
    await rowTap(page, 'Approved').click();
    const remit = page.getByRole('button', { name: 'Remit', exact: true });
    await expect(remit).toBeEnabled();

    const dialog = page.getByRole('dialog', { name: 'Confirm payee deletion' });
    // Both ways out of the dialog go through the same steps; the row is swiped anew in each round
    // to bring its "Delete" button back.
    for (const close of [() => dialog.getByRole('button', { name: 'Cancel' }), () => dialog.getByRole('button', { name: 'Close' })]) {
      await swipeRow(page, row(page, 'Approved'));
      await row(page, 'Approved').getByRole('button', { name: 'Delete' }).click();
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('You are about to delete this remittance payee.', { exact: false })).toBeVisible();
      await expectAccessible(page);
      await close().click();
      await expect(dialog).toBeHidden();
    }
    expect(deletes).toEqual([]);
    // `toBe(false)` also fails when the payee is missing from the answer, as `?.` then gives
    // undefined.
    expect((await payees.all()).find((p) => p.id === payees.approved.id)?.deleted).toBe(false);

    await swipeRow(page, row(page, 'Approved'));
    await row(page, 'Approved').getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Waiting for the row to go comes before the two plain checks below, which read their value
    // once and do not retry.
    await expect(row(page, 'Approved')).toHaveCount(0);
    await expect(row(page, 'Under review')).toBeVisible();
    expect(deletes).toHaveLength(1);
    expect((await payees.all()).find((p) => p.id === payees.approved.id)?.deleted).toBe(true);
    await expect(remit).toBeDisabled();
  });

  test('opening one row\'s actions closes the other\'s', async ({ page, openLoggedIn }) => {
    await openHome(page, openLoggedIn);
    await swipeRow(page, row(page, 'Approved'));
    await expect(row(page, 'Approved').getByRole('button', { name: 'View' })).toBeVisible();
    await swipeRow(page, row(page, 'Rejected'));
    await expect(row(page, 'Rejected').getByRole('button', { name: 'Edit' })).toBeVisible();
    // The swipe on the second row is what must close the first; nothing else on the page is
    // touched in between.
    await expect(row(page, 'Approved').getByRole('button', { name: 'View' })).toBeHidden();
  });

  test('view and edit open the payee form with the payee and its audit state', async ({ page, sandbox, openLoggedIn }) => {
    await seededPayees(sandbox);
    await openHome(page, openLoggedIn);
    // The last column is the audit state expected in the form's address, the same numbers by which
    // `seededPayees` picks the approved (5) and the rejected (2) payee.
    for (const [text, action, heading, accountName, stateAudit] of [
      ['Approved', 'View', 'View payee', 'MING LI', '5'],
      ['Rejected', 'Edit', 'Modify payee', 'PACIFIC LIFE ASSURANCE LTD', '2'],
    ] as const) {
      await swipeRow(page, row(page, text));
      await row(page, text).getByRole('button', { name: action }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // The closing `$` means that nothing may follow the state in the address, such as a payee
      // id.
      await expect(page).toHaveURL(new RegExp(`/poopaddpayeePage\\?stateAudit=${stateAudit}$`));
      const shown = page.getByTestId('payee-form');
      // When editing, the name is the value of a text box, which a text search does not find; when
      // viewing, it is plain text.
      if (action === 'Edit') await expect(shown.getByRole('textbox', { name: 'Account holder name' })).toHaveValue(accountName);
      else await expect(shown.getByText(accountName, { exact: true })).toBeVisible();
      // The next round swipes a row of the home, so each round has to end there.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Remit' })).toBeVisible();
    }
  });

  test('the remitter-state guards toast before anything is sent', async ({ page, sandbox, openLoggedIn }) => {
    const SUPERVISED = 'Your account is under compliance review; this operation is not supported for now';
    const CLOSED = 'Your account has been closed; this operation is not supported for now';
    // `set` is a function so that its change is made inside the step, after the reset; run while
    // the table is built, it would be wiped. A null `remit` means that no toast is expected from
    // "Remit".
    const cases: Array<{ why: string; set: () => Promise<unknown>; addPayee: string; remit: string | null }> = [
      { why: 'state 6', set: () => sandbox.post('/__sandbox/remit/remitter', { state: 6 }), addPayee: SUPERVISED, remit: SUPERVISED },
      { why: 'state 7', set: () => sandbox.post('/__sandbox/remit/remitter', { state: 7 }), addPayee: CLOSED, remit: CLOSED },
      { why: 'no record', set: () => sandbox.post('/__sandbox/remit/remitter', { none: true }), addPayee: 'Please apply for same-name remittance first', remit: null },
      {
        why: 'no state loaded',
        set: () => sandbox.fault({ path: STATE_PATH, status: 500 }),
        addPayee: 'Payees can only be added after the same-name account application is approved',
        remit: null,
      },
    ];
    for (const c of cases) {
      await test.step(c.why, async () => {
        // The order matters: the reset and the clearing remove what the previous case left, and
        // only then is this case's state or fault put in place.
        await sandbox.reset();
        await sandbox.clearFaults();
        await c.set();
        const forms: string[] = [];
        // Kept under a name because `page.off` needs the same function. All cases share one page,
        // and without the removal each step would leave its listener behind.
        const onRequest = (r: { url(): string }) => {
          if (/\/api\/v1\/payee\/(payee\/info|add)/.test(r.url())) forms.push(r.url());
        };
        page.on('request', onRequest);
        await openHome(page, openLoggedIn);
        await page.getByRole('button', { name: 'Add payee' }).click();
        await expect(page.getByText(c.addPayee, { exact: true })).toBeVisible();
        await expect(page).toHaveURL(/\/reraHomePage$/);
        const remit = page.getByRole('button', { name: 'Remit', exact: true });
        if (c.remit) {
          await rowTap(page, 'Approved').click();
          await remit.click();
          // "Add payee" showed the same words a moment ago; a count of one means that two copies
          // do not stand on the page together.
          await expect(page.getByText(c.remit, { exact: true })).toHaveCount(1);
        } else if (c.why === 'no state loaded') {
          // The payees loaded; without a remitter record the choice is there but "Remit" takes no tap.
          await rowTap(page, 'Approved').click();
          await expect(rowTap(page, 'Approved')).toHaveAttribute('aria-pressed', 'true');
          await expect(remit).toBeDisabled();
          // Forced, as a normal click would wait for the disabled button. The address and request
          // checks below then show that the tap had no effect.
          await remit.click({ force: true });
        }
        await expect(page).toHaveURL(/\/reraHomePage$/);
        expect(forms).toEqual([]);
        page.off('request', onRequest);
      });
    }
  });

  test('without a remitter record the home offers the application, and "No payees yet" shows until the list is folded', async ({ page, sandbox, openLoggedIn }) => {
    await sandbox.post('/__sandbox/remit/remitter', { none: true });
    await openHome(page, openLoggedIn);
    await expect(page.getByText('No payees yet', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // The heading of the list is itself the button that folds it, and the empty text goes with the
    // list.
    await page.getByRole('button', { name: 'Saved payees' }).click();
    await expect(page.getByText('No payees yet', { exact: true })).toBeHidden();
    await page.getByRole('button', { name: 'Apply for same-name remittance' }).click();
    await expect(page).toHaveURL(/\/snaHomePage$/);
  });
});

test.describe('in Arabic', () => {
  test('Latin values keep their order: a bank line its brackets, a bank address its number, a record its date before its time; a cancelled order reads as cancelled', async ({
    page,
    openLoggedIn,
  }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/reraHomePage', { locale: 'ar_AE' });
    // Searches stay within the layer marked as top, so texts of a page lying beneath it do not
    // match.
    const top = page.locator('[data-nav-layer="top"]');
    const bankLine = top.getByText('JPMorgan Chase Bank(4417 1234 5678 9113)');
    await expect(bankLine).toBeVisible();
    // Right to left, the closing bracket would stand where it belongs but drawn mirrored, as "(":
    // the line is laid out left to right on its own.
    expect(await bankLine.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

    // The row is taken by position, because the audit text used elsewhere to find it is translated
    // here.
    await top.locator('ion-item-sliding').first().locator('button[aria-pressed]').click();
    await top.getByRole('button', { name: 'حوالة', exact: true }).click();
    const address = top.getByText('12 Marina Boulevard, Marina Bay Financial Centre Tower 3, Singapore 018982');
    await expect(address).toBeVisible();
    // Compares drawn positions, since the text content has the same order however the browser lays
    // it out. Here "12" must stand left of "Marina", as in an English address.
    const [number, street] = await drawnAt(address, '12', 'Marina');
    expect(number).toBeLessThan(street);
    await page.goBack();

    await top.getByRole('button', { name: 'السجلات' }).click();
    await expect(top.getByRole('heading', { name: 'سجل الحوالات' })).toBeVisible();
    // The state's text is the action's text with a word in front. The chip is therefore looked up
    // with `exact`, and both wordings are checked.
    await expect(top.getByText('تم إلغاء الطلب').first()).toBeVisible();
    // The chip of the one order awaiting review keeps the action's words.
    await expect(top.getByRole('button', { name: 'إلغاء الطلب', exact: true })).toHaveCount(1);
    const when = top.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first();
    // The pattern above allows exactly one space, so the split gives two parts, for example
    // "2024-01-02" and "03:04:05".
    const [date, time] = (await when.textContent())!.split(' ');
    const [dateAt, timeAt] = await drawnAt(when, date, time);
    expect(dateAt).toBeLessThan(timeAt);
    await expectAccessible(page);
  });
});

/*
 * Checks the same-name remittance pages: the state block on the start page, the application form,
 * the list of records and the three notices. The sandbox holds the remitter's state, so a test
 * that needs a certain one sets it there and lets the app read it by loading or reloading the
 * page. Notices are compared by their text lines, with the title left out, since the title is the
 * part that may differ between them.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

const STATE_PATH = '/api/v1/remitter/remitter/state';

/** Opens a route over the current page as a caller would, through the routing test hook. */
function openRoute(page: Page, name: string, parameters?: Record<string, string>) {
  // The promise is not waited for, as it would settle only when the opened page closes; callers
  // look for the page's content instead. null stands for "no parameters" on the way into the page.
  void page.evaluate(
    ([n, p]) =>
      (window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } }).__kivoRouting.openRoute(n as string, {
        parameters: p ?? undefined,
      }),
    [name, parameters ?? null] as const,
  );
}

/** The notice body: every line under the app bar. */
const noticeBody = (page: Page) => page.locator('main').last().locator('h2, h3, p').allTextContents();

test.describe('same-name account status', () => {
  test('shows each remitter state in its colour', async ({ page, sandbox, openLoggedIn }) => {
    test.setTimeout(90_000); // eight starts of the app, one per state
    await openLoggedIn(page, DEMO_EMAIL, '/snaHomePage');
    await expect(page.getByRole('heading', { name: 'Apply for same-name remittance' })).toBeVisible();
    await expectAccessible(page);
    // Several states share a text and colour, such as 1 and 3, or 2 and 4. Neighbouring rows
    // always differ, so what was shown for one state cannot pass for the next.
    const table: Array<[number, string, string]> = [
      [0, 'Pending review', 'rgb(234, 197, 66)'],
      [1, 'Under review', 'rgb(34, 126, 255)'],
      [2, 'Rejected', 'rgb(180, 0, 0)'],
      [3, 'Under review', 'rgb(34, 126, 255)'],
      [4, 'Rejected', 'rgb(180, 0, 0)'],
      [5, 'Approved', 'rgb(24, 150, 35)'],
      [6, 'Under compliance review', 'rgb(234, 197, 66)'],
      [7, 'Closed', 'rgb(180, 0, 0)'],
    ];
    for (const [state, text, color] of table) {
      // The change is made at the server, so the page has to be reloaded to show it.
      await sandbox.post('/__sandbox/remit/remitter', { state });
      await page.reload();
      const shown = page.getByTestId('remitter-state').getByText(text, { exact: true });
      await expect(shown, `state ${state}`).toBeVisible();
      // toHaveCSS compares the computed colour, which browsers give in rgb() form, so the table is
      // written that way.
      await expect(shown).toHaveCSS('color', color);
    }
  });

  test('without a record there is no state block; the form opens with no remitter file, and its return reloads the state', async ({ page, sandbox, openLoggedIn }) => {
    // Set before the log-in, so that the app's first read already finds no record.
    await sandbox.post('/__sandbox/remit/remitter', { none: true });
    let stateRequests = 0;
    // The listener is in place before the app opens, so the first read counts. The && raises the
    // counter just for addresses holding the state path.
    page.on('request', (r) => r.url().includes(STATE_PATH) && stateRequests++);
    await openLoggedIn(page, DEMO_EMAIL, '/snaHomePage');
    await expect(page.getByText('Application notes for non-mainland users')).toBeVisible();
    await expect(page.getByTestId('remitter-state')).toHaveCount(0);
    // Fixing the count at one here means that the second request below comes from the return, not
    // from the start.
    expect(stateRequests).toBe(1);
    await page.getByRole('button', { name: 'Same-name remittance application details' }).click();
    // A new application: nothing filled in but the dialling code and the document type.
    const form = page.getByTestId('samename-form');
    await expect(form.getByRole('textbox', { name: 'English name' })).toHaveValue('');
    await expect(form.getByRole('button', { name: 'Dialling code +1' })).toBeVisible();
    // Limited to the top layer, so that the form's own Back button is pressed and not one on the
    // page beneath.
    await page.locator('[data-nav-layer="top"]').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Application notes for non-mainland users')).toBeVisible();
    await expect.poll(() => stateRequests).toBe(2);
  });

  test('an approved remitter\'s form opens with the remitter file', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/snaHomePage');
    // No state is set in this test: the sandbox's own record for the demo user is an approved one.
    await expect(page.getByTestId('remitter-state').getByText('Approved')).toBeVisible();
    await page.getByRole('button', { name: 'Same-name remittance application details' }).click();
    const form = page.getByTestId('samename-form');
    await expect(form.getByText('MING LI', { exact: true })).toBeVisible();
    // The form is filled from the file but locked against changes.
    await expect(form).toHaveAttribute('data-editable', 'false');
  });

  test('the application list folds a long remark behind "View details"', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/snaHomePage');
    await page.getByRole('button', { name: 'Records' }).click();
    await expect(page.getByRole('heading', { name: 'Same-name remittance application records' })).toBeVisible();
    const cards = page.getByRole('listitem');
    await expect(cards).toHaveCount(2);
    // The cards are found by the text of their remarks, so the order of the list does not matter.
    const approved = cards.filter({ hasText: 'Approved.' });
    const rejected = cards.filter({ hasText: 'The proof of address you uploaded' });
    // A short remark has nothing to fold, so its card offers no button at all.
    await expect(approved.getByRole('button')).toHaveCount(0);
    await expect(rejected.getByText('Rejected', { exact: true })).toHaveCSS('color', 'rgb(180, 0, 0)');
    await expectAccessible(page);
    const remark = rejected.locator('p').first();
    // Measured while folded, to compare with later. boundingBox gives null for an element that is
    // not visible, which the checks before this rule out.
    const folded = (await remark.boundingBox())!.height;
    await rejected.getByRole('button', { name: 'View details' }).click();
    await expect(rejected.getByRole('button', { name: 'Hide details' })).toBeVisible();
    // The unfolded remark must be more than twice as high: one that took 40 pixels folded has to
    // pass 80. The button's new label was awaited first, so the height is read after the change.
    expect((await remark.boundingBox())!.height).toBeGreaterThan(folded * 2);
    await rejected.getByRole('button', { name: 'Hide details' }).click();
    await expect(rejected.getByRole('button', { name: 'View details' })).toBeVisible();
  });

  test('the three notices show their titles over the same lines; an unknown type has no title; the button returns', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/snaHomePage');
    const bodies: string[][] = [];
    for (const title of ['Application notes for non-mainland users', 'Application notes for mainland China users', 'Application notes for Hong Kong users']) {
      await page.getByRole('button', { name: title }).click();
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      // Waiting for a line of the body matters because noticeBody reads without waiting; too
      // early, it could return a shorter list.
      await expect(page.getByText('1. Bank account name;')).toBeVisible();
      bodies.push(await noticeBody(page));
      // The three notices have the same lines, so the accessibility check runs on the first alone.
      if (bodies.length === 1) await expectAccessible(page);
      await page.getByRole('button', { name: 'Back to same-name remittance application' }).click();
      await expect(page.getByRole('heading', { name: 'Apply for same-name remittance' })).toBeVisible();
    }
    // Two section titles, three sub-titles, 5 + 8 + 6 lines and the passport note.
    expect(bodies[0].length).toBe(25);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[2]).toEqual(bodies[0]);

    // These types have no button on the start page, so the route is opened directly. The body must
    // still be the same 25 texts, with no h1 above them.
    for (const type of ['3', 'x']) {
      openRoute(page, '/popousernoticePage', { type });
      await expect(page.getByText('1. Bank account name;')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
      expect(await noticeBody(page)).toEqual(bodies[0]);
      await page.getByRole('button', { name: 'Back to same-name remittance application' }).click();
      // The start page has to be back before the next round opens its notice over it; otherwise
      // the old notice could still answer the checks.
      await expect(page.getByRole('heading', { name: 'Apply for same-name remittance' })).toBeVisible();
    }
  });
});

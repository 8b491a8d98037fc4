/*
 * Tests the message list, its unread badge and the detail page, comparing what is shown with what
 * is requested and what the sandbox has stored. `row` and `badge` find things on the top page
 * only, because the list stays mounted under an opened detail. `watch` has to be called before the
 * action whose requests it should record. The scroll helpers move the list's own scroll host,
 * which is how the next page of messages gets loaded. Failures, extra messages and slow answers
 * are set up through the sandbox or a held route.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
/** The message rows of the list, in order. */
const rows = (page: Page) => top(page).locator('[data-index]');
/**
 * Matches by contained text and takes the first hit, as several messages may share a title.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title }).first();
/**
 * The name is matched by its beginning only, because it ends with the number of unread messages,
 * as in 'Mark all as read 3'.
 */
const badge = (page: Page) => top(page).getByRole('button', { name: /^Mark all as read/ });
const LIST = '/api/v1/app/message/list';

/** Requests the app sends to `path`, as they go out. */
function watch(page: Page, path: string, method = 'GET'): Request[] {
  // The array is returned at once and goes on filling, so callers look at it after their actions.
  // The path is compared whole and without its query: watching '/api/v1/app/message/read' does not
  // pick up '/api/v1/app/message/read/all/'.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

const pageNo = (r: Request) => new URL(r.url()).searchParams.get('pageNo');

/** Scrolls the list to its very end, as a finger would fling it. */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.ion-content-scroll-host').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function scrollToTop(page: Page): Promise<void> {
  await top(page).locator('.ion-content-scroll-host').evaluate((el) => el.scrollTo({ top: 0 }));
}

async function scrollUp(page: Page): Promise<void> {
  await top(page).locator('.ion-content-scroll-host').evaluate((el) => el.scrollBy({ top: -300 }));
}

/** The number of rows the list holds: the index of its last row, scrolled into view, plus one. */
async function rowCount(page: Page): Promise<number> {
  await scrollToEnd(page);
  // Goes by index, since the number of row elements would be too low if only the rows near the
  // view are drawn. With a last index of 19 the result is 20. With no rows `Math.max` gives
  // -Infinity, which a polling caller simply tries again.
  const indexes = await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
  return Math.max(...indexes) + 1;
}

test.describe('the message centre', () => {
  test('a tap on an unread message marks it read once and opens its page; a read one only opens', async ({ page, openLoggedIn, sandbox, errors }) => {
    void errors;
    const token = await openLoggedIn(page, DEMO_EMAIL, '/NoticePage');
    const marks = watch(page, '/api/v1/app/message/read', 'POST');
    await expect(top(page).getByRole('heading', { name: 'Notification center' })).toBeVisible();
    await expect(badge(page)).toHaveAccessibleName('Mark all as read 3');
    await expect(row(page, 'Deposit received').getByRole('img', { name: 'Unread' })).toBeVisible();
    await expectAccessible(page);

    // Set up before the click and awaited after it; started later, it could miss a request that
    // had already gone out.
    const asked = page.waitForRequest((r) => r.url().includes('/api/v1/deposit/depositInfo'));
    await row(page, 'Deposit received').getByRole('button').click();
    await expect(page).toHaveURL(/\/depositDetailPage$/);
    // The message names a seeded deposit of the user: its detail shows it.
    const orderNo = new URL((await asked).url()).searchParams.get('orderNo') ?? '';
    expect(orderNo).toMatch(/^DP\d+$/);
    await expect(top(page).getByText(orderNo, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/NoticePage$/);
    await expect(row(page, 'Deposit received').getByRole('img', { name: 'Unread' })).toHaveCount(0);
    await expect(badge(page)).toHaveAccessibleName('Mark all as read 2');
    // Compares the whole list, so a second mark for the same message would fail as well as a wrong
    // id.
    expect(marks.map((r) => r.postDataJSON())).toEqual([{ msgId: '30001' }]);
    // Asks the server itself with the user's token, so the read state must be stored there and not
    // just drawn in the list.
    const stored = await sandbox.get(`${LIST}?pageNo=1&pageSize=20`, token);
    expect(stored.data.list[0]).toMatchObject({ title: 'Deposit received', state: 2 });

    await row(page, 'Card payment').getByRole('button').click();
    await expect(page).toHaveURL(/\/paymentDetailPage$/);
    // This message had been read already, so opening it adds nothing to the one mark from before.
    expect(marks).toHaveLength(1);
  });

  test('the end of the list brings the last 4 messages; a failed page says so and is asked for again', async ({ page, openLoggedIn, sandbox }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/NoticePage');
    await expect(row(page, 'Deposit received')).toBeVisible();
    // Starts once the first page is on show, so that its request is not counted and the list holds
    // only what scrolling brings.
    const asked = watch(page, LIST);
    await sandbox.fault({ path: LIST, status: 500 });
    await scrollToEnd(page);
    await expect(top(page).getByRole('status')).toHaveText('Data Loading Failed');
    // The failed page leaves the 20 messages already loaded in place.
    await expect.poll(() => rowCount(page)).toBe(20);

    await sandbox.clearFaults();
    // The list already stands at its end, where scrolling to the end again would move nothing and
    // fire no scroll event.
    await scrollUp(page);
    await scrollToEnd(page);
    await expect(top(page).getByRole('status')).toHaveText('All displayed');
    // Page 2 is asked for twice: the failure must not move the page number on, or the last 4
    // messages would be skipped.
    expect(asked.map(pageNo)).toEqual(['2', '2']);
    await expect.poll(() => rowCount(page)).toBe(24);
    await expect(rows(page).last()).toContainText('Card topped up');
  });

  test('the badge offers to mark all read: cancel sends nothing, confirm reads every message', async ({ page, openLoggedIn, sandbox }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL, '/NoticePage');
    const readAll = watch(page, '/api/v1/app/message/read/all/');
    await badge(page).click();
    await expect(top(page).getByText('Mark all messages as read?')).toBeVisible();
    await expectAccessible(page);
    await top(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Mark all messages as read?')).toHaveCount(0);
    // Checked before the second click on the badge, so the single request found later can only
    // come from "Confirm".
    expect(readAll).toHaveLength(0);
    await expect(badge(page)).toHaveAccessibleName('Mark all as read 3');

    await badge(page).click();
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    // With nothing unread the badge goes away altogether and does not show a zero.
    await expect(badge(page)).toHaveCount(0);
    await expect(top(page).getByRole('img', { name: 'Unread' })).toHaveCount(0);
    expect(readAll).toHaveLength(1);
    expect((await sandbox.get('/api/v1/app/message/count/unread', token)).data).toBe(0);
  });

  test('a message detail shows its own message only, never the one opened before', async ({ page, openLoggedIn, sandbox }) => {
    // Added before the app opens, so it is already in the list when that first loads.
    const added = await sandbox.post('/__sandbox/messages', { title: 'Card limits changed', body: 'Daily limits are now 5,000 USD.', type: 0 });
    await openLoggedIn(page, DEMO_EMAIL, '/NoticePage');
    await row(page, 'Scheduled maintenance').getByRole('button').click();
    await expect(top(page).getByRole('heading', { name: 'Notification details' })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Scheduled maintenance' })).toBeVisible();
    await expect(top(page).getByText('Services will be briefly unavailable on Sunday 02:00-03:00 UTC.')).toBeVisible();
    await expectAccessible(page);
    await page.goBack();
    // Clicking the older message may have scrolled the list down, while a newly added one stands
    // at its top.
    await scrollToTop(page);

    // The new message's answer is held until the spinner has been seen, however slowly the page opens.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds back the request for this one message; all other requests pass as usual.
    await page.route(`**/api/v1/app/message/${added.data.id}`, async (route) => {
      await held;
      await route.continue();
    });
    // Notes whether the detail page ever shows the message opened before.
    await page.evaluate(() => {
      const w = window as unknown as { __staleShown: boolean };
      w.__staleShown = false;
      // Looks at every change of the DOM, because old text that flashes up briefly would be gone
      // by the time a check at the end reads the page.
      new MutationObserver(() => {
        const detail = document.querySelector('[data-nav-layer][data-route="/noticeDetailPage"]');
        if (detail?.textContent?.includes('Scheduled maintenance')) w.__staleShown = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await row(page, 'Card limits changed').getByRole('button').click();
    // Has to come before `release()`: once the answer is through, the spinner may vanish before it
    // is seen.
    await expect(top(page).getByRole('progressbar')).toBeVisible();
    release();
    await expect(top(page).getByRole('heading', { name: 'Card limits changed' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __staleShown: boolean }).__staleShown)).toBe(false);
  });

  test('opened without the list, as from a push message, the detail loads its message itself', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL, '/');
    type Hook = { openRoute(name: string, opts: { arguments: unknown }): Promise<unknown> };
    // Not awaited, because `evaluate` would wait for the promise from `openRoute`, which may stay
    // open as long as the page does.
    void page.evaluate(() => (window as unknown as { __kivoRouting: Hook }).__kivoRouting.openRoute('/noticeDetailPage', { arguments: '30007' }));
    await expect(top(page).getByRole('heading', { name: 'Notification details' })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Scheduled maintenance' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('titles and bodies are text: markup in a message shows as written and runs nothing', async ({ page, openLoggedIn, sandbox }) => {
    // If the body were parsed as HTML, the image would fail to load and its `onerror` would run.
    // That makes it a sharper test than the plain tag in the title.
    await sandbox.post('/__sandbox/messages', { title: '<b>Bold</b> offer', body: '<img src=x onerror="window.__ran=1">Read on', type: 0 });
    await openLoggedIn(page, DEMO_EMAIL, '/NoticePage');
    await expect(rows(page).first()).toContainText('<b>Bold</b> offer');
    await rows(page).first().getByRole('button').click();
    await expect(top(page).getByRole('heading', { name: '<b>Bold</b> offer' })).toBeVisible();
    await expect(top(page).getByText('<img src=x onerror="window.__ran=1">Read on')).toBeVisible();
    // The tag is visible as text, and this adds that no image element was made from it.
    await expect(top(page).locator('img[src="x"]')).toHaveCount(0);
  });
});

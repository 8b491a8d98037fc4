/*
 * Drives the announcement list and its detail page in a browser and compares what is drawn with
 * what the sandbox server answers. The helpers look inside the layer marked as top, so once a tap
 * has opened the detail page the same locators read that page, and after going back they read the
 * list again. The first test runs without a login, the next two as the demo user, and the last one
 * adds its own articles before the list loads.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, test } from './fixtures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');
const rows = (page: Page) => top(page).locator('[data-index]');
/**
 * The title is matched as a substring of the whole row, and the first hit is taken, so a second
 * row with the same words does not trip Playwright's strict mode.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title }).first();
const dots = (page: Page) => top(page).getByRole('img', { name: 'Unread' });
const PAGING = '/api/v1/app/announcement/paging';
const KIVO_CARD = 'Kivo Card now supports more countries';

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the end as it is at this moment. Rows appended later move the end, so a caller that
  // waits for more rows has to scroll again, which polling rowCount does.
  await top(page).locator('.ion-content-scroll-host').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The number of rows the list holds: the index of its last row, scrolled into view, plus one. */
async function rowCount(page: Page): Promise<number> {
  await scrollToEnd(page);
  const indexes = await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
  // A last index of 19 gives 20 rows. With no rows drawn yet, Math.max of nothing is -Infinity, so
  // a poll for a real count goes on instead of passing.
  return Math.max(...indexes) + 1;
}

/** The links the page hands to the Web Share API. */
async function stubShare(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before goto. It runs
  // again on each document load, which would start the list of links afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { url: string }) => void w.__shared.push(data.url) });
  });
}
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

test.describe('the announcements', () => {
  test('logged out: dots, 20 articles and then the rest; a tap clears the dot and opens the article in a frame; share hands over its address', async ({ page, sandbox, errors }) => {
    // Listing the fixture among the parameters is what makes Playwright set it up; this statement
    // only marks it as used.
    void errors;
    await stubShare(page);
    const paging = await sandbox.get(`${PAGING}?pageNo=1&pageSize=20`);
    const kivoCard = paging.data.list.find((a: { title: string }) => a.title === KIVO_CARD);
    await page.goto('/AnnouncementPage');
    await expect(top(page).getByRole('heading', { name: 'Announcements' })).toBeVisible();
    await expect(row(page, KIVO_CARD).getByRole('img', { name: 'Unread' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await expectAccessible(page);

    await row(page, KIVO_CARD).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shared(page)).toEqual([kivoCard.html_url]);

    // A pattern is used because the button's name holds more than the title, such as the unread
    // dot and the preview text.
    await row(page, KIVO_CARD).getByRole('button', { name: new RegExp(KIVO_CARD) }).click();
    await expect(page).toHaveURL(/\/AnnouncementDetailPage$/);
    await expect(top(page).getByRole('heading', { name: 'Announcement details' })).toBeVisible();
    const frame = top(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', kivoCard.html_url);
    await expect(page.frameLocator('[data-nav-layer="top"] iframe').getByRole('heading', { name: KIVO_CARD })).toBeVisible();
    await expectAccessible(page);
    await top(page).getByRole('button', { name: 'Share' }).click();
    // The first link is still in the list because moving between pages of the app does not reload
    // the document.
    await expect.poll(() => shared(page)).toEqual([kivoCard.html_url, kivoCard.html_url]);

    await page.goBack();
    await expect(row(page, KIVO_CARD).getByRole('img', { name: 'Unread' })).toHaveCount(0);
    // The second page waits until the first one has been counted.
    let release = () => {};
    // The executor runs at once, so release already resolves this promise when it is called
    // further down, and the empty function is replaced before anyone can use it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(
      (u) => u.pathname === PAGING && u.searchParams.get('pageNo') === '2',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // Counting scrolls to the end, which can ask for page 2, so the route above has to be in place
    // first. The list then stays at 20 rows with "Loading" until release lets the four remaining
    // articles in, giving 24.
    await expect.poll(() => rowCount(page)).toBe(20);
    await expect(top(page).getByRole('status')).toHaveText('Loading');
    release();
    await expect(top(page).getByRole('status')).toHaveText('All displayed');
    await expect.poll(() => rowCount(page)).toBe(24);
  });

  test('logged in, mark-all takes every dot away and keeps the title colours; the server counts them read', async ({ page, openLoggedIn, sandbox }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL, '/AnnouncementPage');
    const title = row(page, KIVO_CARD).getByText(KIVO_CARD);
    await expect(title).toBeVisible();
    const colour = await title.evaluate((el) => getComputedStyle(el).color);
    expect(colour).toBe('rgb(17, 26, 52)');
    // Without at least one dot here, the later check for none would pass even if the button did
    // nothing.
    expect(await dots(page).count()).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: 'Mark all as read' }).click();
    await expect(page.getByText('All announcements marked as read')).toBeVisible();
    await expect(dots(page)).toHaveCount(0);
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe(colour);
    // This test does not scroll to page 2, so the four states of 1 show that marking also reached
    // articles beyond the first 20.
    const next = await sandbox.get(`${PAGING}?pageNo=2&pageSize=20`, token);
    expect(next.data.list.map((a: { state: number }) => a.state)).toEqual([1, 1, 1, 1]);
  });

  test('a hostile article: the preview is its visible text; its page cannot reach or steer the app', async ({ page, openLoggedIn, context }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL, '/AnnouncementPage');
    const hostile = row(page, 'Formatting check');
    await expect(hostile).toContainText('This article checks how the app treats markup it must not run. Read the notes on the web. Open the notes');
    await expect(hostile).not.toContainText('__kivoHostile');
    await expect(hostile).not.toContainText('display');

    await hostile.getByRole('button', { name: /Formatting check/ }).click();
    const report = page.frameLocator('[data-nav-layer="top"] iframe').locator('#report');
    // The framed page writes the outcome of its attempts into its own report. Waiting for these
    // lines first means the checks below, on address, stored token, global variable and number of
    // pages, look at the app after the attempts were made.
    await expect(report).toContainText('parent document: blocked');
    await expect(report).toContainText('parent storage: blocked');
    await expect(report).toContainText('pop-up: blocked');
    await expect(report).toContainText('top navigation');
    await expect(page).toHaveURL(/\/AnnouncementDetailPage$/);
    await expect(top(page).getByRole('heading', { name: 'Announcement details' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBe(`s:${token}`);
    expect(await page.evaluate(() => (window as unknown as { __kivoHostile?: string }).__kivoHostile)).toBeUndefined();
    expect(context.pages()).toHaveLength(1);
  });

  test('an article without a usable address shows its title and sanitised body; its links go through the app', async ({ page, sandbox }) => {
    await sandbox.post('/__sandbox/announcements', { createdAt: 'soon', body: '', htmlUrl: null });
    // Each piece of script in the body would set a different number, so a failure names its
    // source: 1 the image, 2 the tap, 3 the link, 4 the script element. The two articles are
    // posted in this order because the earlier one is looked up below as the second row.
    await sandbox.post('/__sandbox/announcements', {
      title: 'Service notes',
      htmlUrl: 'javascript:alert(1)',
      body:
        '<p>Plain <b>notes</b></p><img src="x" onerror="window.__kivoRan=1"><p onclick="window.__kivoRan=2">Tap here</p>' +
        '<a href="javascript:window.__kivoRan=3">Bad link</a> <a href="/CurrencyMarketPage">Markets</a><script>window.__kivoRan=4</script>',
    });
    // A cold start on a busy machine: the list's answer is the event to wait for, its drawing follows.
    const listed = page.waitForResponse((r) => new URL(r.url()).pathname === PAGING);
    // The wait for the answer is registered before the navigation, since an answer that came
    // earlier would be missed.
    await page.goto('/AnnouncementPage');
    await listed;
    const notes = row(page, 'Service notes');
    await expect(notes).toContainText('Plain notes Tap here Bad link Markets');
    await expect(notes.getByRole('button', { name: 'Share' })).toHaveCount(0);
    // No title, no body and a time that is no number: only the dot and "-" are left.
    await expect(rows(page).nth(1).getByRole('button')).toHaveAccessibleName('Unread -');
    await expect(rows(page).nth(1).getByRole('button', { name: 'Share' })).toHaveCount(0);

    await notes.getByRole('button', { name: /Service notes/ }).click();
    await expect(top(page).getByRole('heading', { name: 'Service notes' })).toBeVisible();
    await expect(top(page).getByText('Plain notes')).toBeVisible();
    await expect(top(page).locator('iframe')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(top(page).locator('[onerror], [onclick], script')).toHaveCount(0);
    // The texts survive the sanitising, so both are tapped to give a leftover handler or script
    // link its chance to run before the variable is read.
    await top(page).getByText('Tap here').click();
    await top(page).getByText('Bad link').click();
    expect(await page.evaluate(() => (window as unknown as { __kivoRan?: number }).__kivoRan)).toBeUndefined();
    await expect(page).toHaveURL(/\/AnnouncementDetailPage$/);
    await expectAccessible(page);

    // Links go through the app's link routing: a route name opens that page.
    await top(page).getByRole('link', { name: 'Markets' }).click();
    await expect(page).toHaveURL(/\/CurrencyMarketPage$/);
  });
});

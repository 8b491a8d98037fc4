/*
 * Feeds push messages and device tokens to the app through its __kivoPush hook, since a browser
 * run gets none of its own, and checks what the app does with them. Each test first logs in at the
 * sandbox and starts the app with that token stored. Opened messages are judged by the page or
 * link they lead to, foreground messages by the requests they cause, and a device token by what is
 * stored and sent.
 */
import type { Page } from '@playwright/test';
import { expect, presetSettings, type SandboxControl, test } from './fixtures';

const top = (page: Page) => page.locator('[data-nav-layer="top"]');

type PushWindow = Window & {
  __kivoPush: {
    open(data: Record<string, unknown>): void;
    receive(data: Record<string, unknown>): void;
    setToken(token: string): void;
    rerun(): Promise<void>;
    status(): { runs: number; listeners: { foreground: number; background: number; opened: number } };
  };
};

/** The demo user logs in at the sandbox; the app starts with the token stored and its test hooks on. */
async function openLoggedIn(page: Page, sandbox: SandboxControl): Promise<string> {
  // The demo account's name comes from the sandbox's health answer, so it is not written down a
  // second time here.
  const health = await sandbox.get('/__sandbox/health');
  const login = await sandbox.post('/api/v1/account/login', { account: health.data.demo, password: 'Demo1234' });
  const token: string = login.data.token;
  await presetSettings(page, { user_token: token });
  // Together with the stored token this has to be in place before goto, because the app needs both
  // while it starts.
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // The address can be right before the hook exists, and a test calling it too early would fail.
  await page.waitForFunction(() => '__kivoPush' in window);
  return token;
}

/**
 * Messages pass into the page as evaluate arguments, so they must be plain serialisable data.
 */
const push = (page: Page) => ({
  open: (data: Record<string, unknown>) => page.evaluate((d) => (window as unknown as PushWindow).__kivoPush.open(d), data),
  receive: (data: Record<string, unknown>) => page.evaluate((d) => (window as unknown as PushWindow).__kivoPush.receive(d), data),
  setToken: (t: string) => page.evaluate((tok) => (window as unknown as PushWindow).__kivoPush.setToken(tok), t),
  status: () => page.evaluate(() => (window as unknown as PushWindow).__kivoPush.status()),
  rerun: () => page.evaluate(() => (window as unknown as PushWindow).__kivoPush.rerun()),
});

test.describe('push messages', () => {
  test('an opened deposit message opens the deposit detail', async ({ page, sandbox, errors }) => {
    void errors; // fails the test on any page error
    await openLoggedIn(page, sandbox);
    await push(page).open({ serialNumber: 'D20260101', type: '9', stmtType: '2' });
    await expect(page).toHaveURL(/\/depositDetailPage$/);
    await expect(top(page)).toHaveAttribute('data-route', '/depositDetailPage');
  });

  test('opened messages of other routed types open their pages; one without a serial number opens nothing', async ({ page, sandbox }) => {
    await openLoggedIn(page, sandbox);
    // Without a serial number this one must be ignored. The layer count below proves it: the start
    // page and the withdrawal page make two, and a page opened by this message would be a third.
    await push(page).open({ type: '23' });
    await push(page).open({ serialNumber: 'W77', type: '20' });
    await expect(page).toHaveURL(/\/withdrawDetailPage$/);
    await expect(page.locator('[data-nav-layer]')).toHaveCount(2);
    await page.goBack();
    await push(page).open({ serialNumber: 'K1', type: '107' });
    await expect(page).toHaveURL(/\/AuthPage$/);
  });

  test('a link in a message opens outside the app only when it is http or https', async ({ page, context, sandbox }) => {
    // Answers the promo address locally, so that the popup loads without the network.
    await context.route('https://kivo.example/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<title>promo</title>' }));
    await openLoggedIn(page, sandbox);
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    // The refused links go first and the accepted one last. Once its popup has come, a page opened
    // by either of the others would make the count more than one.
    await push(page).open({ serialNumber: 'javascript:alert(1)' });
    await push(page).open({ serialNumber: 'intent://x#Intent;end', type: 'deposit' });
    // Waiting starts before the message is sent, so the popup cannot slip by.
    const popup = page.waitForEvent('popup');
    await push(page).open({ serialNumber: 'https://kivo.example/promo' });
    expect((await popup).url()).toBe('https://kivo.example/promo');
    expect(opened).toHaveLength(1);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a message in the foreground reloads the unread count; listeners are attached once', async ({ page, sandbox }) => {
    // An installed clock still runs on by itself, so the app's start is not held up; runFor later
    // fires the delayed reloads at once.
    await page.clock.install();
    await openLoggedIn(page, sandbox);
    // The listeners come after the first token try (no token in a browser: a 5-second wait).
    await expect.poll(() => push(page).status().then((s) => s.listeners), { timeout: 10_000 }).toEqual({ foreground: 1, background: 1, opened: 1 });
    const counts: string[] = [];
    // Attached after the start, so the app's first loads of the count are left out.
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/app/message/count/unread')) counts.push(r.url());
    });
    // A message reloads the count three times: the main page asks for it, and the home tab's and, a
    // moment later, the profile tab's reloads of the user's data ask again.
    await push(page).receive({ title: 'Deposit received' });
    await page.clock.runFor(500);
    await expect.poll(() => counts.length).toBe(3);
    // Another run of the set-up (the profile tab runs it only when nothing has) attaches nothing more.
    await push(page).rerun();
    // runs goes from 1 to 2 while each listener count stays at 1: the set-up ran again but found
    // its listeners in place.
    expect(await push(page).status()).toEqual({ runs: 2, listeners: { foreground: 1, background: 1, opened: 1 } });
    await push(page).receive({ title: 'again' });
    await page.clock.runFor(500);
    // Three more requests make 6. With listeners attached twice, the second message would be
    // handled twice and push the count past that.
    await expect.poll(() => counts.length).toBe(6);
    // The poll stops as soon as 6 is reached, so time is moved on once more to catch a late
    // seventh.
    await page.clock.runFor(2000);
    expect(counts).toHaveLength(6);
  });

  test('a token that arrives later is stored and sent to the server', async ({ page, sandbox }) => {
    await openLoggedIn(page, sandbox);
    // Matches the body as well as the path, so that a request carrying another token is not taken
    // for this one. A request without a body gives null, hence the fallback.
    const sent = page.waitForRequest((r) => r.url().includes('/api/v1/app/setFirebaseMessagingToken') && (r.postData() ?? '').includes('device-token-1'), { timeout: 12_000 });
    await push(page).setToken('device-token-1');
    const req = await sent;
    expect(req.postDataJSON()).toEqual({ fcmToken: 'device-token-1' });
    // Capacitor's Preferences puts its "CapacitorStorage." group before the key on the web; the
    // "s:" stands in the stored value itself, ahead of the token.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fcm_token'))).toBe('s:device-token-1');
  });
});

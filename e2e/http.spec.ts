import type { Page } from '@playwright/test';
import { expect, expectAccessible, presetSettings, test } from './fixtures';

/** Lets the test drive the app's own HTTP client (see src/app/api_client/test_hook.ts). */
async function enableApiHook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
  });
}

/** Sends a GET from the app and tells whether the caller's continuation ran. */
function appGet(page: Page, path: string): Promise<string> {
  return page.evaluate(
    (p) =>
      (window as unknown as { __kivoApi: { get2(p: string): Promise<unknown> } }).__kivoApi.get2(p).then(
        () => 'continued',
        (e: Error) => `failed: ${e.message}`,
      ),
    path,
  );
}

async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#launch')).toHaveCount(0);
  await page.waitForFunction(() => '__kivoApi' in window);
}

test.describe('HTTP errors reach the user as one toast', () => {
  test('a business message from the sandbox shows as a toast and the caller stops', async ({ page, sandbox, errors }) => {
    await enableApiHook(page);
    await sandbox.fault({ path: '/api/v1/app/share', code: 30002, msg: '余额不足' });
    await openApp(page);
    expect(await appGet(page, '/api/v1/app/share')).toBe('failed: 余额不足');
    await expect(page.getByText('余额不足', { exact: true })).toBeVisible();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('a refused log-in logs the user out and says so in the app language', async ({ page, sandbox }) => {
    await enableApiHook(page);
    await presetSettings(page, { locale: 'ru_RU', user_token: 'stale-token', user_id: '10001' });
    await sandbox.fault({ path: '/api/v1/account/info', code: 10005, msg: null });
    // The start also sends the app language; refused the same way, it says the same.
    await sandbox.fault({ path: '/api/v1/app/setLanguage', code: 10005, msg: null });
    // The main page's start loads the user's data: its account request is the refused one.
    await openApp(page, '/AuthPage');
    await expect(page.getByText('Пожалуйста, войдите', { exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_id'))).toBeNull();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await expect(page.getByText('Главная страница', { exact: true })).toBeVisible();
    // A later refused request stops its caller with the same message.
    expect(await appGet(page, '/api/v1/account/info')).toBe('failed: Пожалуйста, войдите');
  });

  test('without a network the toast says so', async ({ page, context, sandbox }) => {
    await enableApiHook(page);
    await openApp(page);
    await sandbox.fault({ path: '/api/v1/app/share', code: 30002, msg: 'online' });
    expect(await appGet(page, '/api/v1/app/share')).toBe('failed: online');
    await context.setOffline(true);
    expect(await appGet(page, '/api/v1/app/share')).toMatch(/^failed: /);
    await expect(page.getByRole('status').getByText('Network Anomaly!', { exact: true })).toBeVisible();
    // The main page stays, even if the code of a tab not shown yet could no longer be fetched.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await context.setOffline(false);
  });

  test('a failed load of the HTTP client is tried again with the next request', async ({ page }) => {
    await enableApiHook(page);
    // The client's code cannot be fetched (the page asks for it early, and again with the first
    // request), as on a lost network.
    let failing = true;
    let fetches = 0;
    await page.route(/\/assets\/api_client-[^/]*\.js$/, (route) => {
      fetches++;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    // The home's first requests, sent as the app starts, meet the failed fetch: the user is told once
    // (watched for from the start, as the toast may come and go while the app is still starting).
    await Promise.all([expect(page.getByText('Network Anomaly!', { exact: true })).toBeVisible({ timeout: 15_000 }), openApp(page)]);
    await expectAccessible(page);
    // With the network back, the next request fetches the client again and goes through.
    failing = false;
    const failed = fetches;
    expect(await appGet(page, '/api/v1/app/share')).toBe('continued');
    expect(fetches).toBe(failed + 1);
  });
});

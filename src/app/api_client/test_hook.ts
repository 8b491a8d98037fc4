/**
 * Browser tests drive the app's own HTTP client through `window.__kivoApi`. The hook exists only
 * when a test has set `window.__KIVO_TEST__ = true` before the app starts; otherwise this does nothing
 * and loads nothing.
 *
 *   await page.addInitScript(() => { (window as any).__KIVO_TEST__ = true; });
 *   await page.evaluate(() => (window as any).__kivoApi.get2('/api/v1/app/share'));
 */
interface TestWindow {
  __KIVO_TEST__?: boolean;
  __kivoApi?: {
    get2(path: string, query?: Record<string, string | number | boolean | null>): Promise<unknown>;
    post2(path: string, body?: Record<string, unknown>): Promise<unknown>;
  };
}

export function installApiTestHook(): void {
  const w = globalThis as TestWindow;
  if (w.__KIVO_TEST__ !== true) return;
  const service = () => import('./api_client').then((m) => m.ApiClient.getInstance());
  w.__kivoApi = {
    get2: async (path, query) => (await (await service()).get2(path, query)).data,
    post2: async (path, body) => (await (await service()).post2(path, body)).data,
  };
}

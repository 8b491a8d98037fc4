/**
 * Browser tests drive the app's own HTTP client through `window.__kivoApi`. The hook exists only
 * when a test has set `window.__KIVO_TEST__ = true` before the app starts; otherwise this does nothing
 * and loads nothing.
 *
 *   await page.addInitScript(() => { (window as any).__KIVO_TEST__ = true; });
 *   await page.evaluate(() => (window as any).__kivoApi.get2('/api/v1/app/share'));
 */
import type { ApiService } from './api_service';

interface TestWindow {
  __KIVO_TEST__?: boolean;
  __kivoApi?: {
    get2(path: string, query?: Record<string, string | number | boolean | null>): Promise<unknown>;
    post2(path: string, body?: Record<string, unknown>): Promise<unknown>;
    /** Shortens the client's time limits (60 s) so a test can reach them on the page's clock. */
    setTimeLimit(ms: number): Promise<void>;
  };
}

/** `service` gives the API service the way the app's routines reach it (its chunk loaded on first use). */
export function installApiTestHook(service: () => Promise<ApiService> = () => import('./api_client').then((m) => m.ApiClient.getInstance())): void {
  const w = globalThis as TestWindow;
  if (w.__KIVO_TEST__ !== true) return;
  w.__kivoApi = {
    get2: async (path, query) => (await (await service()).get2(path, query)).data,
    post2: async (path, body) => (await (await service()).post2(path, body)).data,
    setTimeLimit: async (ms) => {
      const { ApiClient } = await import('./api_client');
      ApiClient.receiveTimeoutMs = ms;
      ApiClient.getInstance().client.defaults.timeout = ms;
    },
  };
}

import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { startAppServer } from '../sandbox/app_server';
import type { Fault } from '../sandbox/faults';
import { startSandbox } from '../sandbox/server';

export interface SandboxControl {
  url: string;
  reset(): Promise<void>;
  outbox(): Promise<Array<{ to: string; type: number; code: string; at: number }>>;
  fault(f: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  post(path: string, body?: unknown, token?: string): Promise<any>;
  get(path: string, token?: string): Promise<any>;
}

interface WorkerFixtures {
  servers: { appUrl: string; sandboxUrl: string };
}

interface TestFixtures {
  sandbox: SandboxControl;
  errors: string[];
  /** True: the app starts as just installed (no "is_init"), so the main page opens the onboarding. */
  firstRun: boolean;
}

async function call(url: string, init: RequestInit) {
  const res = await fetch(url, init);
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Each worker runs its own sandbox and app server, so tests in parallel never share state.
 * Every test starts from the seed, and fails on page errors.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    async ({ playwright: _pw }, use) => {
      const sandbox = await startSandbox(0);
      const web = await startAppServer({ port: 0, apiTarget: sandbox.url, distDir: process.env.KIVO_DIST });
      await use({ appUrl: web.url, sandboxUrl: sandbox.url });
      await web.close();
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  firstRun: [false, { option: true }],
  page: async ({ page, firstRun }, use) => {
    // Unless a test asks for the first start, the app has been started before: no onboarding.
    if (!firstRun) {
      await page.addInitScript(() => {
        // The app's own document only: framed pages of other origins have no storage of ours.
        if (window !== window.top) return;
        try {
          if (localStorage.getItem('CapacitorStorage.is_init') === null) localStorage.setItem('CapacitorStorage.is_init', 's:is_init_first');
        } catch {
          // a document without storage
        }
      });
    }
    await use(page);
  },
  // Automatic: every test starts from the seed, whether or not it asks for the control itself.
  sandbox: [
    async ({ servers }, use) => {
      const u = servers.sandboxUrl;
      const json = { 'content-type': 'application/json' };
      const control: SandboxControl = {
        url: u,
        reset: async () => void (await call(`${u}/__sandbox/reset`, { method: 'POST' })),
        outbox: () => call(`${u}/__sandbox/outbox`, { method: 'GET' }),
        fault: async (f) => void (await call(`${u}/__sandbox/faults`, { method: 'POST', headers: json, body: JSON.stringify(f) })),
        clearFaults: async () => void (await call(`${u}/__sandbox/faults`, { method: 'DELETE' })),
        post: (path, body, token) =>
          call(`${u}${path}`, { method: 'POST', headers: { ...json, ...(token ? { Token: token } : {}) }, body: JSON.stringify(body ?? {}) }),
        get: (path, token) => call(`${u}${path}`, { method: 'GET', headers: token ? { Token: token } : {} }),
      };
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
    expect(errors, 'page errors').toEqual([]);
  },
});

export { expect };

/** Stores settings before the app starts, as the device store would hold them. */
export async function presetSettings(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((v) => {
    if (window.top !== window) return; // the app's settings live in the top document, not in pages framed inside it
    for (const [k, val] of Object.entries(v)) {
      localStorage.setItem(`CapacitorStorage.${k}`, typeof val === 'boolean' ? (val ? 'b:1' : 'b:0') : `s:${val}`);
    }
  }, values);
}

/** Fails on critical or serious accessibility problems (colour contrast is the design's). */
export async function expectAccessible(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const bad = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}

import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type Request } from '@playwright/test';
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

/** The sandbox's seeded accounts. */
export const DEMO_EMAIL = process.env.SANDBOX_DEMO_EMAIL ?? 'demo@kivo.test';
export const NO_PIN_EMAIL = process.env.SANDBOX_NO_PIN_EMAIL ?? 'nopin@kivo.test';
export const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo1234';
export const DEMO_PIN = process.env.SANDBOX_DEMO_PIN ?? '246810';

interface TestFixtures {
  sandbox: SandboxControl;
  /** Logs `account` in at the sandbox (password `PASSWORD`) and gives its token. */
  logIn: (account: string) => Promise<string>;
  /**
   * Starts the app logged in as `account` at `path` (default "/"), in English unless `locale` is
   * given, with the test hooks on; runs the global start and waits for the account to load.
   */
  openLoggedIn: (page: Page, account: string, path?: string, opts?: { locale?: string }) => Promise<string>;
  /** The newest verification code the sandbox "sent" to `to` with that code type. */
  codeFor: (to: string, type: number) => Promise<string>;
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
  logIn: async ({ sandbox }, use) => {
    await use(async (account) => {
      const answer = await sandbox.post('/api/v1/account/login', { account, password: PASSWORD });
      expect(answer.code, `log-in of ${account}`).toBe(200);
      return answer.data.token as string;
    });
  },
  openLoggedIn: async ({ logIn }, use) => {
    await use(async (page, account, path = '/', opts = {}) => {
      const token = await logIn(account);
      await page.addInitScript(() => {
        (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
      });
      await presetSettings(page, { locale: opts.locale ?? 'en_US', user_token: token });
      await page.goto(path);
      // A cold start and the account's first load: on a busy machine they take longer than one step's wait.
      const START = { timeout: 20_000 };
      await expect(page.locator('#launch')).toHaveCount(0, START);
      await page.waitForFunction(() => '__kivoGlobal' in window, undefined, START);
      type Hook = { init(): Promise<void>; snapshot(): { loggedIn: boolean } };
      await page.evaluate(() => (window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.init());
      await expect.poll(() => page.evaluate(() => (window as unknown as { __kivoGlobal: Hook }).__kivoGlobal.snapshot().loggedIn), START).toBe(true);
      return token;
    });
  },
  codeFor: async ({ sandbox }, use) => {
    await use(async (to, type) => {
      const codes = (await sandbox.outbox()).filter((e) => e.to === to && e.type === type).map((e) => e.code);
      expect(codes.length, `a code of type ${type} sent to ${to}`).toBeGreaterThan(0);
      return codes[codes.length - 1];
    });
  },
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
    expect(errors, 'page errors').toEqual([]);
  },
});

export { expect };

/** The loading overlay while it is shown, or on its way in or out. */
export const loadingOverlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/**
 * Waits until the loading overlay has gone, as a person sees it go before tapping or typing again:
 * while it comes in or leaves it takes the taps, and it gives the focus back to what had it before.
 */
export async function loadingGone(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
}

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

/**
 * Opens a route by name with arguments, as a page's tap would (through the routing test hook; the
 * app must run with the test hooks on, as `openLoggedIn` starts it). Does not wait for the route's
 * result: the route may never settle while the test runs.
 */
export function openRoute(page: Page, name: string, args?: unknown): void {
  type Routing = { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } };
  void page
    .evaluate(([n, a]) => (window as unknown as Routing).__kivoRouting.openRoute(n, { arguments: a }), [name, args] as const)
    .catch(() => undefined); // the page may be gone before the route settles
}

// ---- the demo user's cards ----

export interface SandboxCard {
  accountCardId: string;
  ditchCardId: string;
  cardNumber: string;
}

/** The demo user's cards as the back office holds them: the virtual card in use and the euro collateral card. */
export async function demoCards(sandbox: SandboxControl): Promise<{ virtual: SandboxCard; euro: SandboxCard }> {
  const cards = (await sandbox.get('/__sandbox/card')).data.cards as SandboxCard[];
  return { virtual: cards.find((c) => c.ditchCardId === '101')!, euro: cards.find((c) => c.ditchCardId === '103')! };
}

/** The bill pages the app asks for, as (card, type, page) texts. */
export function billRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/api/v2/accountCard/cardBill')) return;
    const q = url.searchParams;
    asked.push(`${q.get('accountCardId')}/${q.get('type')}/${q.get('pageNo')}`);
  });
  return asked;
}

export const last4 = (card: SandboxCard) => card.cardNumber.slice(-4);

/** One of the demo user's cards as the back office holds it, full data and activation code included. */
export interface HeldCard extends SandboxCard {
  cardType: number;
  cardState: number;
  cvv2: string;
  invalidTime: string;
  holder: string;
  activateCode: string | null;
  orderNo: string;
}

/** The demo user's card of a product, as the back office holds it. */
export async function heldCard(sandbox: SandboxControl, ditchCardId: string): Promise<HeldCard> {
  const cards = (await sandbox.get('/__sandbox/card')).data.cards as HeldCard[];
  const card = cards.find((c) => c.ditchCardId === ditchCardId);
  if (!card) throw new Error(`the demo user has no card of product ${ditchCardId}`);
  return card;
}

/**
 * After "View card number": types the PIN, finds the full number (in groups of four) in its dialog,
 * copies it from there and checks that it reached the clipboard and lives nowhere else on screen.
 */
export async function copyFullCardNumber(page: Page, cardNumber: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Kivo Fund password(PinCode)' })).toBeVisible();
  await page.keyboard.type(DEMO_PIN);
  const dialog = page.getByRole('dialog', { name: 'Card number' });
  const full = cardNumber.replace(/(\d{4})(?=\d)/g, '$1 ');
  await expect(dialog.getByText(full, { exact: true })).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Copy card number' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(full);
  // The number lives only in the dialog.
  await expect(page.getByText(full, { exact: true })).toHaveCount(0);
}

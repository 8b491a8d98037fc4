/**
 * For tests only: a real sandbox back end on a free port, with the app's HTTP client pointed at it
 * and an in-memory settings store.
 *
 *   let sb: ApiSandbox;
 *   beforeAll(async () => { sb = await startApiSandbox(); });
 *   afterAll(() => sb.close());
 *   beforeEach(() => sb.reset());
 *
 *   it('decodes the account', async () => {
 *     sb.loginDemo();
 *     const info = await AccountApi.accountInfo();
 *     expect(info.email).toBe(sb.demoEmail);
 *   });
 *
 * The sandbox is loaded by path at run time so the app's type check never follows it into Node code.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { MoneyResult } from './api';
import { ApiClient } from '../../app/api_client/api_client';
import { overlay } from '../../app/components/overlay';
import { AppConfig } from '../../app/config/app_config';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { freshSettings } from '../../utils/test_settings';
import { captureRequests, type RequestCapture } from './request_capture';

/** A fault for one path: a late answer, an HTTP status, a business code with a message, or a text body. */
export interface SandboxFault {
  path: string;
  status?: number;
  delayMs?: number;
  code?: number;
  msg?: string | null;
  rawBody?: string;
}

/** The parts of the sandbox's state that tests reach into. */
export interface SandboxState {
  store: {
    demoEmail: string;
    demoPassword: string;
    reset(): void;
    demoUser(): { id: string; email: string };
    userByEmail(email: string): { id: string; email: string } | undefined;
    login(user: unknown): string;
    outbox: Array<{ to: string; type: number; code: string; at: number }>;
    [more: string]: unknown;
  };
  faults: { set(f: SandboxFault): void; clear(): void };
}

export interface ApiSandbox {
  url: string;
  ctx: SandboxState;
  demoEmail: string;
  /** Logs the demo user in on the sandbox and stores the token as the app would; returns it. */
  loginDemo(): string;
  /** Stores a token in the app's settings (or removes it). */
  setToken(token: string | undefined): void;
  fault(f: SandboxFault): void;
  /** Calls one of the sandbox's back-office controls (POST with `body`, else GET) and answers its "data"; throws on a failure. */
  control<T = unknown>(path: string, body?: object): Promise<T>;
  /** Restores the seed, clears faults and the app's settings. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

interface Listening {
  listen(opts: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

/** The demo user's PIN in the sandbox (SANDBOX_DEMO_PIN). */
export const DEMO_PIN = process.env.SANDBOX_DEMO_PIN ?? '246810';

/** The sandbox server, loaded by this path at run time. */
export const SANDBOX_SERVER = '../../../sandbox/server.ts';
const TEST_ROUTES = '../../../sandbox/routes/http_testing.ts';

/** Points the app's HTTP client at a sandbox listening on `url`, with empty settings. */
export async function pointAppAt(url: string): Promise<void> {
  AppConfig.API_HOST = url;
  AppConfig.isProduction = false;
  ApiClient.resetForTests();
  await freshSettings();
}

/** Stores a token in the app's settings as a log-in would (or removes it). */
export function setUserToken(token: string | undefined): void {
  if (token === undefined) void SpUtils.getInstance().remove(SpKeys.userToken);
  else SpUtils.getInstance().setData(SpKeys.userToken, token);
}

export async function startApiSandbox(): Promise<ApiSandbox> {
  const server = (await import(/* @vite-ignore */ SANDBOX_SERVER)) as {
    buildSandbox(): Promise<{ app: Listening; ctx: SandboxState }>;
  };
  const routes = (await import(/* @vite-ignore */ TEST_ROUTES)) as { httpTestingRoutes(app: unknown, ctx: unknown): void };
  const { app, ctx } = await server.buildSandbox();
  routes.httpTestingRoutes(app, ctx);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  await pointAppAt(url);
  const setToken = setUserToken;
  return {
    url,
    ctx,
    demoEmail: ctx.store.demoEmail,
    loginDemo() {
      const token = ctx.store.login(ctx.store.demoUser());
      setToken(token);
      return token;
    },
    setToken,
    fault: (f) => ctx.faults.set(f),
    async control<T>(path: string, body?: object): Promise<T> {
      const res = await fetch(`${url}${path}`, {
        method: body ? 'POST' : 'GET',
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      const json = (await res.json()) as { code: number; msg: string; data: T };
      if (json.code !== 200) throw new Error(`${path}: ${json.msg}`);
      return json.data;
    },
    async reset() {
      ctx.store.reset();
      ctx.faults.clear();
      await freshSettings();
    },
    close: () => app.close(),
  };
}

/**
 * Runs a test file against one sandbox: started before the tests (`ready` gets it then, before any
 * test, to add what the file needs on top), reset before each (seed, settings, any toast), closed
 * after them.
 *
 *   let sb: ApiSandbox;
 *   withApiSandbox((s) => { sb = s; });
 */
export function withApiSandbox(ready: (sb: ApiSandbox) => void): void {
  let sb: ApiSandbox;
  beforeAll(async () => {
    sb = await startApiSandbox();
    ready(sb);
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await sb.reset();
    if (overlay.toast) overlay.dismissToast(overlay.toast.id);
  });
}

/**
 * The same with the data layer's requests captured as well: the record is cleared before each test
 * and the capture stops before the sandbox closes.
 *
 *   let sb: ApiSandbox;
 *   let requests: RequestCapture;
 *   withCapturedSandbox((s, r) => { sb = s; requests = r; });
 */
export function withCapturedSandbox(ready: (sb: ApiSandbox, requests: RequestCapture) => void): void {
  let requests: RequestCapture;
  withApiSandbox((sb) => {
    requests = captureRequests();
    ready(sb, requests);
  });
  // After hooks run last-registered first: the capture stops before the sandbox closes.
  afterAll(() => requests.stop());
  beforeEach(() => requests.clear());
}

/**
 * A money routine's value, for tests that expect an answer: a request that got none fails the test.
 * Each call is a new attempt with a fresh idempotency key.
 *
 *   const order = await answered(CardApi.cardRechargeV3(id, '1', '20', newUuid()));
 */
export async function answered<T>(request: Promise<MoneyResult<T>>): Promise<T> {
  const result = await request;
  if (!result.done) throw new Error('the money request got no answer');
  return result.value;
}

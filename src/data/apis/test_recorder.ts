/**
 * For tests only: a real sandbox on a free port that also records what reached it, and can be told
 * to answer one path with chosen data (to feed the records members of the wrong type).
 *
 *   const sb = await startRecordingSandbox();
 *   await AccountApi.checkInviterCode('KIVO8888');
 *   expect(sb.last()).toMatchObject({ method: 'GET', path: '/api/v1/account/checkInviterCode', query: [['code', 'KIVO8888']] });
 *   sb.answerWith('/api/v1/account/info', { authState: '2' }); // a text where an integer belongs
 *
 * The sandbox is loaded by path at run time so the app's type check never follows it into Node code.
 */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { freshSettings } from '../../utils/test_settings';
import { pointAppAt, SANDBOX_SERVER, setUserToken } from './test_sandbox';

/** One request as the sandbox received it: query members and body members in the order sent. */
export interface SeenRequest {
  method: string;
  /** The path exactly as sent, still URL-encoded. */
  path: string;
  query: [string, string][];
  body: unknown;
  contentType: string;
}

interface HookReq {
  method: string;
  url: string;
  body?: unknown;
  headers: Record<string, string | string[] | undefined>;
}
interface HookReply {
  type(t: string): HookReply;
  send(body: string): unknown;
}
interface Fastifyish {
  addHook(name: 'onRequest' | 'preHandler', fn: (req: HookReq, reply: HookReply) => Promise<unknown>): void;
  listen(opts: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

/** The sandbox's state, loosely typed: tests reach into the store to prepare a case. */
export type SandboxCtx = { store: any; faults: { set(f: object): void; clear(): void } };

export interface RecordingSandbox {
  url: string;
  ctx: SandboxCtx;
  demoEmail: string;
  demoPassword: string;
  seen: SeenRequest[];
  /** The latest request that reached a routine's path (test controls are not recorded). */
  last(): SeenRequest;
  /** The paths of the requests recorded, in the order they came. */
  paths(): string[];
  /** Answers every request to `path` with the envelope {"code": 200, "data": data} until reset. */
  answerWith(path: string, data: unknown): void;
  /** Logs the demo user in on the sandbox and stores the token as the app would. */
  loginDemo(): string;
  /** Makes a user (no PIN, no assets, nothing verified), logs them in and stores the token. */
  loginNewUser(email?: string): { id: string; email: string; token: string };
  setToken(token: string | undefined): void;
  setSetting(key: string, value: string): void;
  /** A call to one of the sandbox's back-office controls. */
  control(path: string, body: object): Promise<unknown>;
  /** Restores the seed, forgets the record and the chosen answers, clears the app's settings. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startRecordingSandbox(): Promise<RecordingSandbox> {
  const server = (await import(/* @vite-ignore */ SANDBOX_SERVER)) as {
    buildSandbox(): Promise<{ app: Fastifyish; ctx: SandboxCtx }>;
  };
  const { app, ctx } = await server.buildSandbox();
  const seen: SeenRequest[] = [];
  const answers = new Map<string, unknown>();

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!answers.has(path)) return;
    return reply.type('application/json').send(JSON.stringify({ code: 200, msg: 'success', data: answers.get(path), ts: Date.now() }));
  });
  app.addHook('preHandler', async (req) => {
    const [path, qs = ''] = req.url.split(/\?(.*)/s);
    if (path.startsWith('/__sandbox/')) return;
    const ct = req.headers['content-type'];
    seen.push({
      method: req.method,
      path,
      query: [...new URLSearchParams(qs).entries()],
      body: req.body ?? null,
      contentType: (Array.isArray(ct) ? ct[0] : ct) ?? '',
    });
  });

  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  await pointAppAt(url);
  const setToken = setUserToken;
  let userCount = 0;
  return {
    url,
    ctx,
    demoEmail: ctx.store.demoEmail,
    demoPassword: ctx.store.demoPassword,
    seen,
    last() {
      const r = seen[seen.length - 1];
      if (!r) throw new Error('no request reached the sandbox');
      return r;
    },
    paths: () => seen.map((r) => r.path),
    answerWith: (path, data) => answers.set(path, data),
    loginDemo() {
      const token = ctx.store.login(ctx.store.demoUser());
      setToken(token);
      return token;
    },
    loginNewUser(email) {
      userCount += 1;
      const user = { id: ctx.store.newId(), email: email ?? `user${userCount}@kivo.test`, passwordHash: ctx.store.demoUser().passwordHash };
      ctx.store.users.set(user.id, user);
      const token = ctx.store.login(user);
      setToken(token);
      return { id: user.id, email: user.email, token };
    },
    setToken,
    setSetting: (key, value) => SpUtils.getInstance().setData(key, value),
    async control(path, body) {
      const r = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      return r.json();
    },
    async reset() {
      ctx.store.reset();
      ctx.faults.clear();
      seen.length = 0;
      answers.clear();
      await freshSettings();
    },
    close: () => app.close(),
  };
}

/**
 * Runs a test file against one recording sandbox: started before the tests (`ready` gets it then,
 * before any test), reset before each with the demo user logged in (or, with `loggedIn: false`,
 * nobody), closed after them.
 *
 *   let sb: RecordingSandbox;
 *   withRecordingSandbox((s) => { sb = s; });
 */
export function withRecordingSandbox(ready: (sb: RecordingSandbox) => void | Promise<void>, { loggedIn = true } = {}): void {
  let sb: RecordingSandbox;
  beforeAll(async () => {
    sb = await startRecordingSandbox();
    await ready(sb);
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await sb.reset();
    if (loggedIn) sb.loginDemo();
  });
}

/** One routine's case: the call, the request it must send, and a check of what it answers. */
export interface RoutineCase {
  name: string;
  call: () => Promise<unknown>;
  request: ExpectedRequest;
  check: (result: unknown) => void;
}

/** Makes the case's call, expects exactly its request to have reached the sandbox, then checks the answer. */
export async function runRoutineCase(sb: RecordingSandbox, { call, request, check }: RoutineCase): Promise<void> {
  const result = await call();
  expect(requestShape(sb.last())).toEqual(expected(request));
  check(result);
}

/** What a routine should have sent: the body's members are compared in their order. */
export interface ExpectedRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: [string, string][];
  body?: Record<string, unknown> | null;
}

/** Compares a recorded request with the expected one, member order included. */
export function requestShape(seen: SeenRequest): ExpectedRequest & { bodyKeys: string[] | null } {
  const body = seen.body && typeof seen.body === 'object' ? (seen.body as Record<string, unknown>) : null;
  return { method: seen.method as 'GET' | 'POST', path: seen.path, query: seen.query, body, bodyKeys: body ? Object.keys(body) : null };
}

export function expected(e: ExpectedRequest): ExpectedRequest & { bodyKeys: string[] | null } {
  const body = e.body ?? null;
  return { method: e.method, path: e.path, query: e.query ?? [], body, bodyKeys: body ? Object.keys(body) : null };
}

/** The bytes `uploadForm` uploads: a PNG signature and a little more. */
export const UPLOADED_BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

/** An upload form as the upload routines build it: "file" and "fileType". */
export function uploadForm(fileType: number, mime = 'image/png', name = 'photo.png'): FormData {
  const form = new FormData();
  form.append('file', new Blob([UPLOADED_BYTES], { type: mime }), name);
  form.append('fileType', String(fileType));
  return form;
}

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type BuiltSandbox, buildSandbox } from './server';

/** The JSON envelope of a sandbox answer, as the tests read it. */
export interface TestAnswer {
  code: number;
  msg: string | null;
  /** Whatever data the route sends. */
  data?: any;
}

/**
 * For a test file: one sandbox for the file, back at its seed before every test, and a caller that
 * sends a request in English (with the "Token" header when given) and reads its JSON answer.
 */
export function sandboxForTests() {
  let sb: BuiltSandbox | undefined;
  beforeAll(async () => {
    sb = await buildSandbox();
  });
  afterAll(() => sb?.app.close());
  beforeEach(() => sb?.ctx.store.reset());
  const sandbox = (): BuiltSandbox => {
    if (!sb) throw new Error('the sandbox is built in beforeAll');
    return sb;
  };
  const call = async (method: 'GET' | 'POST', url: string, token?: string, body?: unknown): Promise<TestAnswer> => {
    const res = await sandbox().app.inject({
      method,
      url,
      headers: { ...(token ? { token } : {}), language: 'en-US', ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as TestAnswer;
  };
  return { sandbox, call };
}

import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { type BuiltSandbox, buildSandbox } from '../server';

let sb: BuiltSandbox;
beforeAll(async () => {
  sb = await buildSandbox();
});
afterAll(() => sb.app.close());
beforeEach(() => sb.ctx.store.reset());

async function call(method: 'GET' | 'POST', url: string, token?: string, body?: unknown) {
  const res = await sb.app.inject({
    method,
    url,
    headers: { ...(token ? { token } : {}), language: 'en-US', ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as { code: number; msg: string | null; data?: any };
}

it('{"none": true} leaves the demo user a fresh applicant: no remitter, applications, payees or remittances; wallet kept', async () => {
  const token = sb.ctx.store.login(sb.ctx.store.demoUser());
  const assets = (await call('GET', '/api/v1/deposit/coin/assetList', token)).data;
  expect((await call('GET', '/api/v1/payee/payee/list?pageNo=1&pageSize=1000', token)).data.list).toHaveLength(3);

  expect((await call('POST', '/__sandbox/remit/remitter', undefined, { none: true })).code).toBe(200);

  expect((await call('GET', '/api/v1/remitter/remitter/state', token)).data).toEqual({ exitRemitter: false, id: null, state: null, opRemark: null });
  expect((await call('GET', '/api/v1/remitter/apply/list', token)).data).toEqual([]);
  expect((await call('GET', '/api/v1/payee/payee/list?pageNo=1&pageSize=1000', token)).data.list).toEqual([]);
  expect((await call('GET', '/api/v1/remit/remit/list?pageNo=1&pageSize=20', token)).data.list).toEqual([]);
  expect((await call('GET', '/api/v1/remitter/remitter/info', token)).msg).toBe('You have not applied for same-name remittance yet');
  expect((await call('GET', '/api/v1/deposit/coin/assetList', token)).data).toEqual(assets);
  // A review decision needs an application again.
  expect((await call('POST', '/__sandbox/remit/remitter', undefined, { state: 5 })).code).not.toBe(200);
});

/*
 * Checks through injected requests that a raw body fault goes out unchanged in place of the menu
 * answer, with a content type that follows from whether the body parses as JSON.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type BuiltSandbox } from './server';

let sb: BuiltSandbox;
beforeAll(async () => {
  sb = await buildSandbox();
});
afterAll(() => sb.app.close());

describe('raw body faults', () => {
  it.each([
    ['a JSON answer of another shape', '{"code":200,"msg":"success","data":[],"ts":1}', /^application\/json/],
    ['a broken body', 'not json', /^text\/plain/],
    ['a cut JSON body', '{"code":200,"data":[', /^text\/plain/],
  ])('%s goes out as it is, typed by what it is', async (_what, rawBody, type) => {
    // Faults are kept one per path, so each row replaces the one before it.
    sb.ctx.faults.set({ path: '/api/v1/app/menu/card', rawBody });
    const res = await sb.app.inject({ method: 'GET', url: '/api/v1/app/menu/card' });
    expect(res.body).toBe(rawBody);
    expect(res.headers['content-type']).toMatch(type);
  });
});

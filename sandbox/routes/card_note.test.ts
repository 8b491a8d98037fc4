// A card application's note: kept with the application, given to the card when it is issued.
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type BuiltSandbox } from '../server';

let sb: BuiltSandbox;
beforeAll(async () => {
  sb = await buildSandbox({ origin: 'http://sandbox.test:8787' });
});
afterAll(() => sb.app.close());
// The server is shared by the whole file and each test uses the same email, so without this reset
// one test's cards and applications would show up in the next one's exact lists.
beforeEach(() => sb.ctx.store.reset());

const EMAIL = 'note.applicant@kivo.test';
const PIN = '246810';

/**
 * The JSON content type is sent only with a body, since Fastify answers an empty body declared as
 * JSON with an error.
 */
function json(method: 'GET' | 'POST', url: string, body?: unknown, token?: string): InjectOptions {
  return {
    method,
    url,
    headers: { language: 'en-US', ...(token ? { token } : {}), ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  };
}
const post = async (url: string, body: unknown, token?: string) => (await sb.app.inject(json('POST', url, body, token))).json();
const get = async (url: string) => (await sb.app.inject(json('GET', url))).json();

async function applicant(): Promise<string> {
  expect((await post('/__sandbox/card/ready-user', { email: EMAIL })).code).toBe(200);
  return (await post('/api/v1/account/login', { account: EMAIL, password: sb.ctx.store.demoPassword })).data.token;
}
/**
 * The extra fields are spread last, so a test can replace a default such as the PIN as well as add
 * a note.
 */
const apply = (token: string, extra: object) => post('/api/v1/accountCard/openCard', { amount: '100', surname: 'Li', name: 'Wei', coinId: '1', ditchCardId: '101', type: 1, pinCode: PIN, ...extra }, token);
const cardsOf = async () => (await get(`/__sandbox/card?email=${EMAIL}`)).data;

describe('the card note of an application', () => {
  it.each<[string, object, string]>([
    ['a note becomes the issued card\'s remark name', { aliasName: '  Travel ' }, 'Travel'],
    ['without a note the card has none', {}, ''],
  ])('%s', async (_name, extra, remark) => {
    const token = await applicant();
    const answer = await apply(token, extra);
    expect(answer.code).toBe(200);
    // Moving the application to state 5 is what gets the card issued. Issuing copies the
    // application's note to the card's remark name, or an empty string when there is none, so '
    // Travel ' must have been trimmed by then.
    expect((await post('/__sandbox/card/application', { email: EMAIL, orderNo: answer.data.orderNo, state: 5 })).code).toBe(200);
    expect((await cardsOf()).cards.map((c: { remarkName: string }) => c.remarkName)).toEqual([remark]);
  });

  it('refuses a note longer than 30 characters, before the PIN is checked', async () => {
    const token = await applicant();
    // Both the note (31 characters, one over the limit) and the PIN are wrong here, so the message
    // that comes back shows which check runs first.
    const answer = await apply(token, { aliasName: 'x'.repeat(31), pinCode: '000000' });
    expect([answer.code === 200, answer.msg]).toEqual([false, 'The card note can have at most 30 characters']);
    // A refused request must leave no application behind.
    expect((await cardsOf()).applications).toEqual([]);
  });
});

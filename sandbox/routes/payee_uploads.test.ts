/*
 * Runs two tables of cases against one sandbox app: the size limits of file uploads by type, and
 * which passport paths a new payee may carry. The app is built once and shared, while the store is
 * reset before each case, so every case logs the demo user in for itself. Requests are injected,
 * and the verdict is read from `code` in the JSON answer, not from the HTTP status.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { type BuiltSandbox, buildSandbox } from '../server';

let sb: BuiltSandbox;
beforeAll(async () => {
  sb = await buildSandbox();
});
afterAll(() => sb.app.close());
beforeEach(() => sb.ctx.store.reset());

const MB = 1024 * 1024;

/**
 * Writes the multipart body by hand so that the file part holds exactly `size` filler bytes; the
 * delimiters and part headers don't count towards it.
 */
function upload(token: string, fileType: number, size: number): InjectOptions {
  const boundary = '----kivo';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="fileType"\r\n\r\n${fileType}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f.png"\r\nContent-Type: image/png\r\n\r\n`),
    Buffer.alloc(size, 1),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The refusals are compared word for word in English, so `language` must match them.
  return { method: 'POST', url: '/api/v1/file/upload', payload, headers: { token, language: 'en-US', 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

// The limits are inclusive: for type 7, 10 * 1024 * 1024 = 10485760 bytes pass and 10485761 are
// refused.
it.each([
  [7, 10 * MB, 200, null],
  [7, 10 * MB + 1, 'refused', 'The file must not be larger than 10 MB'],
  [6, 20 * MB, 200, null],
  [6, 20 * MB + 1, 'refused', 'The file must not be larger than 20 MB'],
])('an upload of type %i and %i bytes: %s', async (type, size, outcome, msg) => {
  const token = sb.ctx.store.login(sb.ctx.store.demoUser());
  const answer = (await sb.app.inject(upload(token, type, size))).json() as { code: number; msg: string | null };
  if (outcome === 200) expect(answer.code).toBe(200);
  else expect([answer.code === 200, answer.msg]).toEqual([false, msg]);
});

/**
 * Everything but `credentialsUrl`, which each case adds, so the cases differ in that field alone.
 * The accepted case needs all these values to be valid.
 */
const person = {
  accountName: 'ANN LEE',
  middleSurname: null,
  accountNumber: '12345678',
  bankAddress: '12 Marina Boulevard',
  bankCode: '',
  bankSwiftCode: 'DBSSSGSG',
  birthday: '1990-05-17',
  collectionBank: 'DBS Bank Ltd',
  country: 'SGP',
  credentialNumber: 'E12345678',
  credentialReleaseCountry: 'SGP',
  credentialType: 'POST',
  expirationDateBegin: '2022-05-17',
  expirationDateEnd: '',
  middleBankSwiftCode: '',
  id: null,
  name: 'ANN',
  nationality: 'SGP',
  openBankCountry: 'SGP',
  sex: 2,
  subject: 2,
  surname: 'LEE',
  address: '10 Anson Road',
};

it.each([
  ['the passport of the remitter file', '/api/v1/static/doc/passport.svg', true],
  ['another sample file', '/api/v1/static/doc/selfie_of_someone.svg', false],
  ['an upload path of nobody', 'upload/7/20260101/0000000000000000.png', false],
])('a new payee with %s as its passport is accepted: %s', async (_what, credentialsUrl, accepted) => {
  const token = sb.ctx.store.login(sb.ctx.store.demoUser());
  const res = await sb.app.inject({
    method: 'POST',
    url: '/api/v1/payee/add/payee/info',
    headers: { token, language: 'en-US', 'content-type': 'application/json' },
    payload: JSON.stringify({ ...person, credentialsUrl }),
  });
  expect(res.json().code === 200).toBe(accepted);
});

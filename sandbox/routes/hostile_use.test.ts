// The sandbox under hostile and careless clients: odd names and sizes, guessing, money moves
// without a PIN, other users' files. Time is the store's clock, moved by the tests.
import { existsSync } from 'node:fs';
import { dirname } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type BuiltSandbox } from '../server';

const ORIGIN = 'http://sandbox.test:8787';
/**
 * A fixed start makes each lifetime in the tests exact to the millisecond. It also lies on a
 * ten-minute boundary, which the test of the signed address relies on.
 */
const START = Date.UTC(2026, 4, 4, 9, 0, 0);
let now = START;
const later = (ms: number) => {
  now += ms;
};
const MINUTE = 60_000;

let sb: BuiltSandbox;
beforeAll(async () => {
  // One sandbox serves nearly all tests. Its clock is a closure over `now`, so a call of `later`
  // takes effect at once, and sandbox time stands still between such calls.
  sb = await buildSandbox({ clock: () => now, origin: ORIGIN });
});
afterAll(() => sb.app.close());
beforeEach(() => {
  // The clock goes back before the reset, so whatever the reset stamps with a time sees START and
  // not the time the previous test had reached.
  now = START;
  sb.ctx.store.reset();
});

interface Envelope {
  /**
   * The result inside the body, separate from the HTTP status: a refusal such as 400 here usually
   * travels with HTTP status 200.
   */
  code: number;
  msg: string | null;
  data?: any;
}

const PIN = '246810';
const OUTSIDE_TRON = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const demo = () => sb.ctx.store.demoUser();
/**
 * Each call opens another session, so two calls give two tokens of the same user. Tests that need
 * one session must keep the token.
 */
const demoToken = () => sb.ctx.store.login(demo());
const email = () => sb.ctx.store.demoEmail;
/**
 * The newest code sent to that address, or an empty text when there is none. The outbox is copied
 * first because reverse() works in place and would turn the store's own list round.
 */
const lastCode = (to: string) => [...sb.ctx.store.outbox].reverse().find((e) => e.to === to)?.code ?? '';

/**
 * Builds a request without sending it. A string body goes out untouched, which lets a test send
 * raw JSON text; other bodies are serialised. An empty token is left out, but an empty key is
 * still sent as a header, because only undefined omits it.
 */
function json(method: 'GET' | 'POST', url: string, body?: unknown, token?: string, query?: Record<string, string>, key?: string): InjectOptions {
  return {
    method,
    url,
    query,
    headers: {
      language: 'en-US',
      ...(token ? { token } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(key !== undefined ? { 'idempotency-key': key } : {}),
    },
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  };
}
/**
 * Gives only the parsed envelope; a test that needs the HTTP status or the raw body has to call
 * inject itself.
 */
const post = async (url: string, body: unknown, token?: string) => (await sb.app.inject(json('POST', url, body, token))).json() as Envelope;
const get = async (url: string, query?: Record<string, string>, token?: string) => (await sb.app.inject(json('GET', url, undefined, token, query))).json() as Envelope;

/**
 * Writes the multipart body by hand, so any text can stand as the content type. The default bytes
 * are no real picture: the upload route goes by the declared type and the size, not by the
 * content.
 */
function multipart(token: string, fileType: string, mime: string, bytes = Buffer.from('\x89PNG....'), host?: string): InjectOptions {
  const boundary = '----kivo';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="fileType"\r\n\r\n${fileType}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f"\r\nContent-Type: ${mime}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { method: 'POST', url: '/api/v1/file/upload', payload, headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}`, ...(host ? { host } : {}) } };
}

/**
 * Asks again on each call, so the balance, state and id are those of the moment. Compare two calls
 * to see a change.
 */
const virtualCard = async () => (await get('/__sandbox/card')).data.cards.find((c: { ditchCardId: string }) => c.ditchCardId === '101');
const usdt = async () => (await get('/__sandbox/wallet')).data.balances.USDT as string;
/**
 * Reads the failed tries straight from the store, since no answer carries the bare number. It
 * throws, and does not answer 0, if the demo user has no profile there.
 */
const pinTries = () => (sb.ctx.store.area('account.profiles', () => new Map()) as Map<string, { pinTries: { fails: number } }>).get(demo().id)!.pinTries.fails;
/**
 * A right PIN leaves a pass for the named feature on the token's session: "CREDIT_FILL" for
 * top-ups, "FREEZE_UNFREEZE_CARD" for the card switch. The tests of the pass below depend on that
 * pairing.
 */
const pinCheck = (token: string, featureCode: string, pinCode = PIN) => post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode, pinCode }, token);
/**
 * Only builds the request, so one object can be injected several times as a true repeat. The PIN
 * travels in the body, so no earlier PIN check is needed.
 */
const withdrawal = (token: string, key?: string, pinCode = PIN) =>
  json('POST', '/api/v1/withdraw/withdraw', { amount: '100', toAddress: OUTSIDE_TRON, pinCode, chainId: '11', coinId: '1' }, token, undefined, key);
/**
 * Carries no PIN: the same session must have passed a "CREDIT_FILL" check before this is sent. It
 * is async only because it looks up the card's id first.
 */
const cardTopUp = async (token: string, key?: string, amount = '20') =>
  json('POST', '/api/v1/accountCard/cardRechargeV3', { accountCardId: (await virtualCard()).accountCardId, accountCardType: '1', amount, rechargeType: 1 }, token, undefined, key);
const withdrawals = async () => (await get('/__sandbox/wallet')).data.withdrawals.length as number;
/**
 * How many withdrawals the demo user has right after a reset; tests expect one more than this when
 * exactly one went through.
 */
const SEEDED_WITHDRAWALS = 4;

/** Sends the request and, at the same moment, a health check; answers both, with how long the health check took. */
async function withHealth(opts: InjectOptions) {
  // Measured with the machine's clock, because the sandbox's own clock does not move by itself.
  const started = performance.now();
  // Not awaited yet, on purpose: the health check has to be sent while this request is being
  // handled. A handler that blocks the event loop then shows up as a long `healthMs`.
  const answer = sb.app.inject(opts);
  const health = await sb.app.inject({ method: 'GET', url: '/__sandbox/health' });
  const healthMs = performance.now() - started;
  return { res: await answer, health, healthMs };
}

interface Row {
  name: string;
  /** Builds the request, after any setting up it needs. */
  request: () => Promise<InjectOptions> | InjectOptions;
  /**
   * The HTTP status. Refusals by the API routes below come with 200 and put their code in the
   * envelope; the page, picture and file routes answer with a real 404 or 403.
   */
  status: number;
  /**
   * Without a code the body is not parsed at all, which rows with an answer that need not be JSON
   * depend on.
   */
  code?: number;
  /**
   * Checked with toMatch, so a string only has to occur somewhere in the message.
   */
  msg?: string | RegExp;
  /** What else must hold afterwards. */
  after?: (res: { statusCode: number; body: string }) => Promise<void> | void;
}

/** 80,003 characters on which a pattern that backtracks spends seconds. */
const longEmail = `a@${'.'.repeat(80_000)}@`;
/**
 * Valid JSON of 100,000 characters, sent as it is because `json` does not serialise strings.
 */
const nested = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;

const rows: Row[] = [
  {
    name: 'registering with an 80,003-character e-mail',
    // The expected message is the one about length, so the size has to be refused before any
    // pattern judges the address.
    request: () => json('POST', '/api/v1/account/register', { email: longEmail, code: '123456', confirmPassword: 'Abcdef12', password: 'Abcdef12' }),
    status: 200,
    code: 400,
    msg: '"email" is longer than 254 characters',
  },
  {
    name: 'asking a code for a 10,000-character address',
    request: () => json('GET', '/api/v1/validate/getNotLoginMsgCode', undefined, undefined, { account: `${'b'.repeat(10_000)}@x.test`, codeType: '1' }),
    status: 200,
    code: 400,
    msg: '"account" is longer than 254 characters',
  },
  {
    name: 'a 10,000-character shipping name',
    request: () => json('POST', '/api/v1/shippingInformation/addOrUpdate', { fullName: 'n'.repeat(10_000) }, demoToken()),
    status: 200,
    code: 400,
    msg: '"fullName" is longer than 100 characters',
  },
  {
    name: 'a JSON body over the limit',
    // The padding alone is 300,000 characters. Even a body refused for its size has to come back
    // as an envelope with HTTP status 200.
    request: () => json('POST', '/api/v1/account/login', { account: email(), password: 'x', pad: 'p'.repeat(300_000) }),
    status: 200,
    code: 400,
    msg: /too large/i,
  },
  { name: 'deeply nested JSON', request: () => json('POST', '/api/v1/account/login', nested), status: 200, code: 400 },
  {
    name: 'a trailing-dot e-mail registering a second demo account',
    // The request for a code is refused too, so nothing is sent and `lastCode` gives an empty
    // text. Registration is tried all the same, to show that it refuses the address by itself.
    request: async () => {
      await get('/api/v1/validate/getNotLoginMsgCode', { account: `${email()}.`, codeType: '1' });
      return json('POST', '/api/v1/account/register', { email: `${email()}.`, code: lastCode(`${email()}.`), confirmPassword: 'Abcdef12', password: 'Abcdef12' });
    },
    status: 200,
    code: 400,
    msg: 'Please enter a valid e-mail address',
    // Two is the number of users right after a reset, so no account was added; the empty outbox
    // shows that no code went out either.
    after: () => {
      expect(sb.ctx.store.outbox).toEqual([]);
      expect(sb.ctx.store.users.size).toBe(2);
    },
  },
  ...['__proto__', 'constructor'].flatMap((name): Row[] => [
    { name: `the page "${name}"`, request: () => json('GET', `/pages/${name}`), status: 404 },
    { name: `the picture "${name}.svg"`, request: () => json('GET', `/static/${name}.svg`), status: 404 },
    {
      name: `the market period "${name}"`,
      // Every plain object answers to both names through its prototype, so a bare lookup in a
      // table of periods would find something. The right answer is the one for any unknown period.
      request: () => json('GET', '/api/v1/coin/market', undefined, undefined, { period: name, crypto: 'bitcoin', currency: 'usd' }),
      status: 200,
      code: 400,
      msg: 'Unsupported period',
    },
    {
      name: `the pricing currency "${name}"`,
      request: () => json('GET', '/api/v1/coin/market', undefined, undefined, { period: 'day', crypto: 'bitcoin', currency: name }),
      status: 200,
      code: 400,
      msg: 'Unsupported pricing currency',
    },
    {
      name: `an upload of type "${name}"`,
      // File type 6 has no rule about the content type, so the upload is accepted. What is tried
      // here is the lookup of the file extension by that content type.
      request: () => multipart(demoToken(), '6', name),
      status: 200,
      code: 200,
      // The path is the file type, the day in eight digits and eight random bytes as sixteen hex
      // digits. The ending is "bin" because the name is no key of the extension table itself.
      after: (res) => expect(JSON.parse(res.body).data.uri).toMatch(/^upload\/6\/\d{8}\/[0-9a-f]{16}\.bin$/),
    },
  ]),
  ...(
    [
      ['the PIN check', () => json('POST', '/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CURRENCY_OUT', pinCode: Number(PIN) }, demoToken())],
      [
        'a withdrawal',
        () => json('POST', '/api/v1/withdraw/withdraw', { amount: '100', toAddress: OUTSIDE_TRON, pinCode: Number(PIN), chainId: '11', coinId: '1' }, demoToken()),
      ],
      [
        'the older top-up',
        async () => {
          const card = await virtualCard();
          // Type 2 together with the id of an existing card tops that card up. The PIN is in the
          // body here, unlike in the newer top-up.
          return json('POST', '/api/v1/accountCard/openCard', { coinId: '1', amount: '20', pinCode: Number(PIN), ditchCardId: '101', accountCardId: card.accountCardId, type: 2 }, demoToken());
        },
      ],
    ] as const
  ).map(
    ([what, request]): Row => ({
      name: `a PIN sent as a JSON number to ${what}`,
      request,
      status: 200,
      code: 400,
      msg: 'The PIN must be six digits',
      // The form of the PIN is refused before its value is judged: although the digits are right,
      // no try is counted and no money moves.
      after: async () => {
        expect(pinTries()).toBe(0);
        expect(await usdt()).toBe('12850.45');
      },
    }),
  ),
  {
    name: 'a password reset with the right code after five wrong ones',
    request: async () => {
      await get('/api/v1/validate/getNotLoginMsgCode', { account: email(), codeType: '2' });
      const right = lastCode(email());
      for (let i = 0; i < 5; i++) {
        // Makes five different six-digit codes that are never the right one. The remainder wraps
        // at the upper end: for 999999 the first is (899999 + 1) % 900000 + 100000 = 100000.
        const wrong = String(((Number(right) - 100000 + 1 + i) % 900000) + 100000);
        expect((await post('/api/v1/account/retrievePwd', { email: email(), emailCode: wrong, password: 'Fresh1234' })).msg).toBe('The verification code is wrong');
      }
      // The sixth attempt carries the right code and must still fail, because five wrong ones have
      // used it up.
      return json('POST', '/api/v1/account/retrievePwd', { email: email(), emailCode: right, password: 'Fresh1234' });
    },
    status: 200,
    code: 400,
    msg: 'Too many wrong codes; please request a new one',
    // The old password still logs in, so the refused reset changed nothing.
    after: async () => expect((await post('/api/v1/account/login', { account: email(), password: sb.ctx.store.demoPassword })).code).toBe(200),
  },
  {
    name: 'a card top-up with the log-in token alone',
    request: async () => json('POST', '/api/v1/accountCard/cardRechargeV3', { accountCardId: (await virtualCard()).accountCardId, accountCardType: '1', amount: '60', rechargeType: 1 }, demoToken()),
    status: 200,
    code: 400,
    msg: 'Please confirm this with your PIN first',
    after: async () => expect(await usdt()).toBe('12850.45'),
  },
  {
    name: 'freezing a card with the log-in token alone',
    request: async () => json('GET', '/api/v1/accountCard/thawFrozen', undefined, demoToken(), { id: (await virtualCard()).accountCardId, state: '1', smsCode: '' }),
    status: 200,
    code: 400,
    msg: 'Please confirm this with your PIN first',
    // The two numbers differ in meaning: state 1 in the request asks for a freeze, while a
    // "cardState" of 1 is a card that is not frozen.
    after: async () => expect((await virtualCard()).cardState).toBe(1),
  },
  {
    name: "an identity photo fetched by its path, without the owner's token",
    request: async () => {
      const up = (await sb.app.inject(multipart(demoToken(), '2', 'image/png'))).json() as Envelope;
      // With no token and no signature the file route answers 403 before it looks the file up, so
      // the answer does not tell whether the path exists.
      return { method: 'GET', url: `/files/${up.data.uri}` };
    },
    status: 403,
  },
  {
    name: 'an upload sent with a forged Host header',
    request: () => multipart(demoToken(), '2', 'image/png', undefined, 'evil.test'),
    status: 200,
    code: 200,
    // The address starts with the origin given to `buildSandbox`, whatever host the request named.
    after: (res) => expect(JSON.parse(res.body).data.fullUrl).toMatch(new RegExp(`^${ORIGIN}/files/`)),
  },
];

describe('hostile requests: the right answer, and the server stays free', () => {
  it.each(rows)('$name', async (row) => {
    // The row's set-up is finished before `withHealth` starts its timer, so only the request
    // itself counts towards the limit.
    const { res, health, healthMs } = await withHealth(await row.request());
    expect(res.statusCode).toBe(row.status);
    if (row.code !== undefined) {
      const env = res.json() as Envelope;
      expect(env.code).toBe(row.code);
      if (row.msg !== undefined) expect(env.msg).toMatch(row.msg);
    }
    expect(health.statusCode).toBe(200);
    // A frozen server kept the health check waiting for seconds (8.6 s for the long e-mail); four
    // leave room for a machine busy with other test runs, which stretches every request (1.04 s seen).
    expect(healthMs).toBeLessThan(4000);
    await row.after?.(res);
  });
});

describe('guessing a password', () => {
  const login = (password: string) => post('/api/v1/account/login', { account: email(), password });

  it('five wrong passwords lock the account for fifteen minutes, even against the right one', async () => {
    for (let i = 0; i < 4; i++) expect((await login('Wrong1234')).msg).toBe('Wrong account or password');
    // The fifth wrong password already gets the lock message, so only four answers say that the
    // password was wrong.
    expect((await login('Wrong1234')).msg).toBe('Too many wrong passwords; please try again in 15 minutes');
    expect((await login(sb.ctx.store.demoPassword)).msg).toBe('Too many wrong passwords; please try again in 15 minutes');
    // One millisecond before the end the account is still locked; two more put the clock one past
    // it. The right password tried in between does not lengthen the lock.
    later(15 * MINUTE - 1);
    expect((await login(sb.ctx.store.demoPassword)).code).toBe(400);
    later(2);
    expect((await login(sb.ctx.store.demoPassword)).code).toBe(200);
  });

  it('guesses sent at once count as well: thirty in parallel leave the account locked', async () => {
    const answers = await Promise.all(Array.from({ length: 30 }, () => login('Wrong1234')));
    // Just as with guesses made one by one, four are told they are wrong. The other 26 must not
    // slip through while earlier ones are still being checked.
    expect(answers.filter((a) => a.msg === 'Wrong account or password')).toHaveLength(4);
    expect((await login(sb.ctx.store.demoPassword)).msg).toMatch(/^Too many wrong passwords/);
  });

  it('twelve right log-ins at once all get a token', async () => {
    // Twelve is more than the five tries allowed, so a log-in that counted as a failure while
    // under way would shut some of the others out.
    const answers = await Promise.all(Array.from({ length: 12 }, () => login(sb.ctx.store.demoPassword)));
    expect(answers.map((a) => typeof a.data?.token)).toEqual(Array(12).fill('string'));
  });

  it('wrong passwords of long ago are forgotten; a right one starts the count again; a reset clears the lock', async () => {
    for (let i = 0; i < 4; i++) await login('Wrong1234');
    // One minute more than the fifteen. The four guesses before and the four after make eight, yet
    // no lock follows, because the first four no longer count.
    later(16 * MINUTE);
    for (let i = 0; i < 4; i++) expect((await login('Wrong1234')).msg).toBe('Wrong account or password');
    expect((await login(sb.ctx.store.demoPassword)).code).toBe(200);
    // Four more wrong ones are possible only because the right password cleared the count. The
    // next one is the fifth and locks the account, which gives the reset something to clear.
    for (let i = 0; i < 4; i++) expect((await login('Wrong1234')).msg).toBe('Wrong account or password');
    await login('Wrong1234');
    expect((await post('/__sandbox/reset', {})).code).toBe(200);
    expect((await login(sb.ctx.store.demoPassword)).code).toBe(200);
  });
});

describe('guessing a PIN', () => {
  it('thirty wrong PINs at once lock it after five, and the right PIN then waits thirty minutes', async () => {
    const token = demoToken();
    const check = (pinCode: string) => post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CARD_FULL_INFO', pinCode }, token);
    const answers = await Promise.all(Array.from({ length: 30 }, () => check('000000')));
    // The fifth wrong PIN gets the lock message itself, so four of the thirty say "Wrong PIN".
    expect(answers.filter((a) => /^Wrong PIN/.test(a.msg ?? ''))).toHaveLength(4);
    expect((await check(PIN)).msg).toBe('Too many wrong PINs; please try again in 30 minutes');
    // One millisecond past the half hour; the right PIN tried during the lock did not start it
    // anew.
    later(30 * MINUTE + 1);
    expect((await check(PIN)).code).toBe(200);
  });

  it('fifty guesses at once judge five: the right PIN among them does not pass', async () => {
    const token = demoToken();
    // The right PIN stands eighth, behind the five guesses that are judged. The others run from
    // 100000 to 100049, so it occurs only once.
    const guesses = Array.from({ length: 50 }, (_, i) => (i === 7 ? PIN : String(100000 + i)));
    const answers = await Promise.all(guesses.map((pinCode) => post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CARD_FULL_INFO', pinCode }, token)));
    expect(answers.filter((a) => a.code === 200)).toEqual([]);
    // Promise.all keeps the order of the requests, so this also shows that the tries are counted
    // in the order they were sent.
    expect(answers.slice(0, 4).map((a) => a.msg)).toEqual(['Wrong PIN; 4 tries left', 'Wrong PIN; 3 tries left', 'Wrong PIN; 2 tries left', 'Wrong PIN; 1 try left']);
    expect(new Set(answers.slice(4).map((a) => a.msg))).toEqual(new Set(['Too many wrong PINs; please try again in 30 minutes']));
  });

  // Each number is above the five wrong tries allowed, so a right PIN must not use up a try even
  // while its check is under way.
  it.each([6, 8, 30])('%i withdrawals at once with the right PIN all go through', async (n) => {
    const token = demoToken();
    const answers = await Promise.all(Array.from({ length: n }, async () => (await sb.app.inject(withdrawal(token))).json() as Envelope));
    expect(answers.filter((a) => a.code !== 200)).toEqual([]);
    // Each withdrawal takes 100 from 12850.45, so thirty leave 9850.45.
    expect(await usdt()).toBe((12850.45 - 100 * n).toFixed(2));
    expect(pinTries()).toBe(0);
  });

  it('right PINs sent along with four wrong ones are never told the PIN is locked', async () => {
    const token = demoToken();
    // Four wrong PINs among ten right ones: one short of the lock, so all ten right ones have to
    // pass however the checks overlap.
    const guesses = ['000001', PIN, '000002', PIN, '000003', PIN, '000004', ...Array(7).fill(PIN)];
    const answers = await Promise.all(guesses.map((pinCode) => pinCheck(token, 'CARD_FULL_INFO', pinCode)));
    expect(answers.filter((a) => a.code === 200)).toHaveLength(10);
    expect(answers.filter((a) => /^Too many/.test(a.msg ?? ''))).toEqual([]);
  });
});

// A pass belongs to one session and one feature, lasts five minutes and is good for one request.
// The tests below break one of these conditions at a time, and check that the refused request
// leaves the balance or the card as it was.
describe('the pass of a PIN check', () => {
  const topUp = async (token: string, amount = '20') => (await sb.app.inject(await cardTopUp(token, undefined, amount))).json() as Envelope;
  // State 1 freezes the card and state 2 unfreezes it; both spend a pass of the same feature.
  const freeze = async (token: string, state: 1 | 2) => get('/api/v1/accountCard/thawFrozen', { id: (await virtualCard()).accountCardId, state: String(state), smsCode: '' }, token);

  it('a checked PIN lets one top-up through; the next one needs another check', async () => {
    const token = demoToken();
    expect((await pinCheck(token, 'CREDIT_FILL')).code).toBe(200);
    expect((await topUp(token)).code).toBe(200);
    expect((await topUp(token)).msg).toBe('Please confirm this with your PIN first');
    expect(await usdt()).toBe('12830.45');
  });

  it('thirty top-ups at once on one pass move the money once', async () => {
    const token = demoToken();
    await pinCheck(token, 'CREDIT_FILL');
    const answers = await Promise.all(Array.from({ length: 30 }, () => topUp(token)));
    // The pass has to be taken in the same step that finds it; otherwise several of the thirty
    // would see it before the first had used it.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    expect(await usdt()).toBe('12830.45');
  });

  /** Who makes the request after the set-up: the session that made it, another one of the demo user, or another user. */
  const sameSession = (t: string) => t;
  // A new log-in of the same user, which tells a pass tied to the session from one tied to the
  // user.
  const otherSession = () => demoToken();
  const otherUser = () => sb.ctx.store.login(sb.ctx.store.userByEmail('nopin@kivo.test')!);
  it.each([
    {
      name: 'five minutes after the check',
      setUp: async (t: string) => {
        await pinCheck(t, 'CREDIT_FILL');
        later(5 * MINUTE + 1);
      },
      by: sameSession,
    },
    { name: 'after a wrong PIN', setUp: async (t: string) => void (await pinCheck(t, 'CREDIT_FILL', '000000')), by: sameSession },
    { name: 'with a pass of another feature', setUp: async (t: string) => void (await pinCheck(t, 'FREEZE_UNFREEZE_CARD')), by: sameSession },
    { name: 'with the pass of another session of the user', setUp: async (t: string) => void (await pinCheck(t, 'CREDIT_FILL')), by: otherSession },
    { name: "with another user's pass", setUp: async (t: string) => void (await pinCheck(t, 'CREDIT_FILL')), by: otherUser },
  ])('a top-up is refused $name', async ({ setUp, by }) => {
    const token = demoToken();
    await setUp(token);
    // The set-up ran on `token`; `by` chooses whose token sends the top-up, so the request can
    // come from a session that never checked a PIN.
    expect((await topUp(by(token))).msg).toBe('Please confirm this with your PIN first');
    expect(await usdt()).toBe('12850.45');
  });

  it.each([
    { name: 'without any check', setUp: async () => {}, by: sameSession },
    { name: 'five minutes after the check', setUp: async (t: string) => {
        await pinCheck(t, 'FREEZE_UNFREEZE_CARD');
        later(5 * MINUTE + 1);
      }, by: sameSession },
    { name: 'with a pass of another feature', setUp: async (t: string) => void (await pinCheck(t, 'CREDIT_FILL')), by: sameSession },
    { name: 'with the pass of another session of the user', setUp: async (t: string) => void (await pinCheck(t, 'FREEZE_UNFREEZE_CARD')), by: otherSession },
    { name: "with another user's pass", setUp: async (t: string) => void (await pinCheck(t, 'FREEZE_UNFREEZE_CARD')), by: otherUser },
    { name: 'with a pass spent by a refused freeze', setUp: async (t: string) => {
        await pinCheck(t, 'FREEZE_UNFREEZE_CARD');
        // Unfreezing a card that is not frozen is refused, but the pass is spent all the same. The
        // freeze that follows therefore has none left.
        expect((await freeze(t, 2)).msg).toBe('The card is not frozen');
      }, by: sameSession },
  ])('a freeze is refused $name', async ({ setUp, by }) => {
    const token = demoToken();
    await setUp(token);
    expect((await freeze(by(token), 1)).msg).toBe('Please confirm this with your PIN first');
    expect((await virtualCard()).cardState).toBe(1);
  });

  it('each check is a pass of its own session: two devices of one user top up at once, each on its own pass', async () => {
    const [phone, tablet] = [demoToken(), demoToken()];
    // Two checks on the phone give two passes, not one renewed pass, and the tablet has one of its
    // own. That is enough for exactly the three top-ups below.
    await Promise.all([pinCheck(phone, 'CREDIT_FILL'), pinCheck(phone, 'CREDIT_FILL'), pinCheck(tablet, 'CREDIT_FILL')]);
    const answers = await Promise.all([topUp(phone), topUp(tablet), topUp(phone)]);
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200]);
    expect((await topUp(tablet)).msg).toBe('Please confirm this with your PIN first');
    // Three top-ups of 20 take 60 from 12850.45; the refused fourth takes nothing.
    expect(await usdt()).toBe('12790.45');
  });

  it('freezing and unfreezing each take a check of "FREEZE_UNFREEZE_CARD"', async () => {
    const token = demoToken();
    await pinCheck(token, 'FREEZE_UNFREEZE_CARD');
    expect((await freeze(token, 1)).code).toBe(200);
    // Freezing used up the only pass, so unfreezing needs a check of its own.
    expect((await freeze(token, 2)).msg).toBe('Please confirm this with your PIN first');
    await pinCheck(token, 'FREEZE_UNFREEZE_CARD');
    expect((await freeze(token, 2)).code).toBe(200);
    expect((await virtualCard()).cardState).toBe(1);
  });
});

describe('repeats of a money request (the same "Idempotency-Key")', () => {
  const remittance = async (token: string, key: string) => {
    // The first payee of the seed takes remittances; its id is larger than a double holds exactly.
    const payeeId = /"id":(\d+)/.exec((await sb.app.inject(json('GET', '/api/v1/payee/payee/list', undefined, token, { pageNo: '1', pageSize: '1' }))).body)![1];
    const remitter = (await get('/api/v1/remitter/remitter/state', undefined, token)).data;
    const { rate } = (await get('/api/v1/remit/remit/fee/rate', undefined, token)).data;
    // The payee's id stays the text cut from the raw body; turning it into a number would round it
    // and could name another payee. The rate is the one just quoted.
    const body = { paymentAmount: '1000', reraPayeeId: payeeId, pinCode: PIN, reraRemitterId: String(remitter.id), purpose: '1', rate, transactionProofUrl: [] };
    return json('POST', '/api/v1/remit/send/remit', body, token, undefined, key);
  };
  /** Each builds a fresh request of the demo user, after what it needs (a PIN check, an order to cancel). */
  const moneyRequests: Array<{ name: string; make: (token: string, key: string) => Promise<InjectOptions> }> = [
    { name: 'a withdrawal', make: async (t, k) => withdrawal(t, k) },
    {
      name: 'a card top-up',
      make: async (t, k) => {
        // Each request made here brings its own pass, because the first top-up spends the one it
        // was given.
        await pinCheck(t, 'CREDIT_FILL');
        return cardTopUp(t, k);
      },
    },
    {
      name: 'the older top-up',
      make: async (t, k) =>
        json('POST', '/api/v1/accountCard/openCard', { coinId: '1', amount: '20', pinCode: PIN, ditchCardId: '101', accountCardId: (await virtualCard()).accountCardId, type: 2 }, t, undefined, k),
    },
    { name: 'a remittance', make: remittance },
    {
      name: 'cancelling a remittance',
      make: async (t, k) => {
        // Makes a fresh order each time, so a second request with a new key has something left to
        // cancel.
        const [order] = (await post('/__sandbox/remit/orders', { count: 1 })).data;
        return json('GET', '/api/v1/remit/cancel/remit', undefined, t, { id: String(order.id) }, k);
      },
    },
  ];

  it('a HEAD request runs no handler: the cancel, a GET that moves money, stays undone', async () => {
    const [order] = (await post('/__sandbox/remit/orders', { count: 1 })).data;
    const before = await usdt();
    // Fastify can answer HEAD by running the GET handler. For this route that would cancel the
    // order, so 404 and an unchanged balance are expected.
    const res = await sb.app.inject({ ...json('GET', '/api/v1/remit/cancel/remit', undefined, demoToken(), { id: String(order.id) }), method: 'HEAD' });
    expect(res.statusCode).toBe(404);
    expect(await usdt()).toBe(before);
  });

  it.each(moneyRequests)('$name: the same key again gets the first answer and moves nothing; a new key moves again', async ({ make }) => {
    const token = demoToken();
    const request = await make(token, 'a6f0c1de-5b1e-4b7e-9a43-0f6f1c2d3e4f');
    const first = await sb.app.inject(request);
    expect(first.json().code).toBe(200);
    const moved = await usdt();
    // Makes sure the first request did move money; without this, the check that repeats move
    // nothing could pass on a request that never does.
    expect(moved).not.toBe('12850.45');
    // Compares the raw bodies, so the repeat has to return the first answer itself and not a new
    // one that merely says success.
    for (let i = 0; i < 2; i++) expect((await sb.app.inject(request)).body).toBe(first.body);
    expect(await usdt()).toBe(moved);
    // Built anew and not just sent with another key, because a top-up needs another pass and a
    // cancel another order.
    const fresh = await sb.app.inject(await make(token, '0b6d2f7e-3c4a-4e1f-8d2b-7a9c5e1f2a3b'));
    expect(fresh.json().code).toBe(200);
    expect(await usdt()).not.toBe(moved);
  });

  it('a refusal is kept as well; a repeat counts no PIN try and spends no pass', async () => {
    const token = demoToken();
    const wrong = await sb.app.inject(withdrawal(token, 'wrong-pin', '000000'));
    expect(wrong.json().msg).toBe('Wrong PIN; 4 tries left');
    expect((await sb.app.inject(withdrawal(token, 'wrong-pin', '000000'))).body).toBe(wrong.body);
    // Two requests were sent with the wrong PIN, but the repeat was answered from the kept
    // refusal, so only one try counts.
    expect(pinTries()).toBe(1);

    // Two passes for four requests: "top-up" spends the first, its repeat none, "next" the second,
    // and "third" is refused. Two top-ups of 20 leave 12810.45.
    await pinCheck(token, 'CREDIT_FILL');
    await pinCheck(token, 'CREDIT_FILL');
    const first = await sb.app.inject(await cardTopUp(token, 'top-up'));
    expect((await sb.app.inject(await cardTopUp(token, 'top-up'))).body).toBe(first.body);
    // The repeat left the second pass for the next top-up.
    expect(((await sb.app.inject(await cardTopUp(token, 'next'))).json() as Envelope).code).toBe(200);
    expect(((await sb.app.inject(await cardTopUp(token, 'third'))).json() as Envelope).msg).toBe('Please confirm this with your PIN first');
    expect(await usdt()).toBe('12810.45');
  });

  // How many keys the store holds for the demo user, or 0 if none. The slow test uses it to see
  // that a request has been taken in before its answer exists.
  const keptKeys = () => (sb.ctx.store.area('idempotency', () => new Map()) as Map<string, Map<string, unknown>>).get(demo().id)?.size ?? 0;

  it('a repeat while the slow first one is under way waits for it and gets its answer, kept after the delay too', async () => {
    await post('/__sandbox/faults', { path: '/api/v1/withdraw/withdraw', delayMs: 300 });
    const token = demoToken();
    const request = withdrawal(token, 'slow');
    const first = sb.app.inject(request);
    // Waits until the first request has registered its key. Without this the second could arrive
    // first, and the test would not show a repeat that waits.
    await vi.waitFor(() => expect(keptKeys()).toBe(1));
    const again = await sb.app.inject(request);
    expect(again.body).toBe((await first).body);
    expect((again.json() as Envelope).code).toBe(200);
    // With the delay gone, the third answer can only match the earlier ones if it was kept.
    await sb.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    expect((await sb.app.inject(request)).body).toBe(again.body);
    expect([await usdt(), await withdrawals()]).toEqual(['12750.45', SEEDED_WITHDRAWALS + 1]);
  });

  it('a client that gave up during a delay, before the server read its body: the repeat is handled, once', async () => {
    // A sandbox of its own that listens on a real port, so that a client can drop its connection.
    // It runs on the machine's clock, not on `now`.
    const s = await buildSandbox();
    try {
      const url = await s.app.listen({ host: '127.0.0.1', port: 0 });
      await s.app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: '/api/v1/withdraw/withdraw', delayMs: 300 } });
      const request = withdrawal(s.ctx.store.login(s.ctx.store.demoUser()), 'gave-up');
      const headers = request.headers as Record<string, string>;
      const send = (signal?: AbortSignal) => fetch(`${url}/api/v1/withdraw/withdraw`, { method: 'POST', headers, body: request.payload as string, signal });
      // The client gives up after 50 ms, well inside the delay of 300 ms, so the request is cut
      // off before its body has been read.
      await expect(send(AbortSignal.timeout(50))).rejects.toThrow();
      // The same key and body again. The cut-off request must neither leave this one waiting for
      // an answer nor add a second withdrawal.
      const again = (await (await send()).json()) as Envelope;
      expect(again.code).toBe(200);
      const wallet = (await s.app.inject({ method: 'GET', url: '/__sandbox/wallet' })).json() as Envelope;
      expect([wallet.data.balances.USDT, wallet.data.withdrawals.length]).toEqual(['12750.45', SEEDED_WITHDRAWALS + 1]);
    } finally {
      // Closed even when a check fails, since the open port would otherwise outlive the test.
      await s.app.close();
    }
  });

  it("a key is the user's own, kept for a day, and forgotten at a reset", async () => {
    const token = demoToken();
    const first = await sb.app.inject(withdrawal(token, 'day-key'));
    const nopin = sb.ctx.store.login(sb.ctx.store.userByEmail('nopin@kivo.test')!);
    // The same key from another user gets that user's own answer and not the kept one of the demo
    // user.
    expect(((await sb.app.inject(withdrawal(nopin, 'day-key'))).json() as Envelope).msg).toBe('Please set your PIN first');
    // Exactly one day later the answer is still kept; one millisecond more and the same key
    // withdraws again. Two withdrawals of 100 make 12650.45.
    later(24 * 60 * MINUTE);
    expect((await sb.app.inject(withdrawal(token, 'day-key'))).body).toBe(first.body);
    later(1);
    expect(((await sb.app.inject(withdrawal(token, 'day-key'))).json() as Envelope).code).toBe(200);
    expect(await usdt()).toBe('12650.45');
    await post('/__sandbox/reset', {});
    // The reset restores the balance and forgets the key, so this counts as a first request and
    // leaves 12750.45.
    expect(((await sb.app.inject(withdrawal(demoToken(), 'day-key'))).json() as Envelope).code).toBe(200);
    expect([await usdt(), await withdrawals()]).toEqual(['12750.45', SEEDED_WITHDRAWALS + 1]);
  });

  it('an answer the faults gave in place of the handler is not kept', async () => {
    await post('/__sandbox/faults', { path: '/api/v1/withdraw/withdraw', status: 503 });
    const request = withdrawal(demoToken(), 'unlucky');
    expect((await sb.app.inject(request)).statusCode).toBe(503);
    await sb.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    // The very same request and key as before. Had the 503 been kept, this would get it again and
    // the withdrawal could never be made.
    expect(((await sb.app.inject(request)).json() as Envelope).code).toBe(200);
    expect(await usdt()).toBe('12750.45');
  });

  it.each([
    ['129 characters', 'k'.repeat(129)],
    ['a tab', 'key\twith-tab'],
    ['a space', 'key with-space'],
    ['nothing', ''],
  ])('a key of %s is refused, and nothing moves', async (_name, key) => {
    const answer = (await sb.app.inject(withdrawal(demoToken(), key))).json() as Envelope;
    expect([answer.code, answer.msg]).toEqual([400, 'The "Idempotency-Key" of the request is not valid']);
    // The key is judged before the PIN and the money, so neither the tries nor the balance change.
    expect([await usdt(), pinTries()]).toEqual(['12850.45', 0]);
    // 128 characters is the longest key accepted, one less than in the first row.
    expect(((await sb.app.inject(withdrawal(demoToken(), 'k'.repeat(128)))).json() as Envelope).code).toBe(200);
  });
});

describe('card top-ups', () => {
  // Turns a decimal text into whole cents, "10.1" into 1010, so that the sums below compare
  // integers and not binary fractions.
  const cents = (text: string) => Math.round(Number(text) * 100);

  it.each(['11', '50.12', '33.33', '10.1', '4999.99'])('a top-up of %s takes from the wallet exactly what the card gets plus the fee', async (amount) => {
    const token = demoToken();
    const before = (await virtualCard()).balance as string;
    await pinCheck(token, 'CREDIT_FILL');
    const { data } = (await sb.app.inject(await cardTopUp(token, undefined, amount))).json() as Envelope;
    const result = (await post('/api/v1/accountCard/findCardRechargeV3Resul', { orderNo: data.orderNo }, token)).data;
    // Three equalities close the circle: the wallet loses the amount, the card gains "toAmount",
    // and "toAmount" plus the fee is the amount again. A cent lost or gained by rounding breaks
    // one of them.
    expect(cents('12850.45') - cents(await usdt())).toBe(cents(amount));
    expect(cents((await virtualCard()).balance) - cents(before)).toBe(cents(result.toAmount));
    expect(cents(result.toAmount) + cents(result.depositFee)).toBe(cents(amount));
  });

  it('an amount with more places than the card keeps is refused, and nothing moves', async () => {
    const token = demoToken();
    // With a pass in place, the refusal can only come from the amount.
    await pinCheck(token, 'CREDIT_FILL');
    expect(((await sb.app.inject(await cardTopUp(token, undefined, '50.123'))).json() as Envelope).msg).toBe('At most 2 decimal places are allowed');
    expect(await usdt()).toBe('12850.45');
  });
});

describe('sessions, the outbox and uploads stay bounded', () => {
  it('a session unused for a week ends; one in use lives on', async () => {
    const idle = demoToken();
    const busy = demoToken();
    for (let day = 0; day < 8; day++) {
      later(24 * 60 * MINUTE);
      // Each use starts the week anew: this session is never idle for more than a day, while the
      // other one reaches eight.
      expect((await get('/api/v1/account/info', undefined, busy)).code).toBe(200);
    }
    expect((await get('/api/v1/account/info', undefined, idle)).code).toBe(10005);
  });

  it('a user keeps at most a hundred sessions: the one unused longest ends first', async () => {
    const first = demoToken();
    // Makes the first session older by a millisecond; with equal times it would be open which of
    // the two ends.
    later(1);
    const second = demoToken();
    // With the two above this makes 101 sessions, one over the limit, so exactly one has to end.
    for (let i = 0; i < 99; i++) demoToken();
    expect([(await get('/api/v1/account/info', undefined, first)).code, (await get('/api/v1/account/info', undefined, second)).code]).toEqual([10005, 200]);
    expect([...sb.ctx.store.sessions.values()].filter((s) => s.userId === demo().id)).toHaveLength(100);
  });

  it('the outbox keeps the last hour', async () => {
    sb.ctx.store.sendCode('old@kivo.test', 1);
    // One minute past the hour, so the first message is too old by the time the second is sent.
    later(61 * MINUTE);
    sb.ctx.store.sendCode('new@kivo.test', 1);
    expect(sb.ctx.store.outbox.map((e) => e.to)).toEqual(['new@kivo.test']);
  });

  it('uploads live in a temporary folder that a reset removes; their signed address expires', async () => {
    const up = (await sb.app.inject(multipart(demoToken(), '2', 'image/png'))).json() as Envelope;
    // The answer does not give the place on disk, so it is read from the store's own list of
    // files.
    const file = sb.ctx.store.area('files', () => new Map()).get(up.data.uri) as { path: string };
    expect(existsSync(file.path)).toBe(true);
    const signed = new URL(up.data.fullUrl);
    // Sends the path and query without a token, so the signature alone has to open the file.
    const fetchSigned = async () => (await sb.app.inject({ method: 'GET', url: signed.pathname + signed.search })).statusCode;
    // The expiry is an hour ahead, rounded up to ten minutes; from START that is exactly one hour.
    // At that very millisecond the address still works, because only a later time is refused.
    later(60 * MINUTE);
    expect(await fetchSigned()).toBe(200);
    later(11 * MINUTE);
    expect(await fetchSigned()).toBe(403);
    sb.ctx.store.reset();
    // Checks the folder and not only the file, since the reset removes the whole directory.
    expect(existsSync(dirname(file.path))).toBe(false);
  });
});

describe('unexpected errors', () => {
  it('are printed with method, path and stack, without the query or the body', async () => {
    // Needs its own sandbox because Fastify takes no new routes once it has started, and the
    // shared one has already served requests.
    const s = await buildSandbox();
    s.app.post('/api/v1/test/boom', async () => {
      throw new Error('boom in the handler');
    });
    // Catches what is printed and also keeps it out of the test output; it is put back in the
    // `finally` below.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await s.app.inject(json('POST', '/api/v1/test/boom?code=135790', { pinCode: '246810' }));
      expect(res.json()).toMatchObject({ code: 500, msg: 'Internal sandbox error' });
      const text = printed.mock.calls.map((c) => c.join(' ')).join('\n');
      expect(text).toContain('POST /api/v1/test/boom');
      expect(text).toContain('boom in the handler');
      // A stack line that names this file shows that the place of the error is printed, not only
      // its message.
      expect(text).toMatch(/at .*hostile_use\.test\.ts/);
      // The first number was sent in the query and the second in the body; neither may turn up in
      // the log.
      expect(text).not.toMatch(/135790|246810/);
    } finally {
      printed.mockRestore();
      await s.app.close();
    }
  });
});

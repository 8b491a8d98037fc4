/*
 * Sends requests through the real `api` to a sandbox server, handed over as `sb`, and checks the
 * result kinds, the logged-out defaults and the request forms. The decoding tests ask the sandbox
 * for an envelope of their choice through `answering` and pipe the answer into one result kind, so
 * transport and decoder both run. Other tests set a fault on a path or read back what was sent
 * from the echo endpoint. `overlay.toast` tells the two sorts of failure apart: a decoding error
 * leaves it undefined, while a refused request sets it.
 */
import { overlay } from '../../app/components/overlay';
import { JsonReader, JsonTypeError } from '../entity/json_reader';
import {
  api,
  asAnswer,
  asBool,
  asInt,
  asList,
  asObject,
  asOptional,
  asPage,
  asText,
  asTextList,
  leaveOutWhenEmpty,
  noUserLoggedIn,
  withLoggedOutDefault,
} from './api';
import { type ApiSandbox, withApiSandbox } from './test_sandbox';
import { installRoutes } from '../../app/router';

installRoutes();

/**
 * Both members may be absent, so `{ coinId: 'b' }` and even `{}` decode; a member that is present
 * with the wrong type throws.
 */
class Coin {
  coinId?: string;
  sort?: number;
  static fromJson(json: unknown): Coin {
    const r = JsonReader.of(json, 'Coin');
    return Object.assign(new Coin(), { coinId: r.str('coinId'), sort: r.int('sort') });
  }
}

let sb: ApiSandbox;
withApiSandbox((s) => {
  sb = s;
});

/** A successful answer whose envelope "data" is `data`. */
const answering = (data: unknown) => api.post2('/__sandbox/http/reply', { json: JSON.stringify({ code: 200, data, ts: 1 }) });

describe('result kinds', () => {
  it('decode objects, lists and pages in the server order, ignoring unknown members', async () => {
    // `toEqual` ignores the class, so a plain object matches a `Coin`; had `extra` been copied
    // over, the two would differ.
    expect(await answering({ coinId: 'u', sort: 2, extra: 1 }).then(asObject(Coin.fromJson))).toEqual({ coinId: 'u', sort: 2 });
    expect((await answering([{ coinId: 'b' }, { coinId: 'a' }]).then(asList(Coin.fromJson))).map((c) => c.coinId)).toEqual(['b', 'a']);
    const page = await answering({ total: 3, list: [{ coinId: 'x' }, { coinId: 'y' }] }).then(asPage(Coin.fromJson));
    expect(page.map((c) => c.coinId)).toEqual(['x', 'y']);
    // A page needs `list` alone: `total` is left out here and the result is still an empty array.
    expect(await answering({ list: [] }).then(asPage(Coin.fromJson))).toEqual([]);
    expect((await answering(null).then(asAnswer)).data).toBeNull();
  });

  it('decode scalars', async () => {
    expect(await answering(7).then(asInt)).toBe(7);
    expect(await answering('').then(asText)).toBe('');
    expect(await answering(true).then(asBool)).toBe(true);
    expect(await answering(['USD', 'EUR']).then(asTextList)).toEqual(['USD', 'EUR']);
    expect(await answering(null).then(asOptional(asText))).toBeNull();
  });

  // The message names the place of the fault, starting from `data`. For `[{}, { sort: 'x' }]`
  // element 0 decodes, since its members may be absent, and the error points at `data[1].sort`. A
  // member that is not there is reported as null, as in the page without `list`.
  it.each([
    ['an object routine given no object', null, asObject(Coin.fromJson), /data: expected object, got null/],
    ['an object routine given a wrong member', { coinId: 5 }, asObject(Coin.fromJson), /data\.coinId: expected text, got integer/],
    ['a list routine given an object', { list: [] }, asList(Coin.fromJson), /expected array, got object/],
    ['a list element with a wrong member', [{}, { sort: 'x' }], asList(Coin.fromJson), /data\[1\]\.sort: expected integer/],
    ['a page without "list"', { total: 0 }, asPage(Coin.fromJson), /data\.list: expected array, got null/],
    ['an integer routine given a fraction', 1.5, asInt, /expected integer, got number/],
    ['an integer routine given nothing', null, asInt, /expected integer, got null/],
    ['a text routine given a number', 1, asText, /expected text, got integer/],
    ['a list of texts with a number', ['a', 2], asTextList, /data\[1\]: expected text/],
  ] as const)('fail for %s, with no toast', async (_name, data, kind, message) => {
    // The rows hold functions of different result types, so the cast gives them one signature. The
    // promise is kept and asserted twice, which checks the error's class and its text with a
    // single request.
    const result = answering(data).then(kind as (a: unknown) => unknown);
    await expect(result).rejects.toThrow(JsonTypeError);
    await expect(result).rejects.toThrow(message);
    expect(overlay.toast).toBeUndefined();
  });
});

describe('the rawBody fault', () => {
  it('a JSON body comes as the answer; any other text fails the request', async () => {
    sb.fault({ path: '/api/v1/coin/coinList', rawBody: JSON.stringify({ code: 200, msg: 'success', data: [{ coinId: 'x', sort: 2 }], ts: 1 }) });
    await expect(api.get2('/api/v1/coin/coinList').then(asList(Coin.fromJson))).resolves.toEqual([Object.assign(new Coin(), { coinId: 'x', sort: 2 })]);
    sb.fault({ path: '/api/v1/coin/coinList', rawBody: 'not json' });
    await expect(api.get2('/api/v1/coin/coinList')).rejects.toThrow();
  });
});

describe('logged-out defaults', () => {
  // A function rather than a promise, so each call looks at the login state of that moment.
  const guarded = () =>
    withLoggedOutDefault(
      () => ({ cards: '0.0', wallet: '0.0' }),
      () => api.get2('/api/v1/account/accountAssets').then(asAnswer),
    );

  it('without a stored token: the default, and no request reaches the server', async () => {
    // Were a request sent, this fault would fail it with a toast.
    sb.fault({ path: '/api/v1/account/accountAssets', status: 500 });
    expect(noUserLoggedIn()).toBe(true);
    await expect(guarded()).resolves.toEqual({ cards: '0.0', wallet: '0.0' });
    expect(overlay.toast).toBeUndefined();
  });

  it('with a stored token, even one the server then refuses, the request is sent', async () => {
    sb.setToken('stale');
    sb.fault({ path: '/api/v1/account/accountAssets', code: 10005, msg: null });
    expect(noUserLoggedIn()).toBe(false);
    await expect(guarded()).rejects.toThrow();
    expect(overlay.toast).toBeDefined();
    // The refusal has ended the session: the same check gave false just before the request.
    expect(noUserLoggedIn()).toBe(true);
  });

  it('two identical calls send two requests', async () => {
    sb.loginDemo();
    const a = await api.get2<{ url: string }>('/__sandbox/http/echo', { n: 1 });
    const b = await api.get2<{ url: string }>('/__sandbox/http/echo', { n: 1 });
    // Different objects show that the second answer is not the first one handed out again; their
    // data agree because the requests did.
    expect(a).not.toBe(b);
    expect(a.data).toEqual(b.data);
  });
});

describe('request forms', () => {
  it('leave out only the members a routine drops when empty', async () => {
    // `inviterCode` stands outside `leaveOutWhenEmpty`, so its undefined is sent as JSON null;
    // `remark` and `note` stand inside and disappear. Comparing the body as text pins the order of
    // the members too.
    const body = { email: 'a@b.c', inviterCode: undefined, ...leaveOutWhenEmpty({ remark: '', note: null, tag: 'x' }) };
    const echoed = await api.post2<{ body: unknown }>('/__sandbox/http/echo', body);
    expect(JSON.stringify(echoed.data.body)).toBe('{"email":"a@b.c","inviterCode":null,"tag":"x"}');
  });
});

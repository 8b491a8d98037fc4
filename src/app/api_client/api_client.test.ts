/*
 * Exercises the HTTP client end to end against a local sandbox server that answers with whatever a
 * case asks for. Requests go out through the singleton client, and the cases then look at four
 * places: the promise the caller gets, the toast and loading overlay, the stored log-in with its
 * events, and the crash log. The client, host, locale, network state and log are shared, so the
 * hooks reset some of them and cases that change the host or time-out restore them in a finally
 * block.
 */
import axios, { AxiosError } from 'axios';
import { type ApiSandbox, withApiSandbox } from '../../data/apis/test_sandbox';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { overlay, showLoading } from '../components/overlay';
import { AppConfig } from '../config/app_config';
import { eventBus } from '../config/event_bus';
import { LoginOutEvent, ToHomeEvent } from '../config/events';
import { setAppLocale, tr } from '../language/translation';
import { Nav } from '../nav/navigator';
import { CrashLog, isReported } from '../plugins/crash_log';
import { ApiClient } from './api_client';
import { outcomeOf, PIN_CHECK_PATH } from './api_error';
import { api as dataApi, moneyResult, untoasted } from '../../data/apis/api';
import type { ApiAnswer } from './api_service';
import { installRoutes } from '../router';
import '../global_app/logic';

installRoutes();

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be created with
 * vi.hoisted. Cases switch `online` to steer what the network plugin reports.
 */
const net = vi.hoisted(() => ({ online: true }));
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: async () => ({ connected: net.online, connectionType: net.online ? 'wifi' : 'none' }) },
}));

let sb: ApiSandbox;
/**
 * A function rather than a constant: after resetForTests() the next call must fetch the newly
 * built client, not a discarded one.
 */
const api = () => ApiClient.getInstance();

withApiSandbox((s) => {
  sb = s;
});
// Some cases leave the device offline or another language behind, and the production case compares
// the whole crash log, so all three start afresh.
beforeEach(async () => {
  net.online = true;
  await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  CrashLog.clear();
});
// Spies on shared prototypes and the replaced navigator would otherwise leak into later cases.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Asks the sandbox to answer with exactly this body (JSON unless `text`) and HTTP status. */
function reply(opts: { status?: number; json?: unknown; text?: string; delayMs?: number }) {
  const q: Record<string, string | number> = {};
  if (opts.status) q.status = opts.status;
  if (opts.delayMs) q.delayMs = opts.delayMs;
  if (opts.text !== undefined) q.text = opts.text;
  else q.json = JSON.stringify(opts.json);
  return api().get2('/__sandbox/http/reply', q);
}

/** Runs a request the way a page does: the continuation runs only on success. */
async function settle<T>(request: Promise<T>): Promise<{ ran: boolean; value?: T; error?: unknown }> {
  let ran = false;
  let value: T | undefined;
  let error: unknown;
  await request.then(
    (v) => {
      ran = true;
      value = v;
    },
    (e) => {
      error = e;
    },
  );
  return { ran, value, error };
}

const toastText = () => overlay.toast?.text;

describe('envelope', () => {
  it('a text code "200" passes data and "ts" on; a code 200 without data gives null', async () => {
    const a = (await reply({ json: { code: '200', msg: 'success', data: [1, 2], ts: 1700000000123 } })) as ApiAnswer;
    expect(a.data).toEqual([1, 2]);
    // The envelope's "ts" comes out as `extra.time`.
    expect(a.extra).toEqual({ time: 1700000000123 });
    expect(a.status).toBe(200);
    // The missing `data` must arrive as null, not undefined, and a null message on success must
    // not raise a toast.
    const b = await reply({ json: { code: 200, msg: null, ts: 5 } });
    expect(b.data).toBeNull();
    expect(b.extra).toEqual({ time: 5 });
    expect(toastText()).toBeUndefined();
  });

  // `toast` is a function because the table is built before the case switches the language;
  // calling tr() here directly would fix the text too early. A code of '2OO' holds two letters O
  // and so is no number. Code 30001 without a message gives an empty toast rather than the
  // unknown-error text.
  const failures: Array<{ name: string; opts: Parameters<typeof reply>[0]; toast: () => string; status?: number }> = [
    { name: 'a code outside the table', opts: { json: { code: 40001, msg: '余额不足', ts: 1 } }, toast: () => '余额不足', status: 200 },
    { name: 'a message without a code', opts: { json: { msg: '余额不足' } }, toast: () => '余额不足', status: 200 },
    { name: 'an unparsable code without a message', opts: { json: { code: '2OO', msg: null } }, toast: () => tr('未知的服务器错误'), status: 200 },
    { name: 'code 30001 without a message', opts: { json: { code: 30001, msg: null } }, toast: () => '', status: 200 },
    { name: 'a plain-text body', opts: { text: '{"code":200}' }, toast: () => tr('未知的服务器错误'), status: 200 },
    { name: 'a JSON body that is not an object', opts: { json: [200] }, toast: () => tr('未知的服务器错误'), status: 200 },
    { name: 'HTTP 404', opts: { status: 404, json: { code: 404, msg: 'nope' } }, toast: () => tr('服务器异常'), status: 404 },
    { name: 'HTTP 500', opts: { status: 500, json: { code: 500, msg: 'boom' } }, toast: () => tr('服务器异常'), status: 500 },
    { name: 'HTTP 502 while online', opts: { status: 502, text: 'Bad gateway' }, toast: () => tr('有点小问题，请稍后'), status: 502 },
    { name: 'HTTP 401 while online', opts: { status: 401, json: { code: 401, msg: 'x' } }, toast: () => tr('有点小问题，请稍后'), status: 401 },
    {
      name: 'a business error carried with HTTP 201',
      opts: { status: 201, json: { code: 40001, msg: '余额不足' } },
      // The body's own message is not shown: with HTTP 201 the answer is treated as an HTTP
      // failure, although the same body with status 200 would toast "余额不足".
      toast: () => tr('有点小问题，请稍后'),
      status: 201,
    },
  ];

  it.each(failures)('$name: toast, overlay closed, caller fails with the HTTP status kept', async ({ opts, toast, status }) => {
    await setAppLocale({ languageCode: 'ru', countryCode: 'RU' });
    // Opened first, so that the later check proves the failure closed the overlay.
    showLoading();
    const r = await settle(reply(opts));
    expect(r.ran).toBe(false);
    expect(r.error).toBeInstanceOf(AxiosError);
    expect(toastText()).toBe(toast());
    expect(overlay.isLoading).toBe(false);
    expect((r.error as AxiosError).response?.status).toBe(status);
    // The reported mark tells callers that the user has already seen this failure.
    expect(isReported(r.error)).toBe(true);
    expect(CrashLog.snapshot().lines).toContain(`message  ${toast()}`);
  });

  it('a business error keeps the untouched envelope on the error', async () => {
    // The error's message comes from the envelope, while `response.data` still holds the whole
    // envelope, including `data` and `ts`, for callers that need the code.
    const r = await settle(reply({ json: { code: 40001, msg: '余额不足', data: { a: 1 }, ts: 9 } }));
    const e = r.error as AxiosError;
    expect(e.message).toBe('余额不足');
    expect(e.response?.data).toEqual({ code: 40001, msg: '余额不足', data: { a: 1 }, ts: 9 });
  });

  it.each([
    ['with an HTTP error', { status: 502, text: 'x' }],
    ['unable to connect', undefined],
  ])('offline, %s: "网络异常"', async (_n, opts) => {
    // The network plugin's answer outranks the HTTP status: the same 502 while online toasts
    // "有点小问题，请稍后".
    net.online = false;
    // A loopback port on which nothing is expected to listen, so connecting fails at once.
    const closed = 'http://127.0.0.1:9';
    let r: Awaited<ReturnType<typeof settle>>;
    if (opts) r = await settle(reply(opts));
    else {
      AppConfig.API_HOST = closed;
      try {
        r = await settle(api().get2('/api/v1/app/share'));
      } finally {
        // The host is global, and later requests need the sandbox again even if this one throws.
        AppConfig.API_HOST = sb.url;
      }
    }
    expect(r.ran).toBe(false);
    expect(toastText()).toBe(tr('网络异常'));
    expect(isReported(r.error)).toBe(true);
  });

  it('a receive time-out: "请求超时"', async () => {
    const saved = ApiClient.receiveTimeoutMs;
    // The time-out is changed before the client is dropped, so that the next call builds one with
    // 150 ms. The answer is held back for 1500 ms, ten times as long.
    ApiClient.receiveTimeoutMs = 150;
    ApiClient.resetForTests();
    try {
      showLoading();
      const r = await settle(reply({ json: { code: 200, data: 1 }, delayMs: 1500 }));
      expect(r.ran).toBe(false);
      expect(toastText()).toBe(tr('请求超时'));
      expect(overlay.isLoading).toBe(false);
    } finally {
      ApiClient.receiveTimeoutMs = saved;
      ApiClient.resetForTests();
    }
  });

  it('a business error of the PIN check is not toasted and still fails the caller; its HTTP errors are', async () => {
    sb.fault({ path: PIN_CHECK_PATH, code: 30002, msg: 'PIN 错误' });
    showLoading();
    const r = await settle(api().post2(PIN_CHECK_PATH, { featureCode: 'CURRENCY_OUT', pinCode: '123456' }));
    expect(r.ran).toBe(false);
    expect((r.error as AxiosError).message).toBe('PIN 错误');
    expect(toastText()).toBeUndefined();
    expect(overlay.isLoading).toBe(false);
    // With no toast shown, the error must stay unmarked, so that the caller knows the user has not
    // been told.
    expect(isReported(r.error)).toBe(false);

    // The exemption covers only business codes: an HTTP 500 on the same path is toasted like any
    // other.
    sb.fault({ path: PIN_CHECK_PATH, status: 500 });
    await settle(api().post2(PIN_CHECK_PATH, { featureCode: 'CURRENCY_OUT', pinCode: '123456' }));
    expect(toastText()).toBe(tr('服务器异常'));
  });
});

describe('what a failed request says of its effect', () => {
  const closedPort = 'http://127.0.0.1:9';

  async function failure(send: () => Promise<unknown>): Promise<unknown> {
    const r = await settle(send());
    expect(r.ran).toBe(false);
    return r.error;
  }

  // The outcome tells a caller whether repeating is harmless. "refused" means an answer came back,
  // "notSent" that the request did not leave, and "unknown" that it may have taken effect although
  // no answer arrived.
  it.each([
    ['a business code', 'refused', () => reply({ json: { code: 40001, msg: '余额不足' } })],
    ['an HTTP error status', 'refused', () => reply({ status: 502, text: 'x' })],
    ['no answer in time', 'unknown', () => reply({ json: { code: 200 }, delayMs: 1500 })],
    ['the connection lost after the request was sent', 'unknown', () => api().post2('/__sandbox/http/hangup', { amount: '1' })],
    ['no connection to be had', 'notSent', () => api().get2('/api/v1/app/share'), closedPort],
  ] as const)('%s: %s', async (_name, outcome, send, host?: string) => {
    const saved = ApiClient.receiveTimeoutMs;
    // 300 ms is well below the 1500 ms delay of the late answer, yet leaves the other rows time to
    // finish.
    ApiClient.receiveTimeoutMs = 300;
    ApiClient.resetForTests();
    if (host) AppConfig.API_HOST = host;
    try {
      expect(outcomeOf(await failure(send))).toBe(outcome);
    } finally {
      AppConfig.API_HOST = sb.url;
      ApiClient.receiveTimeoutMs = saved;
      ApiClient.resetForTests();
    }
  });

  it('a request started while the device is offline never left', async () => {
    // The hang-up path gives "unknown" when it is reached, so "notSent" here shows that the
    // offline state was noticed before sending.
    vi.stubGlobal('navigator', { onLine: false });
    expect(outcomeOf(await failure(() => api().post2('/__sandbox/http/hangup', {})))).toBe('notSent');
  });

  it('a money request whose answer was lost is not toasted, and its routine says so; a refusal is toasted and fails', async () => {
    const key = { idempotencyKey: 'k-1' };
    // The lost answer resolves with `done: false` instead of rejecting: the money may have moved,
    // so the caller must not treat it as a failure.
    expect(await moneyResult(dataApi.post2('/__sandbox/http/hangup', { amount: '1' }, key))).toEqual({ done: false });
    expect(toastText()).toBeUndefined();
    // A business code is a definite answer, so moneyResult lets it reject and the toast appears
    // even though the request carries a key.
    const refused = await settle(moneyResult(dataApi.post2('/__sandbox/http/reply', { json: JSON.stringify({ code: 40001, msg: '余额不足' }) }, key)));
    expect([refused.ran, toastText()]).toEqual([false, '余额不足']);
    // The same loss without a key (no money request) is told as any failure is.
    await settle(dataApi.post2('/__sandbox/http/hangup', {}));
    expect(toastText()).toBe(tr('有点小问题，请稍后'));
  });

  it('sends the key as the "Idempotency-Key" header; a quiet request is not toasted', async () => {
    const echo = await dataApi.post2<{ headers: Record<string, string> }>('/__sandbox/http/echo', {}, { idempotencyKey: 'k-2' });
    // Header names are compared in lower case, as the server reports them.
    expect(echo.data.headers['idempotency-key']).toBe('k-2');
    await settle(untoasted(() => dataApi.get2('/__sandbox/http/reply', { status: 500, text: 'x' })));
    expect(toastText()).toBeUndefined();
  });
});

describe('forced log-out', () => {
  const events: string[] = [];
  let off: Array<() => void> = [];
  beforeEach(() => {
    events.length = 0;
    off = [eventBus.on(ToHomeEvent, () => events.push('home')), eventBus.on(LoginOutEvent, () => events.push('out'))];
    // A second page on the stack makes the forced return to "/home" visible.
    Nav.start('/home');
    void Nav.toNamed('/mine_setting');
  });
  afterEach(() => {
    for (const o of off) o();
  });
  // The events may arrive after the request has settled, so the cases wait 10 ms before reading
  // them.
  const flush = () => new Promise((r) => setTimeout(r, 10));

  // Both codes must clear all four stored entries and reduce the stack to "/home". The home event
  // is expected before the log-out event.
  it.each([10005, 10021])('code %i with a null message logs out, returns to "/home" and toasts "请登录" translated', async (code) => {
    await setAppLocale({ languageCode: 'ru', countryCode: 'RU' });
    sb.loginDemo();
    SpUtils.getInstance().setData(SpKeys.userId, '10001');
    SpUtils.getInstance().setData(SpKeys.userAccount, 'demo');
    SpUtils.getInstance().setData(SpKeys.fcmToken, 'fcm');
    const r = await settle(reply({ json: { code, msg: null } }));
    expect(r.ran).toBe(false);
    expect((r.error as AxiosError).message).toBe(tr('请登录'));
    expect(toastText()).toBe('Пожалуйста, войдите');
    for (const key of [SpKeys.userToken, SpKeys.userId, SpKeys.userAccount, SpKeys.fcmToken]) {
      expect(SpUtils.getInstance().getString(key)).toBeUndefined();
    }
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
    await flush();
    expect(events).toEqual(['home', 'out']);
  });

  it('the sandbox answers a stale token with 10005, a fresh one with the user', async () => {
    sb.setToken('stale-token');
    const r = await settle(api().get2('/__sandbox/http/me'));
    expect(r.ran).toBe(false);
    expect(toastText()).toBe('Please Log In');
    // The rejected token has to leave the storage, or the next request would carry it again.
    expect(SpUtils.getInstance().getString(SpKeys.userToken)).toBeUndefined();

    sb.loginDemo();
    const ok = await api().get2('/__sandbox/http/me');
    expect(ok.data).toEqual({ id: '10001' });
  });

  it('two overlapping 10005 answers log out once', async () => {
    sb.loginDemo();
    // Spied on the prototype, so the call is counted whichever instance makes it.
    const logout = vi.spyOn(SpUtils.prototype, 'logout');
    // Both requests leave with the same token. The answer at 20 ms logs out, and the one at 40 ms
    // then finds that token gone and must not log out or raise the events again.
    const [a, b] = await Promise.all([
      settle(reply({ json: { code: 10005, msg: null }, delayMs: 20 })),
      settle(reply({ json: { code: 10005, msg: null }, delayMs: 40 })),
    ]);
    expect(a.ran || b.ran).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
    await flush();
    expect(events).toEqual(['home', 'out']);
  });

  it('a 10005 for a token that a new log-in has replaced leaves the new log-in alone', async () => {
    sb.setToken('old-token');
    const pending = settle(api().get2('/__sandbox/http/reply', { json: JSON.stringify({ code: 10005, msg: null }), delayMs: 50 }));
    // Gives the request time to leave with the old token. Its answer comes at about 50 ms, after
    // the new log-in below, and so concerns a token that is no longer stored.
    await new Promise((r) => setTimeout(r, 10));
    const fresh = sb.loginDemo();
    await pending;
    expect(SpUtils.getInstance().getString(SpKeys.userToken)).toBe(fresh);
    await flush();
    // Neither event may fire, since either would disturb the user who has just logged in.
    expect(events).toEqual([]);
  });
});

describe('headers', () => {
  // Gives back what the server received, so these cases check the request as sent rather than the
  // client's settings.
  const echo = async (query?: Record<string, string | number | null>) =>
    (await api().get2<{ url: string; headers: Record<string, string>; query: Record<string, string> }>('/__sandbox/http/echo', query)).data;

  it('carries the common set, with an empty "Token" while logged out and no device model in a browser', async () => {
    const h = (await echo()).headers;
    expect(h).toMatchObject({
      accept: 'application/json,*/*',
      language: 'en-US',
      version: '1.0.0+1',
      versioncode: '1',
      source: 'Android',
      usertimezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      token: '',
    });
    // The pattern matches text that does not begin with "axios", so the negated check passes only
    // when the agent does begin with it. A missing header becomes "" and fails.
    expect(h['user-agent'] ?? '').not.toMatch(/^(?!axios)/);
    const token = sb.loginDemo();
    expect((await echo()).headers.token).toBe(token);
  });

  // getTimezoneOffset counts minutes west of UTC, so the sign flips: -330 is 5 × 60 + 30 minutes
  // east and gives "+05:30", while 210 gives "-03:30". Zero takes the plus sign.
  it.each([
    [-330, 'UTC+05:30'],
    [210, 'UTC-03:30'],
    [600, 'UTC-10:00'],
    [0, 'UTC+00:00'],
    [-480, 'UTC+08:00'],
  ])('a time-zone offset of %i minutes west sends "%s"', async (west, formatted) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(west);
    expect((await echo()).headers.offsetformatted).toBe(formatted);
  });

  it('"Language" follows a locale change while "Equipment-Language" keeps the device language', async () => {
    // This navigator has no `onLine` member, and the requests still leave: only an explicit false
    // counts as offline.
    vi.stubGlobal('navigator', { language: 'de-DE' });
    let h = (await echo()).headers;
    expect([h.language, h['equipment-language']]).toEqual(['en-US', 'de-DE']);
    await setAppLocale({ languageCode: 'ar', countryCode: 'AE' });
    h = (await echo()).headers;
    expect([h.language, h['equipment-language']]).toEqual(['ar-AE', 'de-DE']);
  });

  // Undefined, an empty map and null must all give the bare path, without a trailing "?". A null
  // `pid` is dropped entirely, and the space in "a b" is sent as "+".
  it('a GET without data has no query string; null members are left out', async () => {
    expect((await echo()).url).toBe('/__sandbox/http/echo');
    expect((await api().get2<{ url: string }>('/__sandbox/http/echo', {})).data.url).toBe('/__sandbox/http/echo');
    expect((await api().get2<{ url: string }>('/__sandbox/http/echo', null)).data.url).toBe('/__sandbox/http/echo');
    expect((await echo({ pageNo: 3, pid: null, name: 'a b' })).url).toBe('/__sandbox/http/echo?pageNo=3&name=a+b');
  });

  it('a POST sends its map as JSON, an absent member as null; without data no body', async () => {
    const a = await api().post2<{ body: unknown; headers: Record<string, string> }>('/__sandbox/http/echo', {
      email: 'a@b.c',
      inviterCode: undefined,
    });
    // Compared as text because JSON.stringify alone would drop an undefined member; the client has
    // to turn it into null so that the server sees the key.
    expect(JSON.stringify(a.data.body)).toBe('{"email":"a@b.c","inviterCode":null}');
    expect(a.data.headers['content-type']).toMatch(/^application\/json/);
    const b = await api().post2<{ headers: Record<string, string> }>('/__sandbox/http/echo');
    // The header may be absent or "0"; both mean that no body was sent.
    expect(b.data.headers['content-length'] ?? '0').toBe('0');
  });
});

describe('the client', () => {
  it('is built once for two overlapping first calls', async () => {
    // A client left from an earlier case would bring the count to zero, so it is dropped before
    // the spy is set.
    ApiClient.resetForTests();
    const create = vi.spyOn(axios, 'create');
    const [a, b] = await Promise.all([
      ApiClient.getInstance().get2('/__sandbox/http/echo'),
      ApiClient.getInstance().get2('/__sandbox/http/echo'),
    ]);
    expect(a.status).toBe(200);
    expect(b.status).toBe(200);
    expect(create).toHaveBeenCalledTimes(1);
    expect(ApiClient.getInstance()).toBe(ApiClient.getInstance());
  });

  it('takes a stored "base_url" as its base, yet every request goes to the API host', async () => {
    // The stored base is taken when the client is built, so an existing client has to go first.
    ApiClient.resetForTests();
    SpUtils.getInstance().setData(SpKeys.baseUrl, 'http://127.0.0.1:9');
    const service = ApiClient.getInstance();
    expect(service.client.defaults.baseURL).toBe('http://127.0.0.1:9');
    const a = await service.get2<{ url: string }>('/__sandbox/http/echo');
    // The request succeeds although the default base points at a closed port, so the API host must
    // be applied to each request.
    expect(a.data.url).toBe('/__sandbox/http/echo');
    // Keeps the client with the unreachable base from serving later cases.
    ApiClient.resetForTests();
  });
});

describe('request log', () => {
  it('never writes a token, password, PIN, code or card number', async () => {
    const token = sb.loginDemo();
    // Each value is sent in a request or returned in an answer below, and some take both ways, so
    // request, response and error lines are all covered.
    const secrets = [token, 'S3cretPass!', '864209', '531975', '4111111111111111', '987'];
    await api().post2('/__sandbox/http/echo', { account: 'demo@kivo.test', password: 'S3cretPass!', confirmPassword: 'S3cretPass!' });
    await api().post2('/__sandbox/http/echo', { featureCode: 'CURRENCY_OUT', pinCode: '864209' });
    await api().get2('/__sandbox/http/echo', { emailCode: '531975', pageNo: 1 });
    // The answers are asked for in the body, so the secrets they carry also pass through a body's text.
    await api().post2('/__sandbox/http/reply', { json: JSON.stringify({ code: 200, data: { cardNo: '4111111111111111', cvv: '987', token } }) });
    await settle(api().post2('/__sandbox/http/reply', { json: JSON.stringify({ code: 40001, msg: 'no', data: { pinCode: '864209' } }) }));
    await settle(api().post2('/__sandbox/http/reply', { status: 500, text: `{"password":"S3cretPass!","token":"${token}"}` }));
    const lines = CrashLog.snapshot().lines;
    // Six requests are made: four succeed and log a response, while the business code and the HTTP
    // 500 each log an error. The counts prove that the lines were written, since an empty log
    // would pass the search for secrets too.
    expect(lines.filter((l) => l.startsWith('Request:  ')).length).toBe(6);
    expect(lines.filter((l) => l.startsWith('Response:  ')).length).toBe(4);
    expect(lines.filter((l) => l.startsWith('onError  ')).length).toBe(2);
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
    // Still useful: members that are not secret stay readable.
    expect(lines.join('\n')).toContain('CURRENCY_OUT');
    expect(lines.join('\n')).toContain('demo@kivo.test');
  });

  it('writes nothing in production, but the toast still reaches the log', async () => {
    // The flag is global, so it is put back even when an expectation or a request fails.
    AppConfig.isProduction = true;
    try {
      await api().get2('/__sandbox/http/echo');
      await settle(reply({ json: { code: 40001, msg: '余额不足' } }));
    } finally {
      AppConfig.isProduction = false;
    }
    // Exact equality: neither the successful echo nor the failed reply may add a request, response
    // or error line; only the toast's own line remains.
    expect(CrashLog.snapshot().lines).toEqual(['message  余额不足']);
  });
});

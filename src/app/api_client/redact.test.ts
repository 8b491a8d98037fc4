/*
 * Sends bodies, queries and forms that hold secrets through the API client to a sandbox, then
 * reads the request log to check that the secrets are gone and ordinary values remain. `LEAKS`
 * feeds the same cases into a JSON body, JSON text, an error page and a query. The later groups
 * call `isSecretName` and `redactText` directly to fix which names count and where a masked value
 * ends. The log is shared state, so it is cleared before each test and an assertion sees only its
 * own test's lines.
 */
import { type ApiSandbox, withApiSandbox } from '../../data/apis/test_sandbox';
import { encodeJson } from '../../utils/exact_json';
import { CrashLog } from '../plugins/crash_log';
import { ApiClient } from './api_client';
import { answerSecretsOf, isSecretName, MASK, MAX_DEPTH, redactText, secretsOf } from './redact';

let sb: ApiSandbox;
const api = () => ApiClient.getInstance();

withApiSandbox((s) => {
  sb = s;
});
beforeEach(() => CrashLog.clear());

/** `value` under `depth` levels of a harmless member name. */
function nested(depth: number, value: Record<string, unknown>): Record<string, unknown> {
  let v = value;
  // Wraps from the inside out: a depth of 25 (`MAX_DEPTH` + 5) leaves the innermost members 25
  // levels down. `redact` stops at level 20 and masks the rest whole, which is what hides `note`,
  // whose name is not a secret one.
  for (let i = 0; i < depth; i++) v = { level: v };
  return v;
}

/** Each way a secret slipped through, with the secret's text and the ordinary text that must stay readable. */
const LEAKS: Array<{ name: string; members: Record<string, unknown>; secrets: string[]; readable: string[]; query?: false }> = [
  { name: 'a member name with digits', members: { cvv2: '731', cardName: 'Kivo Visa' }, secrets: ['731'], readable: ['Kivo Visa'] },
  { name: 'an array value', members: { pinCode: ['864209', '135790'], featureCode: 'CURRENCY_OUT' }, secrets: ['864209', '135790'], readable: ['CURRENCY_OUT'] },
  { name: 'an object value', members: { password: { next: 'S3cretPass!' }, account: 'demo@kivo.test' }, secrets: ['S3cretPass!'], readable: ['demo@kivo.test'] },
  { name: 'a value with an escaped quote', members: { pinCode: '86"4209', orderNo: 'CA2024' }, secrets: ['4209'], readable: ['CA2024'] },
  {
    name: 'names outside the old list',
    members: { newPin: '112233', fundPin: '445566', passcode: '778899', shippingInformationId: '7001' },
    secrets: ['112233', '445566', '778899'],
    readable: ['7001'],
  },
  {
    name: 'a member nested past the depth cap',
    members: nested(MAX_DEPTH + 5, { note: 'DeepSecret42', pinCode: '998877' }),
    secrets: ['DeepSecret42', '998877'],
    readable: ['level'],
    query: false,
  },
];

/**
 * Every log line of the request log so far, in one text, without the sandbox's origin: its port is random and may
 * hold any short run of digits that a secret also holds.
 */
const logText = () =>
  CrashLog.snapshot()
    .lines.join('\n')
    .replaceAll(/https?:\/\/[^/\s]+/g, '');

describe('no secret in any log line, ordinary members readable', () => {
  it.each(LEAKS)('$name, in a JSON body and its echo', async ({ members, secrets, readable }) => {
    await api().post2('/__sandbox/http/echo', members);
    const lines = logText();
    // The two prefixes are checked first, because an empty log would also contain no secret and
    // the loop below would pass without proving anything.
    expect(lines).toContain('Request:  ');
    expect(lines).toContain('Response:  ');
    for (const s of secrets) expect(lines).not.toContain(s);
    for (const r of readable) expect(lines).toContain(r);
  });

  it.each(LEAKS)('$name, in a text answer that is JSON', async ({ members, secrets, readable }) => {
    // The members travel as a string inside the posted body and come back as the answer's text.
    // `redactText` parses such a string and masks it member by member. A rejection is swallowed
    // since only the log matters here.
    await api()
      .post2('/__sandbox/http/reply', { status: 500, text: encodeJson({ error: 'boom', detail: members }) })
      .catch(() => undefined);
    const lines = logText();
    expect(lines).toContain('onError  ');
    for (const s of secrets) expect(lines).not.toContain(s);
    for (const r of readable) expect(lines).toContain(r);
  });

  // The nested case sits out here and in the query test: it depends on the depth cap, which
  // applies to parsed structures, while this text is masked by name patterns.
  it.each(LEAKS.filter((l) => l.query !== false))('$name, in a text answer that is no JSON (an error page)', async ({ members, secrets, readable }) => {
    // Cut short and wrapped in markup, so it can only be read by its patterns.
    const page = `<html><body><pre>${encodeJson(members)}</pre><a href="/retry?${new URLSearchParams({ pinCode: '864209' })}">retry</a>`;
    await api()
      .post2('/__sandbox/http/reply', { status: 502, text: page })
      .catch(() => undefined);
    const lines = logText();
    expect(lines).toContain('onError  ');
    // The extra 864209 comes from the retry link, so each row also covers the `name=value` form.
    // In the escaped-quote row the page holds `"pinCode":"86\"4209"`; the scan for the closing
    // quote must step over the `\"`, or 4209 would stay in the log.
    for (const s of [...secrets, '864209']) expect(lines).not.toContain(s);
    for (const r of readable) expect(lines).toContain(r);
  });

  it.each(LEAKS.filter((l) => l.query !== false))('$name, in a query', async ({ members, secrets, readable }) => {
    // The cast only satisfies the parameter type; the array and object rows still pass non-string
    // values. `isSecretName` splits a name at its brackets, so a form such as `password[next]`
    // counts as secret through its first part.
    await api().get2('/__sandbox/http/echo', members as Record<string, string>);
    const lines = logText();
    for (const s of secrets) expect(lines).not.toContain(s);
    for (const r of readable) expect(lines).toContain(r);
  });

  it('masks the secret parts of a multipart form, and only those', async () => {
    const form = new FormData();
    form.append('fileType', '6');
    form.append('pinCode', '864209');
    // A part that is not a string is logged as `[file]` without its content being read, whereas
    // `fileType` above is ordinary text and `pinCode` is masked by name.
    form.append('file', new Blob(['%PDF-1.4 secret-bytes'], { type: 'application/pdf' }), 'proof.pdf');
    await api()
      .post2('/api/v1/file/upload', form)
      .catch(() => undefined);
    // Takes the first request line, which is this upload's because the log was cleared before the
    // test.
    const request = CrashLog.snapshot().lines.find((l) => l.startsWith('Request:  '))!;
    expect(request).toContain('"fileType":"6"');
    expect(request).toContain(`"pinCode":"${MASK}"`);
    expect(request).toContain('"file":"[file]"');
    expect(request).not.toContain('864209');
    expect(request).not.toContain('secret-bytes');
  });
});

describe('"code" is masked only where it is a verification code', () => {
  it('a request\'s "code" (an e-mail code, a PIN) is masked; the envelope\'s and a country\'s "code" stay readable', async () => {
    // One code goes in a body and the next in a query, since the two are masked by different
    // functions, `redact` and `redactUrl`, that must agree on what "code" means for a path.
    await api().post2('/api/v1/account/checkUpdatePwd', { code: '531975' }).catch(() => undefined);
    await api().get2('/api/v1/accountCard/creditCardInfo', { accountCardId: '9', code: '864209' }).catch(() => undefined);
    await api().get2('/__sandbox/http/reply', { json: encodeJson({ code: 200, data: [{ code: 'SG', name: 'Singapore' }], ts: 1 }) });
    const lines = logText();
    expect(lines).not.toContain('531975');
    expect(lines).not.toContain('864209');
    expect(lines).toContain('accountCardId=9');
    // The two leading spaces tie the match to the logged answer data: in the query's own JSON the
    // list follows `"data":`, so that text could not satisfy this check.
    expect(lines).toContain('  [{"code":"SG","name":"Singapore"}]');
  });

  it('the invitation code of the invitation check stays readable, in its query and in its answer line', async () => {
    sb.fault({ path: '/api/v1/account/checkInviterCode', code: 200, msg: null });
    // This is the one path for which `secretsOf` sets `codeIsSecret` to false. Its pattern
    // requires the path to end there or go on with "?" or "#", so a longer path that merely begins
    // the same way still has its code masked.
    await api().get2('/api/v1/account/checkInviterCode', { code: 'KIVO7Q' });
    const lines = CrashLog.snapshot().lines;
    expect(lines.find((l) => l.startsWith('Request:  '))).toContain('code=KIVO7Q');
    // The answer line repeats the request's URL, so the exemption has to hold there too.
    expect(lines.find((l) => l.startsWith('Response:  '))).toContain('code=KIVO7Q');
  });

  it.each([
    ['code', true],
    ['emailCode', true],
    ['smsCode', true],
    ['activateCode', true],
    ['pinCodeState', true],
    ['card[pin]', true],
    ['pinCode[]', true],
    // The documents' country is personal data of the identity verification.
    ['countryCode', true],
    ['postCode', false],
    ['inviterCode', false],
    ['featureCode', false],
    ['codeType', false],
    ['namePinyin', false],
    ['shippingInformationId', false],
  ])('the request member %s is secret: %s', (name, secret) => {
    // Without a second argument the request rules apply, so a bare `code` is secret.
    // `pinCodeState` is caught by the part "pin", while `namePinyin` first loses "pinyin" and
    // leaves "name", which matches no secret part. `codeType` passes because "code" alone must be
    // the whole name.
    expect(isSecretName(name)).toBe(secret);
  });

  it.each([
    ['/api/v1/account/authInfo', true],
    ['/api/v1/account/submitAuth', true],
    ['/api/v1/coin/list', false],
  ])('"name" on %s is a person\'s name: %s', (url, personal) => {
    // "name" depends on the path and not on the direction, so the request rules and the answer
    // rules must give the same result.
    expect(isSecretName('name', secretsOf(url))).toBe(personal);
    expect(isSecretName('name', answerSecretsOf(url))).toBe(personal);
  });

  it.each(['surname', 'givenName', 'lastName', 'englishName', 'birthDate', 'gender', 'certificateNo', 'certificateValidityPeriod', 'countryName'])(
    'the personal member %s is masked on every path',
    (name) => {
      // Neither path lies under `/api/v1/account/`, so a pass can only come from the fixed set of
      // personal names and not from the path rule.
      expect(isSecretName(name, secretsOf('/api/v1/remit/remitter'))).toBe(true);
      expect(isSecretName(name, answerSecretsOf('/api/v1/card/list'))).toBe(true);
    },
  );
});

describe('text bodies', () => {
  it.each([
    ['a value cut short runs masked to the end', '{"msg":"x","pinCode":"8642', `{"msg":"x","pinCode":"${MASK}"`],
    ['an unquoted pair in a message', 'refused: pinCode: 864209, retry later', `refused: pinCode: ${MASK}, retry later`],
    ['a form pair', 'account=demo&password=S3cret&x=1', `account=demo&password=${MASK}&x=1`],
    ['JSON text is masked as a structure and written again', '{"a":{"cvv2":731},"b":[1,2]}', `{"a":{"cvv2":"${MASK}"},"b":[1,2]}`],
  ])('%s', (_name, text, want) => {
    // The cut-short row fails to parse as JSON and falls back to patterns, which mask to the end
    // of the text and write both quotes but no closing brace. In the last row the text parses, so
    // the number 731 becomes the string mask and `b` is written back unchanged.
    expect(redactText(text)).toBe(want);
  });
});

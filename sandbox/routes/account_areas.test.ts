/*
 * Exercises the sandbox's account-side HTTP routes from sign-up through uploads and addresses to
 * account deletion, and ends with malformed input sent to many of them. Requests go in through the
 * app's inject method, and what comes back is mostly judged by the business code and English
 * message in the JSON body. One server is built for the whole run, while its in-memory store is
 * reset before each test. Verification codes are read from the store's outbox, so a test must
 * request a code before it can use one. Back-office decisions are played by posting to the
 * /__sandbox routes, which these tests call without a token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type BuiltSandbox } from '../server';

let sb: BuiltSandbox;
beforeAll(async () => {
  sb = await buildSandbox();
});
afterAll(() => sb.app.close());
// Many expectations rest on seeded numbers, such as 27 logins or two existing addresses, and
// table-driven tests register the same e-mail in case after case. Without this reset the second
// case would find the address already taken.
beforeEach(() => sb.ctx.store.reset());

/**
 * The business result lives in code, apart from the HTTP status, which call() drops. Here 200
 * means success, 400 a refused input and 10005 a token without a live session.
 */
interface Envelope {
  code: number;
  msg: string | null;
  data?: any;
}

/**
 * Leaves out the token header, the content type and the payload when there is nothing to send, so
 * a GET goes out without a body. The language is fixed to en-US because the tests compare English
 * messages; a test that needs another language has to inject its own request. JSON.stringify drops
 * undefined fields, so a code that was not found is missing from the body instead of being sent as
 * null.
 */
async function call(method: 'GET' | 'POST', url: string, opts: { body?: unknown; token?: string; query?: Record<string, string> } = {}): Promise<Envelope> {
  const res = await sb.app.inject({
    method,
    url,
    query: opts.query,
    headers: { ...(opts.token ? { token: opts.token } : {}), language: 'en-US', ...(opts.body !== undefined ? { 'content-type': 'application/json' } : {}) },
    payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return res.json() as Envelope;
}
/**
 * The query comes before the token, so a signed-in call without parameters has to pass undefined
 * in between.
 */
const get = (url: string, query?: Record<string, string>, token?: string) => call('GET', url, { query, token });
const post = (url: string, body: unknown, token?: string) => call('POST', url, { body, token });
/**
 * Opens a session directly in the store, without the login route or a password. Calling it twice
 * gives two sessions of the same user, which the password-change test depends on.
 */
const demoToken = () => sb.ctx.store.login(sb.ctx.store.demoUser());
/**
 * Looks only at the newest outbox entry and gives undefined when that went to someone else. Read
 * the code straight after requesting it, before another message is sent. For SMS the recipient is
 * the dialling code and number joined, such as +33612345678.
 */
const lastCode = (to: string) => sb.ctx.store.outbox.at(-1)?.to === to ? sb.ctx.store.outbox.at(-1)!.code : undefined;

/**
 * Requests a type-1 code, then registers with it and returns the second reply only. A failed code
 * request therefore shows up as a failed registration. No session is opened, so callers log in
 * afterwards to get a token.
 */
async function register(email: string, password = 'Abcdef12', inviterCode: string | null = null): Promise<Envelope> {
  await get('/api/v1/validate/getNotLoginMsgCode', { account: email, codeType: '1' });
  return post('/api/v1/account/register', { email, code: lastCode(email), inviterCode, confirmPassword: password, password });
}

/**
 * Builds the multipart body by hand, with the fileType field ahead of the file. The default bytes
 * are sent under several MIME types, so what the tests vary is mostly the declared type, not the
 * content.
 */
async function upload(token: string, fileType: string, mime: string, bytes = Buffer.from('\x89PNG....')): Promise<Envelope & { status: number }> {
  const boundary = '----kivo';
  // Each delimiter is the boundary with two more dashes in front, and the last one also has two
  // behind; the header names the boundary without these extras. Joining buffers rather than
  // strings keeps binary file content unchanged.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="fileType"\r\n\r\n${fileType}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f"\r\nContent-Type: ${mime}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await sb.app.inject({ method: 'POST', url: '/api/v1/file/upload', payload, headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` } });
  return { ...(res.json() as Envelope), status: res.statusCode };
}

describe('sign-up and sign-in', () => {
  it('registers with the mailed code, once; then the account logs in, and log-out ends the session', async () => {
    expect((await register('ann@kivo.test')).code).toBe(200);
    // This code was never mailed, yet the reply is about the address: a taken e-mail is reported
    // ahead of a bad code.
    const again = await post('/api/v1/account/register', { email: 'ann@kivo.test', code: '123456', confirmPassword: 'Abcdef12', password: 'Abcdef12' });
    expect(again.msg).toBe('This e-mail address is already registered');
    // The capitals show that the login ignores case in the e-mail, and the reply gives the address
    // as it was registered.
    const login = await post('/api/v1/account/login', { account: 'ANN@kivo.test', password: 'Abcdef12' });
    expect(login.data).toMatchObject({ account: 'ann@kivo.test', id: expect.any(String), token: expect.any(String) });
    // pinCodeState is 2 until a PIN is set and 1 afterwards; authState 0 means no identity
    // documents were submitted yet.
    expect((await get('/api/v1/account/info', undefined, login.data.token)).data).toMatchObject({ email: 'ann@kivo.test', pinCodeState: 2, authState: 0 });
    expect((await get('/api/v1/account/loginOut', undefined, login.data.token)).code).toBe(200);
    // The token was accepted just before the log-out, so this 10005 can only come from the session
    // having ended.
    expect((await get('/api/v1/account/info', undefined, login.data.token)).code).toBe(10005);
  });

  // Each row overrides just the fields that make an otherwise valid registration fail. The weak
  // password is repeated in confirmPassword, since otherwise the mismatch could be the reason for
  // the refusal.
  it.each([
    { name: 'a wrong code', body: { code: '000000' }, msg: 'The verification code is wrong' },
    { name: 'passwords that differ', body: { confirmPassword: 'Abcdef13' }, msg: 'The passwords do not match' },
    { name: 'a weak password', body: { password: 'abcdefgh', confirmPassword: 'abcdefgh' }, msg: expect.stringContaining('8 to 16 characters') },
    { name: 'an unknown invitation code', body: { inviterCode: 'ZZZZZZ' }, msg: 'This invitation code does not exist' },
    { name: 'a malformed e-mail', body: { email: 'not-an-email' }, msg: 'Please enter a valid e-mail address' },
  ])('refuses $name', async ({ body, msg }) => {
    await get('/api/v1/validate/getNotLoginMsgCode', { account: 'bob@kivo.test', codeType: '1' });
    // The code belongs to bob's address, so in the malformed e-mail case it does not fit the
    // address sent. The expected message thus also shows that the format is reported before the
    // code.
    const base = { email: 'bob@kivo.test', code: lastCode('bob@kivo.test'), inviterCode: null, confirmPassword: 'Abcdef12', password: 'Abcdef12' };
    const res = await post('/api/v1/account/register', { ...base, ...body });
    expect(res.code).toBe(400);
    expect(res.msg).toEqual(msg);
    // A refusal must leave no account behind, not even a partly filled one.
    expect(sb.ctx.store.userByEmail('bob@kivo.test')).toBeUndefined();
  });

  it('a used code is spent, and only the latest code counts', async () => {
    await get('/api/v1/validate/getNotLoginMsgCode', { account: 'cy@kivo.test', codeType: '1' });
    const first = lastCode('cy@kivo.test');
    await get('/api/v1/validate/getNotLoginMsgCode', { account: 'cy@kivo.test', codeType: '1' });
    const second = lastCode('cy@kivo.test');
    const body = { email: 'cy@kivo.test', inviterCode: null, confirmPassword: 'Abcdef12', password: 'Abcdef12' };
    // Two generated codes can happen to be equal, and then there is no older code to refuse: the
    // request would register the account and the next line would fail.
    if (first !== second) expect((await post('/api/v1/account/register', { ...body, code: first })).msg).toBe('The verification code is wrong');
    // The refused attempt with the older code must not use up the newer one.
    expect((await post('/api/v1/account/register', { ...body, code: second })).code).toBe(200);
  });

  it('an invitation counts for the inviter', async () => {
    // The count is compared before and after, so the test does not depend on how many invitations
    // are seeded. It does need kivo8888 to lead to the demo user, in the lower-case form sent
    // here.
    const before = (await get('/api/v1/referral/referralTotal', undefined, demoToken())).data.registerNum;
    expect((await register('dee@kivo.test', 'Abcdef12', 'kivo8888')).code).toBe(200);
    expect((await get('/api/v1/referral/referralTotal', undefined, demoToken())).data.registerNum).toBe(before + 1);
  });

  it('signs in with the bound phone number too', async () => {
    // The phone number works as an account name when written with its dialling code. The
    // phone-binding test uses the same number as one that is already taken, so the two share this
    // piece of seed data.
    const res = await post('/api/v1/account/login', { account: '+12025550143', password: sb.ctx.store.demoPassword });
    expect(res.data.id).toBe('10001');
    expect((await post('/api/v1/account/login', { account: sb.ctx.store.demoEmail, password: 'Nope1234' })).msg).toBe('Wrong account or password');
  });

  it('records each sign-in in the login history, newest first', async () => {
    await post('/api/v1/account/login', { account: sb.ctx.store.demoEmail, password: sb.ctx.store.demoPassword });
    const page = (await post('/api/v1/accountLog/loginList', { pageNo: 1, pageSize: 20 }, demoToken())).data;
    // The total covers the seeded history together with the login above, and it counts beyond the
    // 20 rows of the page. Adding or removing seeded logins means changing this number.
    expect(page.total).toBe(27);
    expect(page.list[0]).toMatchObject({ ipAddress: '127.0.0.1', platform: 3 });
  });
});

describe('passwords and PIN', () => {
  it('recovery needs the type-2 code, checks without spending it, then ends every session', async () => {
    // Opened before the recovery, so that the last check can show an existing session being ended.
    const token = demoToken();
    await get('/api/v1/validate/getNotLoginMsgCode', { account: sb.ctx.store.demoEmail, codeType: '2' });
    // The same body serves all three calls: the check leaves the code usable, the first recovery
    // spends it, and the second is told that the code is used rather than wrong.
    const body = { email: sb.ctx.store.demoEmail, emailCode: lastCode(sb.ctx.store.demoEmail), password: 'Fresh1234' };
    expect((await post('/api/v1/account/checkRetrievePwd', body)).code).toBe(200);
    expect((await post('/api/v1/account/retrievePwd', body)).code).toBe(200);
    expect((await post('/api/v1/account/retrievePwd', body)).msg).toBe('This code has been used; please request a new one');
    expect((await get('/api/v1/account/info', undefined, token)).code).toBe(10005);
  });

  it('a password change keeps the current session, ends the others, and refuses the old password', async () => {
    const current = demoToken();
    const other = demoToken();
    // No address is passed: the session decides where the code goes, and the next line finds it
    // under the demo user's e-mail.
    await get('/api/v1/validate/getMsgCode', { codeType: '3' }, current);
    const code = lastCode(sb.ctx.store.demoEmail)!;
    // Sending the old password again is refused without spending the code, which the check and the
    // real change below still need.
    expect((await post('/api/v1/account/updatePwd', { emailCode: code, password: sb.ctx.store.demoPassword }, current)).msg).toBe('The new password must differ from the old one');
    expect((await post('/api/v1/account/checkUpdatePwd', { code }, current)).code).toBe(200);
    expect((await post('/api/v1/account/updatePwd', { emailCode: code, password: 'Other1234' }, current)).code).toBe(200);
    expect((await get('/api/v1/account/info', undefined, current)).code).toBe(200);
    expect((await get('/api/v1/account/info', undefined, other)).code).toBe(10005);
  });

  it('a first PIN is set with a type-13 code and then checks; five wrong PINs lock it', async () => {
    expect((await register('pin@kivo.test')).code).toBe(200);
    const token = (await post('/api/v1/account/login', { account: 'pin@kivo.test', password: 'Abcdef12' })).data.token;
    // A new account has no PIN, and this is reported as its own case rather than as a wrong PIN
    // that would count towards the lock.
    expect((await post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'OPEN_CARD', pinCode: '111111' }, token)).msg).toBe('Please set your PIN first');
    await get('/api/v1/validate/getMsgCode', { codeType: '13' }, token);
    const code = lastCode('pin@kivo.test');
    // Five digits are refused before the code is spent, so the same code still sets the PIN on the
    // next line.
    expect((await post('/api/v1/account/updatePinCode', { emailCode: code, pinCode: '12345' }, token)).msg).toBe('The PIN must be six digits');
    expect((await post('/api/v1/account/updatePinCode', { emailCode: code, pinCode: '123456' }, token)).code).toBe(200);
    expect((await get('/api/v1/account/info', undefined, token)).data.pinCodeState).toBe(1);
    const check = (pinCode: string) => post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CARD_FULL_INFO', pinCode }, token);
    expect((await check('123456')).code).toBe(200);
    // Five wrong tries are allowed in total. The first leaves 4, the fourth leaves 1 (with the
    // singular "try"), and the fifth, below, brings the lock message instead of a count.
    for (const left of ['4 tries', '3 tries', '2 tries', '1 try']) expect((await check('000000')).msg).toBe(`Wrong PIN; ${left} left`);
    expect((await check('000000')).msg).toBe('Too many wrong PINs; please try again in 30 minutes');
    // While the lock lasts even the right PIN is refused, so a caller cannot learn from the reply
    // whether a guess was correct.
    expect((await check('123456')).msg).toBe('Too many wrong PINs; please try again in 30 minutes');
  });

  it('a PIN change: the check keeps the type-14 code, the change spends it, and the new PIN ends a PIN lock', async () => {
    const token = demoToken();
    const check = (pinCode: string) => post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CURRENCY_OUT', pinCode }, token);
    // Uses up all five tries so that the change below starts from a locked PIN; the correct seeded
    // PIN is then refused as well.
    for (let i = 0; i < 5; i++) await check('000000');
    expect((await check('246810')).msg).toBe('Too many wrong PINs; please try again in 30 minutes');
    expect((await get('/api/v1/validate/getMsgCode', { codeType: '7' }, token)).msg).toBe('Unknown code type');
    await get('/api/v1/validate/getMsgCode', { codeType: '14' }, token);
    const code = lastCode(sb.ctx.store.demoEmail);
    expect((await post('/api/v1/account/checkUpdatePinCode', { code }, token)).code).toBe(200);
    // Repeating the check proves that it does not spend the code; only updatePinCode does.
    expect((await post('/api/v1/account/checkUpdatePinCode', { code }, token)).code).toBe(200);
    expect((await post('/api/v1/account/updatePinCode', { emailCode: code, pinCode: '135790' }, token)).code).toBe(200);
    expect((await post('/api/v1/account/updatePinCode', { emailCode: code, pinCode: '135791' }, token)).msg).toBe('This code has been used; please request a new one');
    // Succeeds less than 30 minutes after the lock began, so it must be the change that lifted it.
    expect((await check('135790')).code).toBe(200);
    // The old PIN now counts as a first wrong try: 5 minus 1 leaves 4, which shows that the change
    // also reset the counter.
    expect((await check('246810')).msg).toBe('Wrong PIN; 4 tries left');
  });

  it('refuses an unknown feature code', async () => {
    // The PIN sent is the demo user's correct one, so the feature code alone causes the refusal.
    expect((await post('/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'ANYTHING', pinCode: '246810' }, demoToken())).msg).toBe('Unknown feature code');
  });
});

describe('identity verification', () => {
  // A valid ID-card submission from which the other tests change single fields. Certificate type 1
  // needs a back photo and type 2, the passport, does not. The lower-case country code is
  // deliberate, as authInfo must return it as SG.
  const form = (front: string, back: string) => ({
    backUri: back, birthDate: '1990-01-31', certificateNo: 'AB12345', certificateType: 1, certificateValidityPeriod: '2099-12-31', frontUri: front,
    gender: 1, name: '伟', surname: '张', isLongTime: false, givenName: 'Wei', lastName: 'Zhang', countryCode: 'sg',
  });

  it('takes a submission with the user\'s own photos, which the back office then passes or refuses', async () => {
    await register('kyc@kivo.test');
    const token = (await post('/api/v1/account/login', { account: 'kyc@kivo.test', password: 'Abcdef12' })).data.token;
    const front = (await upload(token, '2', 'image/png')).data.uri;
    const back = (await upload(token, '2', 'image/jpeg')).data.uri;
    expect((await post('/api/v1/account/submitAuth', form(front, back), token)).code).toBe(200);
    // A second submission is refused while the first is waiting, but accepted again once the back
    // office has set state 3. The states seen here are 1 for waiting, 2 for passed and 3 for
    // refused.
    expect((await post('/api/v1/account/submitAuth', form(front, back), token)).msg).toBe('Your identity information is under review');
    expect((await post('/__sandbox/kyc', { email: 'kyc@kivo.test', state: 3, remark: 'Blurred photo' })).code).toBe(200);
    expect((await get('/api/v1/account/authInfo', undefined, token)).data).toMatchObject({ authState: 3, authRemark: 'Blurred photo', countryCode: 'SG', countryName: 'Singapore', frontUri: front, frontFullUrl: expect.stringContaining(`/files/${front}`) });
    expect((await post('/api/v1/account/submitAuth', form(front, back), token)).code).toBe(200);
    await post('/__sandbox/kyc', { email: 'kyc@kivo.test', state: 2 });
    // The name from the submission appears in the account info after the documents have passed.
    expect((await get('/api/v1/account/info', undefined, token)).data).toMatchObject({ authState: 2, name: '伟', surname: '张' });
    // The photo belongs to the user but was uploaded as type 2. Owning the file is not enough; the
    // advanced step wants one uploaded as a video, type 4.
    expect((await post('/api/v1/account/submitAdvancedAuth', { advancedUrl: front }, token)).msg).toBe('Please upload your verification video');
    const video = (await upload(token, '4', 'video/mp4')).data.uri;
    expect((await post('/api/v1/account/submitAdvancedAuth', { advancedUrl: video }, token)).code).toBe(200);
    expect((await get('/api/v1/account/authInfo', undefined, token)).data.advancedAuthState).toBe(1);
  });

  // The table is built before any upload exists, so the first row only marks the field, and the
  // test body puts the other user's file there. The date 1990-02-30 has the right shape but is no
  // real day, so a check of the pattern alone would let it through.
  it.each([
    { name: 'a photo uploaded by someone else', change: (f: any) => ({ ...f, frontUri: 'SOMEONE' }), msg: 'Please upload the front of your document' },
    { name: 'an ID card without its back', change: (f: any) => ({ ...f, backUri: '' }), msg: 'Please upload the back of your document' },
    { name: 'an expired document', change: (f: any) => ({ ...f, certificateValidityPeriod: '2001-01-01' }), msg: expect.stringContaining('expired') },
    { name: 'an unknown country', change: (f: any) => ({ ...f, countryCode: 'KP' }), msg: 'Please choose your country or region' },
    { name: 'a birth date that is not a date', change: (f: any) => ({ ...f, birthDate: '1990-02-30' }), msg: 'Invalid date of birth' },
  ])('refuses $name', async ({ change, msg }) => {
    await register('kyc2@kivo.test');
    const token = (await post('/api/v1/account/login', { account: 'kyc2@kivo.test', password: 'Abcdef12' })).data.token;
    const front = (await upload(token, '2', 'image/png')).data.uri;
    const back = (await upload(token, '2', 'image/png')).data.uri;
    // A second user's upload is needed to show that an existing file is refused when it belongs to
    // somebody else.
    const other = demoToken();
    const foreign = (await upload(other, '2', 'image/png')).data.uri;
    const body = change(form(front, back));
    if (body.frontUri === 'SOMEONE') body.frontUri = foreign;
    const res = await post('/api/v1/account/submitAuth', body, token);
    expect(res.msg).toEqual(msg);
    // A refused form must leave the user free to submit, so the state has to stay at 0 and not
    // move to waiting.
    expect((await get('/api/v1/account/authInfo', undefined, token)).data.authState).toBe(0);
  });

  it('a passport needs no back photo and may be long-term', async () => {
    const token = demoToken();
    // Puts the demo user back to "not submitted" so that a new form is accepted. No e-mail is
    // given, and the route is expected to act on the demo user then.
    await post('/__sandbox/kyc', { state: 0 });
    const front = (await upload(token, '2', 'image/png')).data.uri;
    // The empty expiry date passes only together with isLongTime, which is sent as true and comes
    // back as 1.
    const res = await post('/api/v1/account/submitAuth', { ...form(front, ''), certificateType: 2, isLongTime: true, certificateValidityPeriod: '' }, token);
    expect(res.code).toBe(200);
    expect((await get('/api/v1/account/authInfo', undefined, token)).data).toMatchObject({ authState: 1, isLongTime: 1, certificateValidityPeriod: '', backUri: '' });
  });
});

describe('phone binding and SMS codes', () => {
  it('binds with the code sent to that number; a number bound elsewhere is refused', async () => {
    await register('ph@kivo.test');
    const token = (await post('/api/v1/account/login', { account: 'ph@kivo.test', password: 'Abcdef12' })).data.token;
    // The accountCard route takes no number, as it sends to the bound phone; without one there is
    // nowhere to send the code.
    expect((await post('/api/v1/accountCard/sendSmsCaptcha', { type: '26' }, token)).msg).toBe('Please bind a phone number first');
    await post('/api/v1/account/sendSmsCaptcha', { globalCode: '+1', phone: '2025550143', type: 25 }, token);
    // The code is the correct one for this number, so the refusal comes from the number being
    // bound to the demo user.
    expect((await post('/api/v1/account/bindPhone', { globalCode: '+1', phone: '2025550143', captcha: lastCode('+12025550143'), type: 25 }, token)).msg).toBe(
      'This number is already bound to another account',
    );
    await post('/api/v1/account/sendSmsCaptcha', { globalCode: '+33', phone: '612345678', type: 25 }, token);
    expect((await post('/api/v1/account/bindPhone', { globalCode: '+33', phone: '612345678', captcha: lastCode('+33612345678'), type: 25 }, token)).code).toBe(200);
    expect((await post('/api/v1/accountCard/sendSmsCaptcha', { type: '28' }, token)).code).toBe(200);
    // The request named no number, so this shows the code going to the phone bound just above. The
    // type is sent as text and stored as a number.
    expect(sb.ctx.store.outbox.at(-1)).toMatchObject({ to: '+33612345678', type: 28 });
  });
});

describe('uploads', () => {
  it('are served back through the address handed out, or with the uploader\'s token; to nobody else', async () => {
    const owner = demoToken();
    const up = await upload(owner, '6', 'application/pdf', Buffer.from('%PDF-1.4'));
    // The address contains an expiry and a signature, which let a reader in without a token. The
    // port is left open in the pattern.
    expect(up.data.fullUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/files/${up.data.uri}\\?expires=\\d+&signature=[\\w-]{43}$`));
    const signed = new URL(up.data.fullUrl);
    // Only the path and query are injected, and no token is sent, so the signature alone has to
    // open the file.
    const res = await sb.app.inject({ method: 'GET', url: signed.pathname + signed.search });
    expect([res.statusCode, res.headers['content-type'], res.headers['x-content-type-options'], res.body]).toEqual([200, 'application/pdf', 'nosniff', '%PDF-1.4']);
    const fetchAs = async (url: string, token?: string) => (await sb.app.inject({ method: 'GET', url, headers: token ? { token } : {} })).statusCode;
    expect(await fetchAs(`/files/${up.data.uri}`, owner)).toBe(200);
    const other = sb.ctx.store.login(sb.ctx.store.userByEmail('nopin@kivo.test')!);
    const expires = signed.searchParams.get('expires')!;
    const otherUpload = (await upload(other, '6', 'application/pdf')).data.uri;
    // All five refusals are compared as one object, so a failure shows every status at once. A
    // signed-in stranger gets 404, the same as for an unknown file, and so cannot tell that the
    // file exists. The signature must cover both the file and the expiry: moving it to another
    // file or adding 600000 to the expiry gives 403.
    expect({
      bare: await fetchAs(`/files/${up.data.uri}`),
      otherUser: await fetchAs(`/files/${up.data.uri}`, other),
      anotherFilesSignature: await fetchAs(`/files/${otherUpload}${signed.search}`),
      tampered: await fetchAs(`/files/${up.data.uri}?expires=${Number(expires) + 600_000}&signature=${signed.searchParams.get('signature')}`),
      unknown: await fetchAs('/files/upload/2/x.png', owner),
    }).toEqual({ bare: 403, otherUser: 404, anotherFilesSignature: 403, tampered: 403, unknown: 404 });
  });

  it('a page uploaded as a proof is sent as a download, never shown as a page', async () => {
    const token = demoToken();
    // HTML is accepted as a type-6 proof. Served under its own type it would run its script in the
    // site's origin, hence the neutral content type and the forced download.
    const up = await upload(token, '6', 'text/html', Buffer.from('<script>alert(1)</script>'));
    const res = await sb.app.inject({ method: 'GET', url: `/files/${up.data.uri}`, headers: { token } });
    expect(res.headers['content-type']).toBe('application/octet-stream');
    expect(res.headers['content-disposition']).toBe('attachment');
  });

  // The allowed MIME types depend on the file type: 4 takes videos, 2 and 12 take pictures, and 10
  // takes pictures or PDFs.
  it.each([
    { name: 'an unknown file type', type: '3', mime: 'image/png', msg: 'Unsupported file type' },
    { name: 'a video that is not one', type: '4', mime: 'image/png', msg: 'Please upload a video' },
    { name: 'a photo that is not one', type: '2', mime: 'application/pdf', msg: 'Please upload a picture' },
    { name: 'a signature that is not a picture', type: '12', mime: 'application/pdf', msg: 'Please upload a picture' },
    { name: 'a passport that is neither a picture nor a PDF', type: '10', mime: 'text/html', msg: 'Please upload a picture or a PDF file' },
  ])('refuses $name', async ({ type, mime, msg }) => {
    expect((await upload(demoToken(), type, mime)).msg).toBe(msg);
  });

  it('takes remitter documents of up to 10 MB, and signatures as BMP files served inline', async () => {
    const token = demoToken();
    // Exactly 10 * 1024 * 1024 = 10485760 bytes, the largest file allowed. The multipart wrapping
    // makes the request itself bigger than that, so a limit on the whole body has to leave room
    // for it.
    const tenMb = Buffer.alloc(10 * 1024 * 1024, 1);
    expect((await upload(token, '11', 'application/pdf', tenMb)).code).toBe(200);
    for (const type of ['9', '10', '11']) {
      // One byte more, 10485761, must be refused for each of the three types with the business
      // message, not with a bare transport error.
      expect((await upload(token, type, 'image/jpeg', Buffer.concat([tenMb, Buffer.from([1])]))).msg, `type ${type}`).toBe('The file must not be larger than 10 MB');
    }
    const sign = await upload(token, '12', 'image/bmp', Buffer.from('BM....'));
    // The uri is itself a path with slashes: the file type, eight digits, then 16 hex digits and
    // an extension. The /files route has to accept it whole.
    expect(sign.data.uri).toMatch(/^upload\/12\/\d{8}\/[0-9a-f]{16}\.bmp$/);
    const res = await sb.app.inject({ method: 'GET', url: `/files/${sign.data.uri}`, headers: { token } });
    expect(res.headers['content-type']).toBe('image/bmp');
    // Without this header a browser shows the picture in place, unlike the HTML proof, which is
    // sent as an attachment.
    expect(res.headers['content-disposition']).toBeUndefined();
  });

  it('need a log-in', async () => {
    expect((await upload('nobody', '2', 'image/png')).code).toBe(10005);
  });
});

describe('shipping addresses and regions', () => {
  // A complete address that the route accepts as it stands, with an empty city and no province.
  // Tests spread it and override only the fields they are about.
  const address = { addressLine1: '9 Rua Central', city: '', province: null, country: '446', isAcquiesce: false, email: 'a@b.fr', fullName: 'Jo', phone: '612345678', phoneArea: '+33', postCode: '75001' };

  it('lists regions level by level with dialling codes only where they exist', async () => {
    const countries = (await get('/api/v1/shippingInformation/countryAndRegion', { level: '2', pid: '' })).data;
    const dialling = (await get('/api/v1/shippingInformation/countryAndRegion', { level: '2', pid: '-1' })).data;
    // An empty pid lists every country, while -1 keeps only those with a dialling code, so the
    // second list must be shorter.
    expect(countries.length).toBeGreaterThan(dialling.length);
    expect(dialling.every((c: any) => /^\+\d+$/.test(c.tel))).toBe(true);
    const states = (await get('/api/v1/shippingInformation/countryAndRegion', { level: '3', pid: '840' })).data;
    // Ids grow from their parent: 840 leads to 840-NY, and 156 to 156-44 and then 156-4401.
    // hasChildren tells the caller whether a further level can be requested.
    expect(states.find((s: any) => s.code === 'NY')).toMatchObject({ id: '840-NY', hasChildren: false, pid: '840' });
    const provinces = (await get('/api/v1/shippingInformation/countryAndRegion', { level: '3', pid: '156' })).data;
    // These names are looked up in Chinese although the request asks for en-US, so this list is
    // not translated at this level.
    expect(provinces.find((p: any) => p.name === '广东省')).toMatchObject({ id: '156-44', hasChildren: true, pid: '156' });
    const cities = (await get('/api/v1/shippingInformation/countryAndRegion', { level: '4', pid: '156-44' })).data;
    expect(cities.find((c: any) => c.name === '广州市')).toMatchObject({ id: '156-4401', level: '4', hasChildren: false });
    // A parent from the wrong level gives an empty list, whereas an unknown level, on the next
    // line, is an error.
    expect((await get('/api/v1/shippingInformation/countryAndRegion', { level: '4', pid: '840' })).data).toEqual([]);
    expect((await get('/api/v1/shippingInformation/countryAndRegion', { level: '9' })).code).toBe(400);
  });

  it('keeps at most 20 addresses and deletes only existing ones', async () => {
    const token = demoToken();
    // The demo user starts with two addresses, so 18 more reach the limit of 20 and the next one
    // is refused.
    for (let i = 0; i < 18; i++) expect((await post('/api/v1/shippingInformation/addOrUpdate', address, token)).code).toBe(200);
    expect((await post('/api/v1/shippingInformation/addOrUpdate', address, token)).msg).toBe('You can keep at most 20 addresses');
    expect((await get('/api/v1/shippingInformation/app/deleteInformation', { id: 'nope' }, token)).msg).toBe('No such address');
  });

  it('accepts the older form: a city of the data file with no province', async () => {
    const token = demoToken();
    // The city id is sent without its province, and the dialling code without a plus sign; both
    // must be stored as sent. The null isAcquiesce is read back as 0.
    const res = await post('/api/v1/shippingInformation/addOrUpdate', { ...address, country: '156', city: '156-4403', province: null, isAcquiesce: null, phoneArea: '86', addressLine2: '' }, token);
    expect(res.code).toBe(200);
    const list = (await get('/api/v1/shippingInformation/chooseList', undefined, token)).data;
    expect(list[0]).toMatchObject({ country: '156', city: '156-4403', province: null, cityName: 'Shenzhen', isAcquiesce: 0, phoneArea: '86' });
  });
});

describe('messages and home content', () => {
  it('a back-office message arrives unread at the top', async () => {
    const token = demoToken();
    const before = (await get('/api/v1/app/message/count/unread', undefined, token)).data;
    await post('/__sandbox/messages', { title: 'Card shipped', body: 'On its way', type: 10, serialNumber: 'CR1' });
    // Compared with the count taken before, so the number of seeded unread messages may change.
    // State 1 below is the unread state.
    expect((await get('/api/v1/app/message/count/unread', undefined, token)).data).toBe(before + 1);
    const first = (await get('/api/v1/app/message/list', { pageNo: '1', pageSize: '20' }, token)).data.list[0];
    expect(first).toMatchObject({ title: 'Card shipped', state: 1, type: 10, serialNumber: 'CR1' });
  });

  it('each seeded order message opens a seeded order of the demo user', async () => {
    const token = demoToken();
    const list = (await get('/api/v1/app/message/list', { pageNo: '1', pageSize: '50' }, token)).data.list as Array<{ type: number; serialNumber: string | null }>;
    // Maps a message type to the request that opens its order. Type 12 is looked up by id, the
    // others by orderNo; a new message type that opens an order needs its own entry here.
    const detail: Record<number, (n: string) => [string, Record<string, string>]> = {
      9: (n) => ['/api/v1/deposit/depositInfo', { orderNo: n }],
      23: (n) => ['/api/v1/withdraw/withdrawInfo', { orderNo: n }],
      10: (n) => ['/api/v1/accountCard/getOpenCardInfo', { orderNo: n }],
      12: (n) => ['/api/v1/accountCard/assetsConsumeInfo', { id: n }],
    };
    const orders = list.filter((m) => m.type in detail);
    // Without this check a missing type would go unnoticed, because the loop below would simply
    // have fewer messages, or none, to test.
    expect(new Set(orders.map((m) => m.type))).toEqual(new Set([9, 23, 10, 12]));
    for (const m of orders) {
      // A message without a serial number is looked up with an empty string, which should fail the
      // test with the type in its label rather than throw here.
      const [url, query] = detail[m.type](m.serialNumber ?? '');
      expect((await get(url, query, token)).code, `${m.type} ${m.serialNumber}`).toBe(200);
    }
  });

  it('a published version heads the version list', async () => {
    await post('/__sandbox/app-version', { versionNo: '1.2.0', constructNo: '7', force: true, marketType: 3, url: 'https://x.test/kivo.apk' });
    // The flag is sent as true and listed as 1, and the new version must come ahead of any that
    // were there before.
    expect((await get('/api/v1/app/version')).data[0]).toMatchObject({ versionNo: '1.2.0', constructNo: '7', force: 1, marketType: 3, type: 1 });
  });

  it('the menu, banners, advertisement and announcements follow the request language', async () => {
    // Injects directly because call() always asks for en-US.
    const zh = async (url: string) => (await sb.app.inject({ method: 'GET', url, headers: { language: 'zh-CN' } })).json().data;
    expect((await zh('/api/v1/app/menu/list'))[0].name).toBe('申请卡片');
    expect((await zh('/api/v1/app/ad/home')).btnText).toBe('立即申请');
    expect((await zh('/api/v1/app/announcement/home'))[0].title).toBe('Kivo 卡片支持更多国家');
    const svg = await sb.app.inject({ method: 'GET', url: '/static/menu-apply.svg' });
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    // Menu icons are pictures, not letters, in the home and the card menus alike.
    for (const url of ['/static/menu-apply.svg', '/static/menu-help.svg', '/card-images/menu-bills.svg', '/card-images/menu-recharge.svg']) {
      const icon = (await sb.app.inject({ method: 'GET', url })).body;
      // The dot does not match line breaks, so the svg tag and its first path must stand on one
      // line, with nothing before the tag.
      expect(icon, url).toMatch(/^<svg[^>]*>.*<path/);
      expect(icon, url).not.toContain('<text');
    }
  });

  it('menu icons and coin logos are views of one picture each, and each view is in it', async () => {
    for (const [list, member] of [
      ['/api/v1/app/menu/list', 'icon'],
      ['/api/v1/coin/market/list', 'logo'],
    ] as const) {
      const urls: string[] = (await get(list)).data.map((row: Record<string, string>) => row[member]);
      // The icons differ only in the fragment after the #, so reducing each URL to its path leaves
      // a single file. An empty list would give size 0 and fail as well.
      const files = new Set(urls.map((u) => new URL(u).pathname));
      expect(files.size, list).toBe(1);
      const picture = await sb.app.inject({ method: 'GET', url: [...files][0] });
      expect(picture.headers['content-type']).toBe('image/svg+xml');
      // slice(1) removes the leading #, leaving the id of a view element. The closing quote and
      // space in the pattern stop a longer id that merely begins the same way from matching.
      for (const u of urls) expect(picture.body, u).toContain(`<view id="${new URL(u).hash.slice(1)}" `);
    }
  });
});

describe('account deletion and currency', () => {
  it('refuses deletion while assets are held, takes it once they are not', async () => {
    expect((await get('/api/v1/account/cancelAccount', undefined, demoToken())).msg).toBe('The account still holds assets and cannot be deleted');
    await register('bye@kivo.test');
    // A newly registered account holds nothing, so its deletion request is accepted, unlike the
    // demo user's.
    const token = (await post('/api/v1/account/login', { account: 'bye@kivo.test', password: 'Abcdef12' })).data.token;
    expect((await get('/api/v1/account/cancelAccount', undefined, token)).code).toBe(200);
    expect((await get('/api/v1/account/cancelAccount', undefined, token)).msg).toBe('Your deletion request is under review');
    await post('/__sandbox/account-deletion', { email: 'bye@kivo.test', status: 3 });
    // This call still works with the same token, so status 3 leaves the session alone; only status
    // 2, set next, ends it.
    expect((await get('/api/v1/account/getCancelAccountStatus', undefined, token)).data).toBe(3);
    await post('/__sandbox/account-deletion', { email: 'bye@kivo.test', status: 2 });
    expect((await get('/api/v1/account/info', undefined, token)).code).toBe(10005);
  });

  it('refuses deletion for a balance too small to show in the floored totals', async () => {
    await register('dust@kivo.test');
    const token = (await post('/api/v1/account/login', { account: 'dust@kivo.test', password: 'Abcdef12' })).data.token;
    // 0.004 is cut down to 0.00 in the two-decimal total, so a check based on the displayed total
    // would allow the deletion. The refusal must therefore look at the exact balance.
    expect((await post('/__sandbox/wallet/balance', { email: 'dust@kivo.test', coinId: '1', balance: '0.004' })).code).toBe(200);
    expect((await get('/api/v1/account/accountAssets', undefined, token)).data.wallet).toBe('0.00');
    expect((await get('/api/v1/account/cancelAccount', undefined, token)).msg).toBe('The account still holds assets and cannot be deleted');
    await post('/__sandbox/wallet/balance', { email: 'dust@kivo.test', coinId: '1', balance: '0' });
    // A coin whose balance was set back to zero no longer blocks the deletion.
    expect((await get('/api/v1/account/cancelAccount', undefined, token)).code).toBe(200);
  });

  it('changes the pricing currency only to an offered one', async () => {
    const token = demoToken();
    expect((await post('/api/v1/account/patch', { mode: 'invoice_currency', value: 'XYZ' }, token)).msg).toBe('Unsupported currency');
    // EUR goes with a mode the route does not offer, so the mode is refused whatever the value is.
    expect((await post('/api/v1/account/patch', { mode: 'nickname', value: 'EUR' }, token)).msg).toBe('Unsupported change');
    // Lower case is accepted, and the account info then shows the currency as GBP.
    expect((await post('/api/v1/account/patch', { mode: 'invoice_currency', value: 'gbp' }, token)).code).toBe(200);
    expect((await get('/api/v1/account/info', undefined, token)).data.invoiceCurrency).toBe('GBP');
  });
});

describe('odd input gets a business error, never a crash', () => {
  // The third item says whether to send a token. Without one, the routes that need a session would
  // answer 10005 before they ever read the odd fields.
  const endpoints: Array<['GET' | 'POST', string, boolean]> = [
    ['POST', '/api/v1/account/login', false],
    ['POST', '/api/v1/account/register', false],
    ['GET', '/api/v1/validate/getNotLoginMsgCode', false],
    ['POST', '/api/v1/account/checkRetrievePwd', false],
    ['POST', '/api/v1/account/retrievePwd', false],
    ['POST', '/api/v1/account/updatePwd', true],
    ['POST', '/api/v1/account/updatePinCode', true],
    ['POST', '/api/v1/account/submitAuth', true],
    ['POST', '/api/v1/account/submitAdvancedAuth', true],
    ['POST', '/api/v1/account/bindPhone', true],
    ['POST', '/api/v1/account/sendSmsCaptcha', true],
    ['POST', '/api/v1/shippingInformation/addOrUpdate', true],
    ['GET', '/api/v1/shippingInformation/app/deleteInformation', true],
    ['POST', '/api/v1/accountLog/loginList', true],
    ['GET', '/api/v1/referral/referralList', true],
    ['GET', '/api/v1/app/message/list', true],
    ['POST', '/api/v1/app/message/read', true],
    ['POST', '/api/v1/app/setFirebaseMessagingToken', true],
    ['GET', '/api/v1/app/announcement/paging', false],
    ['GET', '/api/v1/shippingInformation/countryAndRegion', false],
  ];
  // One body is reused for all the routes, so it mixes fields of many of them, and a route simply
  // receives some it does not know. The huge page size matters to the paged lists; for the others
  // it is another body with their own fields missing.
  const junk: Array<[string, Record<string, unknown>]> = [
    ['nothing', {}],
    ['wrong types', { email: 5, password: [], code: {}, pageNo: 'x', pageSize: -1, id: true, msgId: 1, fcmToken: 7, type: 'x', level: {}, country: 3 }],
    ['huge page', { pageNo: 1, pageSize: 99999999999 }],
  ];
  // Pairs each of the 20 routes with each of the 3 bodies, giving 60 separately named cases.
  const cases = endpoints.flatMap(([method, url, auth]) => junk.map(([what, body]) => ({ method, url, auth, what, body })));

  it.each(cases)('$method $url with $what', async ({ method, url, auth, body }) => {
    const token = auth ? demoToken() : undefined;
    const res =
      method === 'GET'
        ? await get(url, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), token)
        : await post(url, body, token);
    // Success is allowed too, since some routes have usable defaults; only a 500 counts as a
    // crash.
    expect(res.code).not.toBe(500);
    // Needed beside the check above: a reply without a code would pass that one, because undefined
    // is not 500.
    expect(typeof res.code).toBe('number');
  });
});

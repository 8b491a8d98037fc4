/*
 * Runs the AccountApi routines over HTTP against a recording sandbox and looks at both ends of a
 * call: the request that went out and the result that came back. A table of cases feeds one shared
 * test, which logs in the user a case names, runs its setup, makes the call, compares the last
 * recorded request and then checks the result or the state left in the sandbox. Further groups
 * cover server refusals, strict decoding, local answers while logged out, and the sandbox control
 * that pins asset totals. They share one sandbox handle and start logged out.
 */
import { describe, expect, it } from 'vitest';
import { CrashLog } from '../../app/plugins/crash_log';
import { AccountAssets } from '../entity/AccountAssets';
import { AccountInfo } from '../entity/AccountInfo';
import { AppVersion } from '../entity/AppVersion';
import { AskedQuestions } from '../entity/AskedQuestions';
import { AuthInfo } from '../entity/AuthInfo';
import { CountryAndRegion } from '../entity/CountryAndRegion';
import { JsonTypeError } from '../entity/json_reader';
import { KYCCountryAndRegion } from '../entity/KYCCountryAndRegion';
import { Login } from '../entity/Login';
import { LoginLog } from '../entity/LoginLog';
import { AccountApi } from './account_api';
import { FileApi } from './file_api';
import { type ExpectedRequest, expected, type RecordingSandbox, requestShape, uploadForm, withRecordingSandbox } from './test_recorder';
import { DEMO_PIN } from './test_sandbox';

/**
 * Assigned through the callback below, so the tables read it only inside their arrow functions;
 * reading `sb.demoEmail` while a table is being built could come before the assignment.
 */
let sb: RecordingSandbox;
// Each case logs in whom it needs.
withRecordingSandbox(
  (s) => {
    sb = s;
  },
  { loggedIn: false },
);

/**
 * Must be unknown to a fresh sandbox. The register case signs this address up and registerValidate
 * later asks for a code for it again, so the cases count on not seeing each other's state.
 */
const NEW_EMAIL = 'new.user@kivo.test';

/** A code as the sandbox mails it, read straight from its outbox. */
const codeFor = (to: string, type: number): string => sb.ctx.store.sendCode(to, type);

/**
 * One row of the routine table. The members that need the sandbox or a mailed code are functions,
 * because neither exists yet when the table is built.
 */
interface Case {
  name: string;
  /** Who is logged in when the routine runs. */
  as: 'demo' | 'new' | 'nobody';
  /** Prepares the sandbox; its result goes to `call`. */
  setup?: () => Promise<Record<string, string>> | Record<string, string>;
  call: (s: Record<string, string>) => Promise<unknown>;
  /**
   * Gets the same setup result as `call`, so a code or upload path made at run time can appear in
   * the expected body.
   */
  request: (s: Record<string, string>) => ExpectedRequest;
  /** Checks the decoded result and the sandbox state the call left. */
  check?: (result: unknown, s: Record<string, string>) => Promise<void> | void;
}

/**
 * Expected bodies list their members in the order the routine writes them, not the order the
 * caller passes them. A case without `check` rests on the call resolving and on its request.
 */
const cases: Case[] = [
  {
    name: 'accountInfo',
    as: 'demo',
    call: () => AccountApi.accountInfo(),
    request: () => ({ method: 'GET', path: '/api/v1/account/info' }),
    check: (r) => {
      expect(r).toBeInstanceOf(AccountInfo);
      expect(r).toMatchObject({ email: sb.demoEmail, id: '10001', authState: 2, pinCodeState: 1, invitationCode: 'KIVO8888', globalCode: '+1' });
    },
  },
  {
    name: 'accountAssets',
    as: 'demo',
    call: () => AccountApi.accountAssets(),
    request: () => ({ method: 'GET', path: '/api/v1/account/accountAssets' }),
    check: (r) => {
      expect(r).toBeInstanceOf(AccountAssets);
      // Both totals are texts with digits on either side of a point. The logged-out default "0.0"
      // would match as well; it is the request comparison that tells a server answer from the
      // local one.
      expect(r).toMatchObject({ cards: expect.stringMatching(/^\d+\.\d+$/), wallet: expect.stringMatching(/^\d+\.\d+$/) });
    },
  },
  {
    name: 'setLanguage',
    as: 'demo',
    call: () => AccountApi.setLanguage(),
    request: () => ({ method: 'GET', path: '/api/v1/app/setLanguage' }),
    // The routine hands back the whole answer, not its data, so status and data are both visible
    // here. Logged out it would give plain null instead.
    check: (r) => expect(r).toMatchObject({ status: 200, data: null }),
  },
  {
    name: 'login2',
    as: 'nobody',
    call: () => AccountApi.login2(sb.demoEmail, sb.demoPassword),
    request: () => ({ method: 'POST', path: '/api/v1/account/login', body: { account: sb.demoEmail, password: sb.demoPassword } }),
    check: (r) => {
      expect(r).toBeInstanceOf(Login);
      const login = r as Login;
      expect(login).toMatchObject({ account: sb.demoEmail, id: '10001' });
      // The token must open a session in the sandbox's own store, and for the same user the answer
      // names.
      expect(sb.ctx.store.userForToken(login.token)?.id).toBe('10001');
    },
  },
  {
    name: 'register (no invitation code goes as the empty text)',
    as: 'nobody',
    // Type 1 is the code type registerValidate asks for. Taking the code from the store keeps that
    // request out of this case.
    setup: () => ({ code: codeFor(NEW_EMAIL, 1) }),
    call: (s) => AccountApi.register({ code: s.code, confirmPassword: 'Abcdef12', email: NEW_EMAIL, inviterCode: '', password: 'Abcdef12' }),
    // The caller passes `code` first, yet `email` leads here, since register builds its own body.
    request: (s) => ({
      method: 'POST',
      path: '/api/v1/account/register',
      body: { email: NEW_EMAIL, code: s.code, inviterCode: '', confirmPassword: 'Abcdef12', password: 'Abcdef12' },
    }),
    // Logs in with the new password to show that the account is usable, not merely stored. That
    // sends another request, which is harmless because the register request has been compared by
    // then.
    check: async () => {
      expect(sb.ctx.store.userByEmail(NEW_EMAIL)).toBeDefined();
      await expect(AccountApi.login2(NEW_EMAIL, 'Abcdef12')).resolves.toBeInstanceOf(Login);
    },
  },
  {
    name: 'checkInviterCode',
    as: 'nobody',
    // This is the demo user's own invitation code, the one the accountInfo case reads back.
    call: () => AccountApi.checkInviterCode('KIVO8888'),
    request: () => ({ method: 'GET', path: '/api/v1/account/checkInviterCode', query: [['code', 'KIVO8888']] }),
  },
  {
    name: 'registerValidate',
    as: 'nobody',
    call: () => AccountApi.registerValidate(NEW_EMAIL),
    // Shares its path with forgetValidate; only codeType tells them apart. The routine passes the
    // number 1, and the query carries it as the text "1".
    request: () => ({ method: 'GET', path: '/api/v1/validate/getNotLoginMsgCode', query: [['account', NEW_EMAIL], ['codeType', '1']] }),
    check: () => expect(sb.ctx.store.outbox.at(-1)).toMatchObject({ to: NEW_EMAIL, type: 1 }),
  },
  {
    name: 'forgetValidate',
    as: 'nobody',
    call: () => AccountApi.forgetValidate(sb.demoEmail),
    request: () => ({ method: 'GET', path: '/api/v1/validate/getNotLoginMsgCode', query: [['account', sb.demoEmail], ['codeType', '2']] }),
    check: () => expect(sb.ctx.store.outbox.at(-1)).toMatchObject({ to: sb.demoEmail, type: 2 }),
  },
  {
    name: 'checkRetrievePwd',
    as: 'nobody',
    // Password recovery takes codes of type 2, the type forgetValidate requests. This step leaves
    // the password alone as far as the case looks: it only has to be accepted.
    setup: () => ({ code: codeFor(sb.demoEmail, 2) }),
    call: (s) => AccountApi.checkRetrievePwd({ email: sb.demoEmail, emailCode: s.code, password: 'Newpass123' }),
    request: (s) => ({ method: 'POST', path: '/api/v1/account/checkRetrievePwd', body: { email: sb.demoEmail, emailCode: s.code, password: 'Newpass123' } }),
  },
  {
    name: 'retrievePwd',
    as: 'nobody',
    setup: () => ({ code: codeFor(sb.demoEmail, 2) }),
    call: (s) => AccountApi.retrievePwd({ email: sb.demoEmail, emailCode: s.code, password: 'Newpass123' }),
    request: (s) => ({ method: 'POST', path: '/api/v1/account/retrievePwd', body: { email: sb.demoEmail, emailCode: s.code, password: 'Newpass123' } }),
    // The arrow function returns the promise of the assertion, which the shared test awaits. In a
    // braced body without `return`, a failed login would not fail this case.
    check: () => expect(AccountApi.login2(sb.demoEmail, 'Newpass123')).resolves.toBeInstanceOf(Login),
  },
  {
    name: 'checkUpdatePwd',
    as: 'demo',
    // Changing a password while logged in uses code type 3, for the checking step and the saving
    // step alike.
    setup: () => ({ code: codeFor(sb.demoEmail, 3) }),
    call: (s) => AccountApi.checkUpdatePwd(s.code),
    request: (s) => ({ method: 'POST', path: '/api/v1/account/checkUpdatePwd', body: { code: s.code } }),
  },
  {
    name: 'updatePwd',
    as: 'demo',
    setup: () => ({ code: codeFor(sb.demoEmail, 3) }),
    call: (s) => AccountApi.updatePwd(s.code, 'Changed123'),
    // The saving step names the code `emailCode`, whereas checkUpdatePwd sends it as `code`; the
    // PIN pair differs in the same way.
    request: (s) => ({ method: 'POST', path: '/api/v1/account/updatePwd', body: { emailCode: s.code, password: 'Changed123' } }),
    check: () => expect(AccountApi.login2(sb.demoEmail, 'Changed123')).resolves.toBeInstanceOf(Login),
  },
  {
    name: 'checkUpdatePinCode',
    as: 'demo',
    // Unlike the password steps, the two PIN steps use different code types: 13 for this check and
    // 14 for updatePinCode.
    setup: () => ({ code: codeFor(sb.demoEmail, 13) }),
    call: (s) => AccountApi.checkUpdatePinCode(s.code),
    request: (s) => ({ method: 'POST', path: '/api/v1/account/checkUpdatePinCode', body: { code: s.code } }),
  },
  {
    name: 'updatePinCode',
    as: 'demo',
    setup: () => ({ code: codeFor(sb.demoEmail, 14) }),
    call: (s) => AccountApi.updatePinCode(s.code, '135790'),
    request: (s) => ({ method: 'POST', path: '/api/v1/account/updatePinCode', body: { emailCode: s.code, pinCode: '135790' } }),
    // Proves the new PIN took effect by passing the server's PIN check with it. Returned so that
    // the shared test awaits it.
    check: () => expect(AccountApi.checkPinForFeatureCode('OPEN_CARD', '135790')).resolves.toMatchObject({ status: 200 }),
  },
  {
    name: 'checkPinForFeatureCode',
    as: 'demo',
    call: () => AccountApi.checkPinForFeatureCode('CURRENCY_OUT', DEMO_PIN),
    request: () => ({ method: 'POST', path: '/api/v1/pinCheckRule/checkPinForFeatureCode', body: { featureCode: 'CURRENCY_OUT', pinCode: DEMO_PIN } }),
  },
  {
    name: 'authInfo',
    as: 'demo',
    call: () => AccountApi.authInfo(),
    request: () => ({ method: 'GET', path: '/api/v1/account/authInfo' }),
    check: (r) => {
      expect(r).toBeInstanceOf(AuthInfo);
      // isLongTime is read as the number 0 here, although submitAuth sends the member as a
      // boolean.
      expect(r).toMatchObject({ authState: 2, advancedAuthState: 2, countryCode: 'SG', certificateType: 2, isLongTime: 0, englishName: 'Ming Li' });
    },
  },
  {
    name: 'submitAuth (isLongTime not given goes as false)',
    as: 'new',
    // The uploads come first because the form carries the server paths they return. They are
    // requests too, which is why the shared test looks only at the last one.
    setup: async () => ({ front: (await FileApi.uploadFile(uploadForm(2))).uri!, back: (await FileApi.uploadFile(uploadForm(2))).uri! }),
    call: (s) =>
      AccountApi.submitAuth({
        backUri: s.back,
        birthDate: '1991-02-03',
        certificateNo: 'K1234567',
        certificateType: 1,
        certificateValidityPeriod: '2035-01-01',
        frontUri: s.front,
        gender: 2,
        name: '芳',
        surname: '王',
        givenName: 'Fang',
        lastName: 'Wang',
        countryCode: 'SG',
      }),
    // The call leaves isLongTime out; the routine compares it with true, and undefined === true
    // gives false, so the member is still sent, between surname and givenName.
    request: (s) => ({
      method: 'POST',
      path: '/api/v1/account/submitAuth',
      body: {
        backUri: s.back,
        birthDate: '1991-02-03',
        certificateNo: 'K1234567',
        certificateType: 1,
        certificateValidityPeriod: '2035-01-01',
        frontUri: s.front,
        gender: 2,
        name: '芳',
        surname: '王',
        isLongTime: false,
        givenName: 'Fang',
        lastName: 'Wang',
        countryCode: 'SG',
      },
    }),
    // A second routine reads the submission back: the new user's account now shows authState 1 and
    // the submitted names.
    check: async () => expect(await AccountApi.accountInfo()).toMatchObject({ authState: 1, name: '芳', lastName: 'Wang' }),
  },
  {
    name: 'submitAdvancedAuth',
    as: 'demo',
    setup: async () => {
      // The demo user starts with advancedAuthState 2, as the authInfo case shows. Setting it to 0
      // first lets the check see the submission move it to 1.
      await sb.control('/__sandbox/kyc', { level: 'advanced', state: 0 });
      return { video: (await FileApi.uploadFile(uploadForm(4, 'video/mp4', 'check.mp4'))).uri! };
    },
    call: (s) => AccountApi.submitAdvancedAuth(s.video),
    request: (s) => ({ method: 'POST', path: '/api/v1/account/submitAdvancedAuth', body: { advancedUrl: s.video } }),
    check: async (_r, s) => {
      const info = await AccountApi.authInfo();
      expect(info.advancedAuthState).toBe(1);
      // What was submitted as a bare path comes back as a full link under /files/ with an expiry
      // and a signature. The pattern is open at its end, so any signature value passes.
      expect(info.advancedUrl).toMatch(new RegExp(`^${sb.url}/files/${s.video}\\?expires=\\d+&signature=`));
    },
  },
  {
    name: 'kycCountryAndRegion',
    as: 'nobody',
    call: () => AccountApi.kycCountryAndRegion(),
    request: () => ({ method: 'GET', path: '/api/v1/account/countries' }),
    check: (r) => {
      const list = r as KYCCountryAndRegion[];
      // The routine loads this class by dynamic import, but that yields the same module as the
      // import above, so instanceof still holds.
      expect(list[0]).toBeInstanceOf(KYCCountryAndRegion);
      expect(list.find((c) => c.code === 'SG')).toMatchObject({ level: '2', tel: '+65', displayName: 'Singapore', showIndexTag: false });
      expect(list.some((c) => c.code === 'KP')).toBe(false);
    },
  },
  {
    name: 'countryAndRegion',
    as: 'nobody',
    // Level "3" asks for provinces or states, here those under the entry with id 156; the ids
    // found begin with that parent, as in "156-44".
    call: () => AccountApi.countryAndRegion('3', '156'),
    request: () => ({ method: 'GET', path: '/api/v1/shippingInformation/countryAndRegion', query: [['level', '3'], ['pid', '156']] }),
    check: (r) => {
      const list = r as CountryAndRegion[];
      expect(list).toHaveLength(31);
      expect(list[0]).toBeInstanceOf(CountryAndRegion);
      expect(list.find((p) => p.name === '广东省')).toMatchObject({ id: '156-44', level: '3', nameEn: 'Guangdong', namePinyin: 'guangdongsheng', hasChildren: true, pid: '156' });
    },
  },
  {
    name: 'currencyOptions',
    as: 'demo',
    call: () => AccountApi.currencyOptions(),
    request: () => ({ method: 'GET', path: '/api/v1/fiat/invoice/currency/options' }),
    // Other codes and any order are accepted; only these two have to be present.
    check: (r) => expect(r).toEqual(expect.arrayContaining(['USD', 'EUR'])),
  },
  {
    name: 'currencyUpdate',
    as: 'demo',
    call: () => AccountApi.currencyUpdate('EUR'),
    // The caller gives just the value. The routine adds the fixed mode that tells this general
    // patch path what to change.
    request: () => ({ method: 'POST', path: '/api/v1/account/patch', body: { mode: 'invoice_currency', value: 'EUR' } }),
    check: async () => expect((await AccountApi.accountInfo()).invoiceCurrency).toBe('EUR'),
  },
  {
    name: 'loginList',
    as: 'demo',
    call: () => AccountApi.loginList(2),
    // The page size is written out rather than taken from PAGE_SIZE, so changing that constant
    // shows up here.
    request: () => ({ method: 'POST', path: '/api/v1/accountLog/loginList', body: { pageNo: 2, pageSize: 20 } }),
    check: (r) => {
      const rows = r as LoginLog[];
      // With 20 rows a page, page 2 holds rows 21 to 26, so the demo user's log has 26 entries at
      // this point.
      expect(rows).toHaveLength(6);
      expect(rows[0]).toBeInstanceOf(LoginLog);
      expect(rows[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    },
  },
  {
    name: 'getCancelAccountStatus',
    as: 'demo',
    call: () => AccountApi.getCancelAccountStatus(),
    request: () => ({ method: 'GET', path: '/api/v1/account/getCancelAccountStatus' }),
    // 0 stands for no deletion request; the cancelAccount case shows the value becoming 1 after a
    // request.
    check: (r) => expect(r).toBe(0),
  },
  {
    name: 'cancelAccount',
    as: 'new',
    call: () => AccountApi.cancelAccount(),
    request: () => ({ method: 'GET', path: '/api/v1/account/cancelAccount' }),
    check: async () => expect(await AccountApi.getCancelAccountStatus()).toBe(1),
  },
  {
    name: 'loginOut',
    as: 'demo',
    call: () => AccountApi.loginOut(),
    request: () => ({ method: 'GET', path: '/api/v1/account/loginOut' }),
    // Holds because the demo login is the only session open, so ending it must leave none.
    check: () => expect(sb.ctx.store.sessions.size).toBe(0),
  },
  {
    name: 'checkAppVersion',
    as: 'nobody',
    call: () => AccountApi.checkAppVersion(),
    request: () => ({ method: 'GET', path: '/api/v1/app/version' }),
    check: (r) => {
      const list = r as AppVersion[];
      expect(list[0]).toBeInstanceOf(AppVersion);
      expect(list[0]).toMatchObject({ type: 1, versionNo: '1.0.0', constructNo: '1', force: 0, marketType: 2 });
    },
  },
  {
    name: 'askedQuestions',
    as: 'nobody',
    call: () => AccountApi.askedQuestions(),
    request: () => ({ method: 'GET', path: '/api/v1/app/card/frequentAskedQuestions' }),
    check: (r) => {
      const list = r as AskedQuestions[];
      expect(list).toHaveLength(4);
      expect(list[0]).toBeInstanceOf(AskedQuestions);
      // The id must be a text of digits, not a number: toMatch takes only strings.
      expect(list[0].id).toMatch(/^\d+$/);
    },
  },
  {
    name: 'appShare',
    as: 'demo',
    call: () => AccountApi.appShare(),
    request: () => ({ method: 'GET', path: '/api/v1/app/share' }),
    // The link carries the demo user's invitation code, the one the accountInfo case expects.
    check: (r) => expect(r).toContain('KIVO8888'),
  },
];

describe('AccountApi over HTTP: method, path, members in order, decoded result', () => {
  it.each(cases)('$name', async (c) => {
    // Login comes before setup, so uploads made there run as the case's user. For "nobody" neither
    // line applies and the sandbox stays logged out.
    if (c.as === 'demo') sb.loginDemo();
    if (c.as === 'new') sb.loginNewUser();
    // Cases without a setup get an empty record, so `call` and `request` always receive an object.
    const s = (await c.setup?.()) ?? {};
    const result = await c.call(s);
    // Must run before `check`, since several checks call further routines and would replace the
    // last recorded request.
    expect(requestShape(sb.last())).toEqual(expected(c.request(s)));
    await c.check?.(result, s);
  });

  // Guards against merging or caching equal reads: the second call has to reach the server again.
  it('sends two requests for two identical calls', async () => {
    sb.loginDemo();
    await AccountApi.accountInfo();
    await AccountApi.accountInfo();
    expect(sb.seen.filter((r) => r.path === '/api/v1/account/info')).toHaveLength(2);
  });
});

describe('AccountApi refusals reach the caller as failures with the server message', () => {
  it.each([
    { name: 'a wrong registration code', run: () => AccountApi.register({ code: '000000', confirmPassword: 'Abcdef12', email: NEW_EMAIL, password: 'Abcdef12' }), msg: 'The verification code is wrong' },
    { name: 'a taken e-mail', run: () => AccountApi.registerValidate(sb.demoEmail), msg: 'This e-mail address is already registered' },
    { name: 'a wrong password', run: () => AccountApi.login2(sb.demoEmail, 'Wrong1234'), msg: 'Wrong account or password' },
    { name: 'an unknown invitation code', run: () => AccountApi.checkInviterCode('NOPE00'), msg: 'This invitation code does not exist' },
  ])('$name', async ({ run, msg }) => {
    // Gives the new address a real code, so that "000000" is refused as wrong while a code exists.
    // The other rows are unaffected by it.
    codeFor(NEW_EMAIL, 1);
    // A string given to toThrow matches as part of the message, so the server's text has to reach
    // the error.
    await expect(run()).rejects.toThrow(msg);
  });

  it('a wrong PIN fails the PIN check without a toast, and counts down the tries', async () => {
    sb.loginDemo();
    // Cleared after the login, so only lines written by the two PIN checks are looked at.
    CrashLog.clear();
    // The count lives on the server and goes from 4 to 3 between the two calls, so their order
    // matters.
    await expect(AccountApi.checkPinForFeatureCode('CURRENCY_OUT', '000000')).rejects.toThrow('Wrong PIN; 4 tries left');
    await expect(AccountApi.checkPinForFeatureCode('CURRENCY_OUT', '000000')).rejects.toThrow('Wrong PIN; 3 tries left');
    // The prefix ends in two spaces; it picks the message lines out of the log, and there must be
    // none.
    expect(CrashLog.snapshot().lines.filter((l) => l.startsWith('message  '))).toEqual([]);
  });
});

describe('AccountApi decoding is strict', () => {
  it.each([
    { name: 'an integer member sent as text', path: '/api/v1/account/info', data: { authState: '2' }, run: () => AccountApi.accountInfo() },
    { name: 'a sign-in without id', path: '/api/v1/account/login', data: { account: 'a@b.c', token: 't' }, run: () => AccountApi.login2('a', 'b') },
    { name: 'a sign-in whose token is a number', path: '/api/v1/account/login', data: { account: 'a@b.c', token: 5, id: '1' }, run: () => AccountApi.login2('a', 'b') },
    { name: 'a version whose build number is a number', path: '/api/v1/app/version', data: [{ constructNo: 5 }], run: () => AccountApi.checkAppVersion() },
    { name: 'a login page without "list"', path: '/api/v1/accountLog/loginList', data: { total: 0 }, run: () => AccountApi.loginList(1) },
    { name: 'a currency list with a number', path: '/api/v1/fiat/invoice/currency/options', data: ['USD', 1], run: () => AccountApi.currencyOptions() },
    { name: 'a deletion status as text', path: '/api/v1/account/getCancelAccountStatus', data: '1', run: () => AccountApi.getCancelAccountStatus() },
    { name: 'a share link that is null', path: '/api/v1/app/share', data: null, run: () => AccountApi.appShare() },
    { name: 'a region whose hasChildren is text', path: '/api/v1/account/countries', data: [{ hasChildren: 'yes' }], run: () => AccountApi.kycCountryAndRegion() },
    { name: 'a list answered with an object', path: '/api/v1/app/card/frequentAskedQuestions', data: {}, run: () => AccountApi.askedQuestions() },
  ])('$name fails the routine', async ({ path, data, run }) => {
    // Needed even though the answer is fixed: logged out, accountInfo would reply locally and
    // never decode the prepared data.
    sb.loginDemo();
    sb.answerWith(path, data);
    // The error class matters: a refusal by the server would also reject, but not show that
    // decoding caught the wrong type. For example, authState "2" must fail instead of being turned
    // into 2.
    await expect(run()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('an empty login page is an empty list; unknown members are ignored', async () => {
    sb.loginDemo();
    sb.answerWith('/api/v1/accountLog/loginList', { list: [], total: 0 });
    await expect(AccountApi.loginList(1)).resolves.toEqual([]);
    // 1.0 and 1 are the same number in JavaScript, so authState counts as an integer. The unknown
    // array member must not make decoding fail.
    sb.answerWith('/api/v1/account/authInfo', { authState: 1.0, somethingNew: [1, 2] });
    await expect(AccountApi.authInfo()).resolves.toMatchObject({ authState: 1 });
  });
});

describe('AccountApi logged-out defaults', () => {
  // These are the three routines wrapped in withLoggedOutDefault. toEqual compares contents, so
  // the routine may build a new record for each call.
  it.each([
    { name: 'accountInfo', run: () => AccountApi.accountInfo(), value: new AccountInfo() },
    { name: 'accountAssets', run: () => AccountApi.accountAssets(), value: new AccountAssets({ cards: '0.0', wallet: '0.0' }) },
    { name: 'setLanguage', run: () => AccountApi.setLanguage(), value: null },
  ])('$name answers locally without a request', async ({ run, value }) => {
    await expect(run()).resolves.toEqual(value);
    // An equal value alone could have come from the server; the empty record of requests shows it
    // did not.
    expect(sb.seen).toEqual([]);
  });

  // The choice depends on a token being stored, not on its being valid. Once the request is sent,
  // a refusal reaches the caller and the "0.0" default does not step in.
  it('with a stored token, even a stale one, the request is sent', async () => {
    sb.setToken('stale-token');
    await expect(AccountApi.accountAssets()).rejects.toThrow();
    expect(sb.paths()).toEqual(['/api/v1/account/accountAssets']);
  });

  // Two routines without a logged-out default stand for the rest: they reach the server and pass
  // its refusal on.
  it('every other routine sends its request while logged out', async () => {
    await expect(AccountApi.authInfo()).rejects.toThrow();
    await expect(AccountApi.getCancelAccountStatus()).rejects.toThrow();
    expect(sb.paths()).toEqual(['/api/v1/account/authInfo', '/api/v1/account/getCancelAccountStatus']);
  });
});

describe('the sandbox control for pinned totals', () => {
  it('answers the pinned totals as given, a member left out stays out, and a reset restores the holdings', async () => {
    sb.loginDemo();
    // Taken before anything is pinned, as the reference for the state after the reset.
    const held = await AccountApi.accountAssets();
    // Three decimals show that the text passes through unrounded: "12.345" must not become
    // "12.35".
    await sb.control('/__sandbox/account/assets', { wallet: '12.345', cards: '0.005' });
    await expect(AccountApi.accountAssets()).resolves.toEqual(new AccountAssets({ wallet: '12.345', cards: '0.005' }));
    // A new pin replaces the earlier one as a whole: cards was "0.005" and is now absent, not
    // kept. The text is not checked for being a number.
    await sb.control('/__sandbox/account/assets', { wallet: 'abc' });
    await expect(AccountApi.accountAssets()).resolves.toEqual(new AccountAssets({ wallet: 'abc' }));
    // The control call resolves even when refused, so the refusal is read from its code and
    // message. The number 12 is rejected where the text "12" would fit the rule.
    await expect(sb.control('/__sandbox/account/assets', { wallet: 12 })).resolves.toMatchObject({ code: 400, msg: '"wallet" must be a text or null' });
    await sb.reset();
    // Logging in again makes the last read go to the server; while logged out, accountAssets would
    // return its local "0.0" totals.
    sb.loginDemo();
    await expect(AccountApi.accountAssets()).resolves.toEqual(held);
  });

  it('pins another user\'s totals without touching the demo user\'s', async () => {
    sb.loginDemo();
    const held = await AccountApi.accountAssets();
    // The email directs the pin to another user. Without it, as in the test above, the pin applies
    // to the demo user's totals.
    await sb.control('/__sandbox/account/assets', { email: 'nopin@kivo.test', wallet: '5', cards: '6' });
    await expect(AccountApi.accountAssets()).resolves.toEqual(held);
  });
});

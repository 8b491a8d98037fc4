/*
 * Checks how the account records decode and encode JSON: which members they write, which wrong
 * types they refuse with JsonTypeError, and how absent values come out. Records are built either
 * from literal JSON or through their constructors, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo } from './AccountInfo';
import { AppVersion } from './AppVersion';
import { AuthInfo } from './AuthInfo';
import { JsonTypeError } from './json_reader';
import { Login } from './Login';
import { LoginLog } from './LoginLog';
import { ReferralBean } from './ReferralBean';
import { ReferralTotal } from './ReferralTotal';
import { UploadFileBean } from './UploadFileBean';

describe('LoginLog.platformStr', () => {
  // The last three rows cover the fallback: a code outside 1 to 4, or none, gives 'Unknown'.
  it.each([
    [1, 'Android'],
    [2, 'iOS'],
    [3, 'Web'],
    [4, 'Pc'],
    [5, 'Unknown'],
    [0, 'Unknown'],
    [undefined, 'Unknown'],
  ])('platform %s shows %s', (platform, text) => {
    expect(new LoginLog({ platform }).platformStr).toBe(text);
  });
});

describe('Login', () => {
  it('reads account, token and id and writes account, id, token', () => {
    const login = Login.fromJson({ account: 'a@kivo.test', token: 't1', id: '7', extra: 1 });
    // Comparing entries as an array checks member order too, which toEqual on objects ignores. The
    // unknown "extra" must be dropped.
    expect(Object.entries(login.toJson())).toEqual([
      ['account', 'a@kivo.test'],
      ['id', '7'],
      ['token', 't1'],
    ]);
  });

  // Each row spoils one member: id absent, token null, id a number instead of text.
  it.each([
    ['no id', { account: 'a', token: 't' }],
    ['a null token', { account: 'a', token: null, id: '1' }],
    ['a numeric id', { account: 'a', token: 't', id: 1 }],
  ])('fails with %s', (_name, json) => {
    expect(() => Login.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('record encoding', () => {
  it('UploadFileBean writes exactly fullUrl and uri, even with localPath set', () => {
    // The input carries a localPath so that the next check proves the decoder ignores it.
    const bean = UploadFileBean.fromJson({ fullUrl: 'https://x/y.png', uri: 'y.png', localPath: '/ignored' });
    expect(bean.localPath).toBeUndefined();
    // Set after decoding, to give the encoder a value it must leave out.
    bean.localPath = '/tmp/y.png';
    expect(bean.toJson()).toEqual({ fullUrl: 'https://x/y.png', uri: 'y.png' });
  });

  it('AuthInfo leaves lastName, givenName and countryName out of its JSON', () => {
    const json = new AuthInfo({ lastName: 'Li', givenName: 'Ming', countryName: 'Singapore', authState: 1 }).toJson();
    // Unset members count as well, being written as null, so encoding one more member changes this
    // number.
    expect(Object.keys(json)).toHaveLength(22);
    expect(json).not.toHaveProperty('lastName');
    expect(json).not.toHaveProperty('givenName');
    expect(json).not.toHaveProperty('countryName');
    expect(json.authState).toBe(1);
  });

  it('AccountInfo writes its 20 members, empty ones as null, and reads them back', () => {
    const info = new AccountInfo({ id: '1', pinCodeState: 2 });
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(json.email).toBeNull();
    // toEqual treats an undefined field as absent but not as equal to null, so the nulls written
    // above must come back as undefined.
    expect(AccountInfo.fromJson(json)).toEqual(info);
  });

  // Each decode is wrapped in a function so that it throws inside expect, not while the table is
  // built. The 2.5 row shows that being a number isn't enough for pinCodeState.
  it.each([
    ['AccountInfo with authState "2"', () => AccountInfo.fromJson({ authState: '2' })],
    ['AccountInfo with pinCodeState 2.5', () => AccountInfo.fromJson({ pinCodeState: 2.5 })],
    ['AppVersion with force true', () => AppVersion.fromJson({ force: true })],
    ['ReferralBean with id "9"', () => ReferralBean.fromJson({ id: '9' })],
    ['ReferralTotal with registerNum "3"', () => ReferralTotal.fromJson({ registerNum: '3' })],
    ['AuthInfo with isLongTime true', () => AuthInfo.fromJson({ isLongTime: true })],
  ])('%s fails to decode', (_name, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  it('AuthInfo states are any numbers; missing and null members leave fields empty', () => {
    const auth = AuthInfo.fromJson({ authState: 1.0, advancedAuthState: null });
    expect(auth.authState).toBe(1);
    expect(auth.advancedAuthState).toBeUndefined();
    expect(auth.countryCode).toBeUndefined();
  });
});

/*
 * Checks the profile's lookup tables and row builders with plain values: the badge for pairs of
 * verification states, the menu rows with their targets, and the language names. Expected titles
 * and trailing texts are the Chinese source texts, because translation happens later, in the view.
 * Where a MineLogic is needed it gets a stub and onInit is not called, so no load runs.
 */
import { describe, expect, it } from 'vitest';
import { setAppLocale } from '../../app/language/translation';
import { AccountInfo } from '../../data/entity/AccountInfo';
import { authBadge } from './badge';
import { languageNameOf, MineLogic } from './logic';
import { accountRows, identityRow, moreRows } from './rows';

/**
 * The overrides are spread last, so a case can also replace the e-mail or the id.
 */
const account = (o: Partial<AccountInfo>) => new AccountInfo({ email: 'a@b.test', id: '7', ...o });

// The pairs cover both tables and their edges. With advanced 1 and basic 3 the badge says in
// progress, not failed, since a started advanced level hides the basic one; 7 and 4 are in neither
// table and give the empty badge.
describe('the verification badge', () => {
  // [advanced, basic] -> [badge, trailing, failure colours]
  it.each([
    [0, 0, '未验证', '初级认证', false],
    [0, 1, '验证中', '立即查看', false],
    [0, 2, '初级认证', '高级认证', false],
    [0, 3, '验证失败', '立即查看', true],
    [0, 7, '', '', false],
    [0, undefined, '', '', false],
    [1, 3, '验证中', '立即查看', false],
    [2, 3, '高级认证', '立即查看', false],
    [2, undefined, '高级认证', '立即查看', false],
    [3, 2, '验证失败', '立即查看', true],
    [4, 2, '', '', false],
    [undefined, 2, '', '', false],
  ])('advanced %s, basic %s: "%s" / "%s"', (advancedAuthState, authState, text, trailing, failed) => {
    expect(authBadge(account({ advancedAuthState, authState }))).toEqual({ text, trailing, failed });
  });

  it('shows nothing, in the normal colours, without account info', () => {
    expect(authBadge(undefined)).toEqual({ text: '', trailing: '', failed: false });
    // Passing an object keeps the constructor's default, GlobalAppLogic.find(), from running. The
    // three methods called next use only their argument, so an empty state is enough.
    const logic = new MineLogic({ state: {} } as never);
    // The last value is true because authState is the opposite of failed, and an empty badge is
    // not a failure.
    expect([logic.authStateStr(undefined), logic.authStateTrailingStr(undefined), logic.authState(undefined)]).toEqual(['', '', true]);
    expect(logic.authState(account({ advancedAuthState: 3 }))).toBe(false);
  });
});

describe('the menu rows', () => {
  const values = { language: 'English', mail: 'help@kivo.example', version: 'V 1.0.0+1' };

  // Only state 2 means that no PIN is set and gives code type 13; every other value here, a
  // missing one included, offers the change with 14.
  it.each([
    [2, '立即设置', 13],
    [0, '更改', 14],
    [1, '更改', 14],
    [3, '更改', 14],
    [undefined, '更改', 14],
  ])('PIN state %s: "%s", code type %s', (pinCodeState, trailing, codeType) => {
    // This takes the first row, so the PIN row has to stay at the top of the card.
    const [pin] = accountRows(account({ pinCodeState }));
    expect(pin).toMatchObject({ title: '支付PIN码', trailing, target: { kind: 'route', name: '/SetPinPage', arguments: { codeType } } });
  });

  it('gives the account card its rows, routes and arguments; no account info offers the PIN change', () => {
    const rows = accountRows(account({ invoiceCurrency: 'EUR', pinCodeState: 2 }));
    // Comparing the whole list fixes the order of the rows as well as their content.
    expect(rows.map((r) => [r.title, r.trailing, r.target])).toEqual([
      ['支付PIN码', '立即设置', { kind: 'route', name: '/SetPinPage', arguments: { codeType: 13 } }],
      ['登录密码', '更改', { kind: 'route', name: '/CheckVerificationPage', arguments: { codeType: 3 } }],
      ['收卡地址', '', { kind: 'route', name: '/AddressPage', arguments: { formType: 'mime' } }],
      ['计价货币', 'EUR', { kind: 'route', name: '/CurrencyOptionPage', arguments: { currency_option: 'EUR' } }],
      ['注销账号', '', { kind: 'route', name: '/DestroyAccountPage' }],
    ]);
    // The currency is a value, so "EUR" must reach the screen without passing through tr.
    expect(rows[3].translate).toBe(false);
    const bare = accountRows(undefined);
    expect(bare[0].target).toEqual({ kind: 'route', name: '/SetPinPage', arguments: { codeType: 14 } });
    // A missing pricing currency: no trailing text, and the argument holds no value.
    expect(bare[3].trailing).toBe('');
    // toEqual treats a key holding undefined like an absent key.
    expect(bare[3].target).toEqual({ kind: 'route', name: '/CurrencyOptionPage', arguments: { currency_option: undefined } });
  });

  it('shows only the rows that need no account while logged out', () => {
    // Logged out, the invitation and login history entries evaluate to false and are filtered out,
    // leaving four of the six rows in their order.
    expect(moreRows(false, values).map((r) => r.title)).toEqual(['语言', '联系我们', '客服', '关于我们']);
    const rows = moreRows(true, values);
    expect(rows.map((r) => [r.title, r.trailing, r.target])).toEqual([
      ['邀请好友', '', { kind: 'route', name: '/invitationCommission' }],
      ['语言', 'English', { kind: 'language' }],
      ['联系我们', 'help@kivo.example', { kind: 'mail' }],
      ['客服', '', { kind: 'chat' }],
      ['登录日志', '', { kind: 'route', name: '/loginLogPage' }],
      ['关于我们', 'V 1.0.0+1', { kind: 'route', name: '/aboutPage' }],
    ]);
    expect(rows.at(-1)?.grey).toBe(true);
    // Basic level passed and advanced not started, so the trailing text names the next step, the
    // advanced level.
    expect(identityRow(account({ advancedAuthState: 0, authState: 2 }))).toMatchObject({ trailing: '高级认证', target: { kind: 'route', name: '/AuthPage' } });
    expect(identityRow(undefined).trailing).toBe('');
  });
});

// The lookup needs the whole locale name: zh_TW does not fall back to zh_CN but gives an empty
// text, as fr_FR does.
describe('internationalizeStr', () => {
  it.each([
    ['zh_CN', '简体中文'],
    ['en_US', 'English'],
    ['ru_RU', 'Русский'],
    ['ar_AE', 'العربية'],
    ['fr_FR', ''],
    ['zh_TW', ''],
    ['', ''],
  ])('%s gives "%s"', (locale, name) => {
    expect(languageNameOf(locale)).toBe(name);
  });

  it('names the app locale, English before any is set', async () => {
    const logic = new MineLogic({ state: {} } as never);
    // The locale is app-wide and read at each call, so the same controller answers differently
    // after every change.
    await setAppLocale({ languageCode: 'ru', countryCode: 'RU' });
    expect(logic.internationalizeStr()).toBe('Русский');
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
    expect(logic.internationalizeStr()).toBe('English');
  });
});

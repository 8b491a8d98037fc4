import type { AccountInfo } from '../../data/entity/AccountInfo';
import { authBadge } from './badge';

/** What a tap on a profile row does. */
export type MineTarget =
  /** Opens the route by name, without awaiting a result. */
  | { kind: 'route'; name: string; arguments?: Record<string, unknown> }
  /** Opens the language sheet. */
  | { kind: 'language' }
  /** Writes to the operator's support mail address. */
  | { kind: 'mail' }
  /** Opens the support chat. */
  | { kind: 'chat' };

/** One row of the profile's menu. */
export interface MineRow {
  /** The row title's source text. */
  title: string;
  /** The trailing text: a source text (`translate`) or a value shown as it stands. */
  trailing: string;
  translate: boolean;
  /** The trailing text in grey (the version). */
  grey?: boolean;
  target: MineTarget;
}

/** The values a few rows show that come from outside the account. */
export interface MineRowValues {
  /** The current language's own name. */
  language: string;
  /** The operator's support mail address. */
  mail: string;
  /** The version text, already translated. */
  version: string;
}

/** E-mail code types of the PIN setting page: setting the first PIN, changing it. */
export const SET_PIN_CODE_TYPE = 13;
export const CHANGE_PIN_CODE_TYPE = 14;
/** E-mail code type of the password change. */
export const CHANGE_PWD_CODE_TYPE = 3;

const route = (name: string, args?: Record<string, unknown>): MineTarget => (args ? { kind: 'route', name, arguments: args } : { kind: 'route', name });
const key = (title: string, trailing: string, target: MineTarget): MineRow => ({ title, trailing, translate: true, target });
const value = (title: string, trailing: string, target: MineTarget): MineRow => ({ title, trailing, translate: false, target });

/** The identity row under the header (logged in only). */
export function identityRow(info: AccountInfo | undefined): MineRow {
  return key('身份验证', authBadge(info).trailing, route('/AuthPage'));
}

/**
 * The second card (logged in only): PIN, password, shipping addresses, pricing currency, deletion.
 * Without account info the PIN row offers the change (code type 14).
 */
export function accountRows(info: AccountInfo | undefined): MineRow[] {
  const noPin = info?.pinCodeState === 2;
  const currency = info?.invoiceCurrency;
  return [
    key('支付PIN码', noPin ? '立即设置' : '更改', route('/SetPinPage', { codeType: noPin ? SET_PIN_CODE_TYPE : CHANGE_PIN_CODE_TYPE })),
    key('登录密码', '更改', route('/CheckVerificationPage', { codeType: CHANGE_PWD_CODE_TYPE })),
    key('收卡地址', '', route('/AddressPage', { formType: 'mime' })),
    value('计价货币', currency ?? '', route('/CurrencyOptionPage', { currency_option: currency })),
    key('注销账号', '', route('/DestroyAccountPage')),
  ];
}

/** The third card: what needs no account always, the rest only while logged in. */
export function moreRows(loggedIn: boolean, values: MineRowValues): MineRow[] {
  const rows: Array<MineRow | false> = [
    loggedIn && key('邀请好友', '', route('/invitationCommission')),
    value('语言', values.language, { kind: 'language' }),
    value('联系我们', values.mail, { kind: 'mail' }),
    key('客服', '', { kind: 'chat' }),
    loggedIn && key('登录日志', '', route('/loginLogPage')),
    { ...value('关于我们', values.version, route('/aboutPage')), grey: true },
  ];
  return rows.filter((r): r is MineRow => r !== false);
}

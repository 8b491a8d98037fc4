// Small helpers shared by the account, shipping, file, referral, notice and announcement areas.
import type { FastifyRequest } from 'fastify';
import { BizError, Codes } from '../envelope';
import type { OutboxEntry, Store } from '../store';

export type Lang = 'zh' | 'en' | 'ru' | 'ar';

/** The app language of a request, from its "Language" header (en-US, zh-CN, ru-RU, ar-AE). */
export function langOf(req: FastifyRequest): Lang {
  const h = req.headers.language;
  const v = (Array.isArray(h) ? h[0] : h ?? '').toLowerCase();
  if (v.startsWith('zh')) return 'zh';
  if (v.startsWith('ru')) return 'ru';
  if (v.startsWith('ar')) return 'ar';
  return 'en';
}

/** A server message in the request's language: Chinese for zh, English otherwise. */
export function say(req: FastifyRequest, zh: string, en: string): string {
  return langOf(req) === 'zh' ? zh : en;
}

/** A business error whose message follows the request's language. */
export function refuse(req: FastifyRequest, zh: string, en: string, code: number = Codes.badRequest): BizError {
  return new BizError(code, say(req, zh, en));
}

/** The origin the request was sent to, for addresses the app loads back from the sandbox. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `${req.protocol}://${host}`;
}

/** An integer member: a JSON number or a text of digits. Missing gives `fallback`. */
export function intOf(body: Record<string, unknown>, name: string, fallback?: number): number | undefined {
  const v = body[name];
  if (v === undefined || v === null || v === '') return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim())) return Number(v.trim());
  throw new BizError(Codes.badRequest, `"${name}" must be an integer`);
}

/** A text member, trimmed; numbers are taken as their text; anything else is absent. */
export function textOf(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  if (typeof v === 'number') return String(v);
  return typeof v === 'string' ? v.trim() : '';
}

/** A Boolean-ish member: true, 1, "1" and "true" are true. */
export function flagOf(body: Record<string, unknown>, name: string): boolean | undefined {
  const v = body[name];
  if (v === undefined || v === null || v === '') return undefined;
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** One page of a list as the app expects it: {"list", "total", "pageNo", "pageSize"}. */
export function pageOf<T>(items: T[], body: Record<string, unknown>, defaultSize = 20) {
  const pageNo = intOf(body, 'pageNo', 1)!;
  const pageSize = intOf(body, 'pageSize', defaultSize)!;
  if (pageNo < 1) throw new BizError(Codes.badRequest, '"pageNo" must be 1 or more');
  if (pageSize < 1 || pageSize > 10000) throw new BizError(Codes.badRequest, '"pageSize" must be 1 to 10000');
  const start = (pageNo - 1) * pageSize;
  return { list: items.slice(start, start + pageSize), total: items.length, pageNo, pageSize, pages: Math.ceil(items.length / pageSize) };
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Password rule of the sign-up and password pages: 8 to 16 characters, upper, lower and a non-letter. */
export function passwordProblem(req: FastifyRequest, password: string): BizError | undefined {
  if (password.length < 8 || password.length > 16 || !/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/[^a-zA-Z]/.test(password)) {
    return refuse(req, '密码需为8~16位，包含大写和小写字母及数字或字符', 'The password needs 8 to 16 characters with upper- and lower-case letters and a digit or symbol');
  }
  return undefined;
}

// ---- verification codes -----------------------------------------------------------------------

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODES_PER_HOUR = 20;

interface CodeState {
  used: WeakSet<OutboxEntry>;
}

function codeState(store: Store): CodeState {
  return store.area('codes', () => ({ used: new WeakSet<OutboxEntry>() }));
}

/** Sends a code unless the address has had too many this hour. */
export function sendCodeTo(req: FastifyRequest, store: Store, to: string, type: number): void {
  const hourAgo = Date.now() - 3600_000;
  const recent = store.outbox.filter((e) => e.to === to && e.type === type && e.at > hourAgo).length;
  if (recent >= CODES_PER_HOUR) throw refuse(req, '验证码发送过于频繁，请稍后再试', 'Too many codes requested; please try again later');
  store.sendCode(to, type);
}

/**
 * Checks a code against the latest one sent to `to` with one of `types`; `consume` spends it.
 * Only the latest code counts, for ten minutes, once.
 */
export function checkCode(req: FastifyRequest, store: Store, to: string, types: number[], code: string, consume: boolean): void {
  let latest: OutboxEntry | undefined;
  for (const type of types) {
    const e = store.latestCode(to, type);
    if (e && (!latest || e.at >= latest.at)) latest = e;
  }
  const state = codeState(store);
  if (!code) throw refuse(req, '请输入验证码', 'Please enter the verification code');
  if (!latest || latest.code !== code.trim()) throw refuse(req, '验证码错误', 'The verification code is wrong');
  if (state.used.has(latest)) throw refuse(req, '验证码已失效，请重新获取', 'This code has been used; please request a new one');
  if (Date.now() - latest.at > CODE_LIFETIME_MS) throw refuse(req, '验证码已过期，请重新获取', 'The code has expired; please request a new one');
  if (consume) state.used.add(latest);
}

/** "YYYY-MM-DD HH:mm:ss" in UTC+8, the server's own time. */
export function serverTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** An area's rows kept per user, with the next id to hand out. */
export interface PerUserRows<T> {
  nextId: number;
  byUser: Map<string, T[]>;
}

/** The area `name` of the store as rows per user; ids start at `firstId`. */
export function perUserRows<T>(store: Store, name: string, firstId: number): PerUserRows<T> {
  return store.area(name, () => ({ nextId: firstId, byUser: new Map<string, T[]>() }));
}

/** A user's rows, an empty list kept for them on first use. */
export function rowsOf<T>(rows: PerUserRows<T>, userId: string): T[] {
  let list = rows.byUser.get(userId);
  if (!list) {
    list = [];
    rows.byUser.set(userId, list);
  }
  return list;
}

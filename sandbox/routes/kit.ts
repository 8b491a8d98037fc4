// Small helpers shared by the account, shipping, file, referral, notice and announcement areas.
import type { FastifyRequest } from 'fastify';
import { BizError, Codes, Refusal } from '../envelope';
import type { OutboxEntry, Store } from '../store';
import { type Lang, type Said, saidIn, type TextArgs, type TextKey, textIn } from '../texts';

export type { Lang } from '../texts';

/**
 * The app language of a request, from its "Language" header: zh-CN, en-US, ru-RU and ar-AE (by
 * their language); any other or none is English.
 */
export function langOf(req: FastifyRequest): Lang {
  const h = req.headers.language;
  const v = (Array.isArray(h) ? h[0] : h ?? '').toLowerCase();
  if (v.startsWith('zh')) return 'zh';
  if (v.startsWith('ru')) return 'ru';
  if (v.startsWith('ar')) return 'ar';
  return 'en';
}

/** A text of the catalogue in the request's language. */
export function say(req: FastifyRequest, key: TextKey, args?: TextArgs): string {
  return textIn(langOf(req), key, args);
}

/** A text to show (a catalogue entry or words as they stand) in the request's language. */
export function sayAll(req: FastifyRequest, s: Said): string {
  return saidIn(langOf(req), s);
}

/** A business error whose message is a catalogue text in the request's language. */
export function refuse(req: FastifyRequest, key: TextKey, args?: TextArgs): BizError {
  return new BizError(Codes.badRequest, say(req, key, args));
}

/**
 * The sandbox's own origin, for addresses the app loads back from it: the configured one (or the
 * address it listens on), never the request's Host header.
 */
export function originOf(req: FastifyRequest): string {
  return req.server.sandbox.origin();
}

/** The value of an own member of a fixed table, for keys that come from a client. */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** An integer member: a JSON number or a text of digits. Missing gives `fallback`. */
export function intOf(body: Record<string, unknown>, name: string, fallback?: number): number | undefined {
  const v = body[name];
  if (v === undefined || v === null || v === '') return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim())) return Number(v.trim());
  throw new Refusal(Codes.badRequest, '{name} 须为整数', { name });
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
  if (pageNo < 1) throw new Refusal(Codes.badRequest, '页码须大于等于1');
  if (pageSize < 1 || pageSize > 10000) throw new Refusal(Codes.badRequest, '每页条数须为1至10000');
  const start = (pageNo - 1) * pageSize;
  return { list: items.slice(start, start + pageSize), total: items.length, pageNo, pageSize, pages: Math.ceil(items.length / pageSize) };
}

/**
 * An e-mail address: a local part, "@", and two or more dot-separated labels. No two parts of the
 * pattern can match the same character, so it runs in time linear in the text.
 */
export const EMAIL_RE = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
/** The longest e-mail address there can be. */
export const EMAIL_MAX = 254;

/**
 * An e-mail address as the store compares it: trimmed and lower-cased; undefined when it is not an
 * address (too long, a trailing dot, an empty label).
 */
export function normalEmail(text: string): string | undefined {
  const e = text.trim();
  if (e.length > EMAIL_MAX || !EMAIL_RE.test(e)) return undefined;
  return e.toLowerCase();
}

/** The longest text each member may hold; members not named here may hold `TEXT_MAX`. */
const TEXT_LIMITS = new Map<string, number>([
  ...['email', 'account'].map((m) => [m, EMAIL_MAX] as const),
  ...['password', 'confirmPassword'].map((m) => [m, 128] as const),
  ...['name', 'surname', 'givenName', 'lastName', 'fullName', 'nickName', 'nameEn', 'nameLocal', 'accountName', 'enterpriseName', 'middleSurname'].map(
    (m) => [m, 100] as const,
  ),
  ...['address', 'addressLine1', 'addressLine2', 'bankAddress', 'businessAddress', 'registAddress'].map((m) => [m, 300] as const),
  ...['remark', 'reason', 'info', 'referenceForBenificiary'].map((m) => [m, 500] as const),
  ['fcmToken', 4096],
]);
const TEXT_MAX = 1000;
/** Nesting deeper than this is not read by any endpoint, so its texts are not looked at. */
const TEXT_DEPTH = 8;

function firstTooLong(value: unknown, limit: number, depth: number, name: string): [string, number] | undefined {
  if (typeof value === 'string') return value.length > limit ? [name, limit] : undefined;
  if (depth >= TEXT_DEPTH || !value || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) {
    for (const v of value) {
      const hit = firstTooLong(v, limit, depth + 1, name);
      if (hit) return hit;
    }
    return undefined;
  }
  for (const [k, v] of Object.entries(value)) {
    const hit = firstTooLong(v, TEXT_LIMITS.get(k) ?? TEXT_MAX, depth + 1, k);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * Refuses a request whose query or body holds a text longer than its member allows, before any
 * handler (and any pattern) reads it. Back-office controls only keep the e-mail limit.
 */
export function checkTextLengths(req: FastifyRequest): void {
  const control = req.url.startsWith('/__sandbox/');
  for (const src of [req.query, req.body]) {
    if (!src || typeof src !== 'object') continue;
    const hit = control
      ? ['email', 'account'].map((m) => firstTooLong((src as Record<string, unknown>)[m], EMAIL_MAX, 0, m)).find(Boolean)
      : firstTooLong(src, TEXT_MAX, 0, '');
    if (hit) throw refuse(req, '{name} 长度不能超过{max}个字符', { name: hit[0], max: hit[1] });
  }
}

/** Password rule of the sign-up and password pages: 8 to 16 characters, upper, lower and a non-letter. */
export function passwordProblem(req: FastifyRequest, password: string): BizError | undefined {
  if (password.length < 8 || password.length > 16 || !/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/[^a-zA-Z]/.test(password)) {
    return refuse(req, '密码需为8~16位，包含大写和小写字母及数字或字符');
  }
  return undefined;
}

// ---- verification codes -----------------------------------------------------------------------

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODES_PER_HOUR = 20;
/** Wrong tries that spend a code: the next try needs a new one. */
export const CODE_TRIES = 5;

interface CodeState {
  used: WeakSet<OutboxEntry>;
  wrongTries: WeakMap<OutboxEntry, number>;
}

function codeState(store: Store): CodeState {
  return store.area('codes', () => ({ used: new WeakSet<OutboxEntry>(), wrongTries: new WeakMap<OutboxEntry, number>() }));
}

/** Sends a code unless the address has had too many this hour. */
export function sendCodeTo(req: FastifyRequest, store: Store, to: string, type: number): void {
  const hourAgo = store.now() - 3600_000;
  const recent = store.outbox.filter((e) => e.to === to && e.type === type && e.at > hourAgo).length;
  if (recent >= CODES_PER_HOUR) throw refuse(req, '验证码发送过于频繁，请稍后再试');
  store.sendCode(to, type);
}

/**
 * Checks a code against the latest one sent to `to` with one of `types`; `consume` spends it.
 * Only the latest code counts, for ten minutes, once; five wrong tries spend it too.
 */
export function checkCode(req: FastifyRequest, store: Store, to: string, types: number[], code: string, consume: boolean): void {
  let latest: OutboxEntry | undefined;
  for (const type of types) {
    const e = store.latestCode(to, type);
    if (e && (!latest || e.at >= latest.at)) latest = e;
  }
  const state = codeState(store);
  if (!code) throw refuse(req, '请输入验证码');
  if (latest && (state.wrongTries.get(latest) ?? 0) >= CODE_TRIES) {
    throw refuse(req, '验证码错误次数过多，请重新获取');
  }
  if (!latest || latest.code !== code.trim()) {
    if (latest) state.wrongTries.set(latest, (state.wrongTries.get(latest) ?? 0) + 1);
    throw refuse(req, '验证码错误');
  }
  if (state.used.has(latest)) throw refuse(req, '验证码已失效，请重新获取');
  if (store.now() - latest.at > CODE_LIFETIME_MS) throw refuse(req, '验证码已过期，请重新获取');
  if (consume) state.used.add(latest);
}

// ---- limits on guessing a secret ------------------------------------------------------------------

/** The wrong tries of one secret (a PIN, an account's password). */
export interface TryCount {
  fails: number;
  lastFailAt: number;
  lockedUntil: number;
  /**
   * Settles once the latest check so far has its verdict. Checks sent at once are worked out in
   * parallel but judged one after the other, in the order they came.
   */
  judged: Promise<void>;
}

export const newTryCount = (): TryCount => ({ fails: 0, lastFailAt: 0, lockedUntil: 0, judged: Promise.resolve() });

export interface TryRule {
  /** Wrong tries in a row that lock the secret... */
  tries: number;
  /** ...for this long. */
  lockMs: number;
  /** Wrong tries this long ago are forgotten. */
  forgetMs?: number;
}

/** The verdict on one worked-out check, given after every earlier one. */
function verdict(c: TryCount, rule: TryRule, now: () => number, right: boolean): true | 'locked' | number {
  const t = now();
  if (c.lockedUntil > t) return 'locked';
  if (right) {
    c.fails = 0;
    return true;
  }
  if (rule.forgetMs !== undefined && c.fails > 0 && t - c.lastFailAt > rule.forgetMs) c.fails = 0;
  c.fails += 1;
  c.lastFailAt = t;
  if (c.fails < rule.tries) return rule.tries - c.fails;
  c.fails = 0;
  c.lockedUntil = t + rule.lockMs;
  return 0;
}

/**
 * One check of a secret under `rule`: "locked" while locked (the check does not run); true when it
 * is right (the count starts again); else the tries left, 0 when this wrong try locked it.
 * Only wrong answers count. Checks that arrive together are judged in their order as if they had
 * come one by one: no more than the rule's tries are judged wrong before the lock, and a check
 * judged after the lock is "locked" whatever its answer.
 */
export async function limitedTry(c: TryCount, rule: TryRule, now: () => number, check: () => Promise<boolean>): Promise<true | 'locked' | number> {
  if (c.lockedUntil > now()) return 'locked';
  const answer = check();
  const result = c.judged.then(async () => verdict(c, rule, now, await answer));
  c.judged = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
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

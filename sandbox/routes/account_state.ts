// The account area's own state per user: verification, PIN attempts, pricing currency,
// invitations, login history, deletion request. Other areas reach it through these routines.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { tokenOf } from '../context';
import { addSeeder, checkSecret, type SandboxUser, seedHash, type Store } from '../store';
import { limitedTry, newTryCount, refuse, serverTime, type TryCount } from './kit';

/** Review states of both verification levels: 0 none, 1 in review, 2 passed, 3 refused. */
export type ReviewState = 0 | 1 | 2 | 3;

export interface AuthSubmission {
  backUri: string;
  birthDate: string;
  certificateNo: string;
  certificateType: number;
  certificateValidityPeriod: string;
  frontUri: string;
  gender: number;
  name: string;
  surname: string;
  isLongTime: boolean;
  givenName: string;
  lastName: string;
  countryCode: string;
  countryName: string;
  handheldUri?: string;
}

export interface LoginRecord {
  at: number;
  ipAddress: string;
  platform: number;
}

export interface Profile {
  authState: ReviewState;
  authRemark?: string;
  advancedAuthState: ReviewState;
  advancedAuthRemark?: string;
  auth?: AuthSubmission;
  advancedUri?: string;
  advancedCode: string;
  invoiceCurrency: string;
  invitationCode: string;
  inviterId?: string;
  language?: string;
  fcmToken?: string | null;
  /** Deletion request: 0 none, 1 in review, 3 refused. */
  cancelStatus: number;
  logins: LoginRecord[];
  pinTries: TryCount;
}

export const CURRENCY_OPTIONS = ['USD', 'EUR', 'GBP', 'HKD', 'SGD', 'JPY', 'CNY'];

export const DEMO_PIN = process.env.SANDBOX_DEMO_PIN ?? '246810';
export const DEMO_INVITATION_CODE = 'KIVO8888';
export const INVITE_HOST = process.env.SANDBOX_INVITE_HOST ?? 'https://www.kivo.test';

function profiles(store: Store): Map<string, Profile> {
  return store.area('account.profiles', () => new Map<string, Profile>());
}

function newInvitationCode(store: Store): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    const bytes = randomBytes(6);
    const code = Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
    if (!userByInvitationCode(store, code)) return code;
  }
}

export function profileOf(store: Store, user: SandboxUser): Profile {
  const all = profiles(store);
  let p = all.get(user.id);
  if (!p) {
    p = {
      authState: 0,
      advancedAuthState: 0,
      advancedCode: '123456',
      invoiceCurrency: 'USD',
      invitationCode: newInvitationCode(store),
      cancelStatus: 0,
      logins: [],
      pinTries: newTryCount(),
    };
    all.set(user.id, p);
  }
  return p;
}

export function userByInvitationCode(store: Store, code: string): SandboxUser | undefined {
  const want = code.trim().toUpperCase();
  if (!want) return undefined;
  for (const [id, p] of profiles(store)) if (p.invitationCode === want) return store.users.get(id);
  return undefined;
}

export function invitationLink(code: string): string {
  return `${INVITE_HOST}/#/register?inviterCode=${encodeURIComponent(code)}`;
}

/** Where the account's asset totals come from; the wallet and card areas may set their own. */
export type AssetTotals = (store: Store, user: SandboxUser) => { cards: string; wallet: string };
let assetTotals: AssetTotals = (store, user) =>
  user.id === store.demoUser().id ? { cards: '320.00', wallet: '1250.50' } : { cards: '0.00', wallet: '0.00' };
export function setAssetTotals(source: AssetTotals): void {
  assetTotals = source;
}
export function totalsOf(store: Store, user: SandboxUser): { cards: string; wallet: string } {
  return assetTotals(store, user);
}

/**
 * Whether the account holds anything at all: any wallet or card balance above zero, read exactly.
 * The totals are floored to cents, so they can read "0.00" while a small balance remains.
 */
export type HoldsAssets = (store: Store, user: SandboxUser) => boolean;
let holdsAssets: HoldsAssets = (store, user) => {
  const t = totalsOf(store, user);
  return [t.cards, t.wallet].some((v) => !/^0*(\.0*)?$/.test(v));
};
export function setHoldsAssets(source: HoldsAssets): void {
  holdsAssets = source;
}
export function accountHoldsAssets(store: Store, user: SandboxUser): boolean {
  return holdsAssets(store, user);
}

/** Totals a test has pinned for a user, as given: a member may be any text, null, or left out. */
export type PinnedTotals = { cards?: string | null; wallet?: string | null };

function pinnedTotals(store: Store): Map<string, PinnedTotals> {
  return store.area('account.pinnedTotals', () => new Map<string, PinnedTotals>());
}

/** Pins the totals the user's asset request answers with, until the next reset. */
export function pinTotals(store: Store, user: SandboxUser, totals: PinnedTotals): void {
  pinnedTotals(store).set(user.id, totals);
}

/** The totals the asset request answers with: the pinned ones, else the holdings. */
export function shownTotalsOf(store: Store, user: SandboxUser): PinnedTotals {
  return pinnedTotals(store).get(user.id) ?? totalsOf(store, user);
}

const PIN_RULE = { tries: 5, lockMs: 30 * 60 * 1000 };

/** A PIN as every endpoint reads it: a text of six digits; anything else is refused without counting a try. */
export function pinOf(req: FastifyRequest, value: unknown): string {
  if (value === undefined || value === null || value === '') throw refuse(req, '请输入PIN码');
  if (typeof value !== 'string' || !/^\d{6}$/.test(value)) throw refuse(req, 'PIN码必须为6位数字');
  return value;
}

/** Checks a PIN, counting wrong tries: five in a row lock the PIN for thirty minutes. */
export async function verifyPin(req: FastifyRequest, store: Store, user: SandboxUser, value: unknown): Promise<void> {
  if (!user.pinHash) throw refuse(req, '请先设置PIN码');
  const pin = pinOf(req, value);
  const hash = user.pinHash;
  const result = await limitedTry(profileOf(store, user).pinTries, PIN_RULE, store.now, () => checkSecret(pin, hash));
  if (result === true) return;
  if (result === 'locked' || result === 0) throw refuse(req, 'PIN码错误次数过多，请30分钟后再试');
  throw result === 1 ? refuse(req, 'PIN码错误，还可尝试1次') : refuse(req, 'PIN码错误，还可尝试{n}次', { n: result });
}

// ---- PIN passes ----

/** How long the pass of a PIN check lasts. */
export const PIN_PASS_MS = 5 * 60 * 1000;

/** Live passes by log-in session, user and feature: the time each one ends, soonest first. */
function pinPasses(store: Store): Map<string, number[]> {
  return store.area('account.pinPasses', () => new Map<string, number[]>());
}

/** The passes of one log-in session (the request's "Token") and feature, with the ended ones dropped. */
function livePasses(req: FastifyRequest, store: Store, user: SandboxUser, feature: string): { key: string; ends: number[] } {
  const key = `${tokenOf(req) ?? ''}\n${user.id}\n${feature}`;
  const now = store.now();
  const ends = (pinPasses(store).get(key) ?? []).filter((end) => end >= now);
  return { key, ends };
}

/**
 * A PIN check of `feature` passed: the log-in session that made it may make one request of that
 * feature in the next five minutes. Each check adds a pass, so two devices of one user (two
 * sessions), or two checks in one, do not take each other's.
 */
export function grantPinPass(req: FastifyRequest, store: Store, user: SandboxUser, feature: string): void {
  const { key, ends } = livePasses(req, store, user, feature);
  ends.push(store.now() + PIN_PASS_MS);
  pinPasses(store).set(key, ends);
}

/**
 * Spends a pass of `feature` of the request's log-in session, for a request that changes money or
 * a card without a PIN of its own; without a live pass the request is refused. The first such
 * request spends it, whatever its outcome: the app checks the PIN again before every attempt.
 */
export function spendPinPass(req: FastifyRequest, store: Store, user: SandboxUser, feature: string): void {
  const { key, ends } = livePasses(req, store, user, feature);
  const spent = ends.shift();
  if (ends.length > 0) pinPasses(store).set(key, ends);
  else pinPasses(store).delete(key);
  if (spent === undefined) throw refuse(req, '请先验证PIN码');
}

/** Platform code of a request by its "Source" header: 1 Android, 2 iOS, 3 Web. */
export function platformOf(req: FastifyRequest): number {
  const s = String(req.headers.source ?? '').toLowerCase();
  if (s === 'android') return 1;
  if (s === 'ios') return 2;
  return 3;
}

/** The login history keeps this many entries. */
const LOGINS_KEPT = 200;

export function recordLogin(store: Store, user: SandboxUser, req: FastifyRequest): void {
  const logins = profileOf(store, user).logins;
  logins.unshift({ at: store.now(), ipAddress: req.ip, platform: platformOf(req) });
  if (logins.length > LOGINS_KEPT) logins.length = LOGINS_KEPT;
}

export function loginLogJson(r: LoginRecord) {
  return { createTime: serverTime(r.at), ipAddress: r.ipAddress, platform: r.platform };
}

// The demo user: verified at both levels, a PIN, a bound phone, a history of sign-ins.
addSeeder((store) => {
  const demo = store.demoUser();
  demo.pinHash = seedHash(DEMO_PIN);
  demo.phone = '2025550143';
  demo.areaCode = '+1';
  const p = profileOf(store, demo);
  p.invitationCode = DEMO_INVITATION_CODE;
  p.authState = 2;
  p.advancedAuthState = 2;
  p.auth = {
    backUri: '',
    birthDate: '1990-05-17',
    certificateNo: 'E12345678',
    certificateType: 2,
    certificateValidityPeriod: '2032-05-16',
    frontUri: '',
    gender: 1,
    name: '明',
    surname: '李',
    isLongTime: false,
    givenName: 'Ming',
    lastName: 'Li',
    countryCode: 'SG',
    countryName: 'Singapore',
  };
  const platforms = [1, 1, 3, 2, 1, 4, 1];
  const now = Date.now();
  for (let i = 0; i < 26; i++) {
    p.logins.push({ at: now - (i + 1) * 7.5 * 3600_000, ipAddress: `203.0.113.${10 + (i % 40)}`, platform: platforms[i % platforms.length] });
  }
});

/** A second seeded account, with the demo password and no PIN yet (nothing verified, no phone). */
export const NO_PIN_EMAIL = process.env.SANDBOX_NO_PIN_EMAIL ?? 'nopin@kivo.test';
export const NO_PIN_USER_ID = '10002';

addSeeder((store) => {
  if (store.userByEmail(NO_PIN_EMAIL)) return;
  store.users.set(NO_PIN_USER_ID, {
    id: NO_PIN_USER_ID,
    email: NO_PIN_EMAIL,
    passwordHash: seedHash(store.demoPassword),
    nickName: 'NoPin',
  });
});

// The account area's own state per user: verification, PIN attempts, pricing currency,
// invitations, login history, deletion request. Other areas reach it through these routines.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { addSeeder, checkSecret, hashSecret, type SandboxUser, type Store } from '../store';
import { refuse, serverTime } from './kit';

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
  pinFails: number;
  pinLockedUntil: number;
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
      pinFails: 0,
      pinLockedUntil: 0,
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

const PIN_TRIES = 5;
const PIN_LOCK_MS = 30 * 60 * 1000;

/** Checks a PIN, counting wrong tries: five in a row lock the PIN for thirty minutes. */
export function verifyPin(req: FastifyRequest, store: Store, user: SandboxUser, pin: string): void {
  const p = profileOf(store, user);
  if (!user.pinHash) throw refuse(req, '请先设置PIN码', 'Please set your PIN first');
  if (p.pinLockedUntil > Date.now()) throw refuse(req, 'PIN码错误次数过多，请30分钟后再试', 'Too many wrong PINs; please try again in 30 minutes');
  if (!/^\d{6}$/.test(pin) || !checkSecret(pin, user.pinHash)) {
    p.pinFails += 1;
    if (p.pinFails >= PIN_TRIES) {
      p.pinFails = 0;
      p.pinLockedUntil = Date.now() + PIN_LOCK_MS;
      throw refuse(req, 'PIN码错误次数过多，请30分钟后再试', 'Too many wrong PINs; please try again in 30 minutes');
    }
    const left = PIN_TRIES - p.pinFails;
    throw refuse(req, `PIN码错误，还可尝试${left}次`, `Wrong PIN; ${left} tries left`);
  }
  p.pinFails = 0;
}

/** Platform code of a request by its "Source" header: 1 Android, 2 iOS, 3 Web. */
export function platformOf(req: FastifyRequest): number {
  const s = String(req.headers.source ?? '').toLowerCase();
  if (s === 'android') return 1;
  if (s === 'ios') return 2;
  return 3;
}

export function recordLogin(store: Store, user: SandboxUser, req: FastifyRequest): void {
  profileOf(store, user).logins.unshift({ at: Date.now(), ipAddress: req.ip, platform: platformOf(req) });
}

export function loginLogJson(r: LoginRecord) {
  return { createTime: serverTime(r.at), ipAddress: r.ipAddress, platform: r.platform };
}

// The demo user: verified at both levels, a PIN, a bound phone, a history of sign-ins.
addSeeder((store) => {
  const demo = store.demoUser();
  demo.pinHash = hashSecret(DEMO_PIN);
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
    passwordHash: hashSecret(store.demoPassword),
    nickName: 'NoPin',
  });
});

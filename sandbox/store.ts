import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface OutboxEntry {
  to: string;
  type: number;
  code: string;
  at: number;
}

export interface SandboxUser {
  id: string;
  email: string;
  passwordHash: string;
  phone?: string;
  areaCode?: string;
  nickName?: string;
  pinHash?: string;
  [extra: string]: unknown;
}

/** A log-in session: whose it is and when it was last used. */
export interface Session {
  userId: string;
  lastUsed: number;
}

// Secrets are hashed with scrypt at its default cost (about 50 ms of work). The work runs on libuv's
// thread pool through the asynchronous call, so a log-in or a PIN check never holds up other requests.
const KEY_LENGTH = 32;

function scryptKey(secret: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(secret, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))));
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${(await scryptKey(secret, salt)).toString('hex')}`;
}

export async function checkSecret(secret: string, stored: string | undefined): Promise<boolean> {
  if (!stored) return false;
  const [salt, hex] = stored.split(':');
  const want = Buffer.from(hex ?? '', 'hex');
  const got = await scryptKey(secret, salt ?? '');
  return want.length === got.length && timingSafeEqual(want, got);
}

/**
 * The hash of a seeded secret (the demo password, the demo PIN), made once per process with the
 * blocking call while the first store is built, before the server takes requests; every later
 * reset reuses it.
 */
const seedHashes = new Map<string, string>();
export function seedHash(secret: string): string {
  let h = seedHashes.get(secret);
  if (!h) {
    const salt = randomBytes(8).toString('hex');
    h = `${salt}:${scryptSync(secret, salt, KEY_LENGTH).toString('hex')}`;
    seedHashes.set(secret, h);
  }
  return h;
}

export interface SandboxOptions {
  demoEmail?: string;
  demoPassword?: string;
  /** The store's clock (ms since the epoch); tests move it instead of waiting. */
  clock?: () => number;
}

/** Seeders add an area's seed data to a fresh store; areas register theirs with `addSeeder`. */
type Seeder = (store: Store) => void;
const seeders: Seeder[] = [];
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

/** Hooks that run at every reset, for state kept outside the store (files on disk). */
type ResetHook = (store: Store) => void;

/** A session unused for this long ends. */
export const SESSION_IDLE_MS = 7 * 24 * 3600_000;
/** At most this many sessions per user; a new log-in beyond it ends the one unused longest. */
export const SESSIONS_PER_USER = 100;
/** The outbox keeps the codes of the last hour (what code checks and send limits read), at most this many. */
export const OUTBOX_MAX = 5000;
const OUTBOX_KEEP_MS = 3600_000;

/** The sandbox's in-memory state. `reset` restores the seed. */
export class Store {
  users = new Map<string, SandboxUser>();
  sessions = new Map<string, Session>(); // token -> session
  outbox: OutboxEntry[] = [];
  /** Area state that route modules keep under their own names. */
  areas = new Map<string, unknown>();
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly now: () => number;
  private resetHooks: ResetHook[] = [];
  private nextId = 1000;

  constructor(opts: SandboxOptions = {}) {
    this.demoEmail = opts.demoEmail ?? process.env.SANDBOX_DEMO_EMAIL ?? 'demo@kivo.test';
    this.demoPassword = opts.demoPassword ?? process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo1234';
    this.now = opts.clock ?? Date.now;
    this.reset();
  }

  onReset(hook: ResetHook): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.outbox = [];
    this.areas.clear();
    this.nextId = 1000;
    const demo: SandboxUser = {
      id: '10001',
      email: this.demoEmail,
      passwordHash: seedHash(this.demoPassword),
      nickName: 'Demo',
    };
    this.users.set(demo.id, demo);
    for (const seed of seeders) seed(this);
    for (const hook of this.resetHooks) hook(this);
  }

  newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  demoUser(): SandboxUser {
    return this.userByEmail(this.demoEmail)!;
  }

  userByEmail(email: string): SandboxUser | undefined {
    const e = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email.toLowerCase() === e) return u;
    return undefined;
  }

  /** Starts a session for the user and returns its token. */
  login(user: SandboxUser): string {
    const now = this.now();
    this.dropIdleSessions(now);
    const own = [...this.sessions].filter(([, s]) => s.userId === user.id);
    if (own.length >= SESSIONS_PER_USER) {
      own.sort((a, b) => a[1].lastUsed - b[1].lastUsed);
      for (const [token] of own.slice(0, own.length - SESSIONS_PER_USER + 1)) this.sessions.delete(token);
    }
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId: user.id, lastUsed: now });
    return token;
  }

  userForToken(token: string | undefined): SandboxUser | undefined {
    if (!token) return undefined;
    const s = this.sessions.get(token);
    if (!s) return undefined;
    const now = this.now();
    if (now - s.lastUsed > SESSION_IDLE_MS) {
      this.sessions.delete(token);
      return undefined;
    }
    s.lastUsed = now;
    return this.users.get(s.userId);
  }

  /** Ends every session of the user but `keep`. */
  endSessions(userId: string, keep?: string): void {
    for (const [token, s] of this.sessions) if (s.userId === userId && token !== keep) this.sessions.delete(token);
  }

  private dropIdleSessions(now: number): void {
    for (const [token, s] of this.sessions) if (now - s.lastUsed > SESSION_IDLE_MS) this.sessions.delete(token);
  }

  /** "Sends" a verification code: it goes to the outbox and the console. */
  sendCode(to: string, type: number): string {
    const code = String(Math.floor(100000 + Math.random() * 900000));
    const at = this.now();
    const keepFrom = this.outbox.findIndex((e) => at - e.at <= OUTBOX_KEEP_MS);
    if (keepFrom !== 0) this.outbox.splice(0, keepFrom < 0 ? this.outbox.length : keepFrom);
    if (this.outbox.length >= OUTBOX_MAX) this.outbox.splice(0, this.outbox.length - OUTBOX_MAX + 1);
    this.outbox.push({ to, type, code, at });
    console.log(`[sandbox] code ${code} (type ${type}) sent to ${to}`);
    return code;
  }

  /** The latest code sent to `to` with that type, if any. */
  latestCode(to: string, type?: number): OutboxEntry | undefined {
    for (let i = this.outbox.length - 1; i >= 0; i--) {
      const e = this.outbox[i];
      if (e.to === to && (type === undefined || e.type === type)) return e;
    }
    return undefined;
  }

  /** Area state, made by `make` on first use after each reset. */
  area<T>(name: string, make: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name) as T;
  }
}

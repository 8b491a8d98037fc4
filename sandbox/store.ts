import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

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

export function hashSecret(secret: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(secret, salt, 32).toString('hex')}`;
}

export function checkSecret(secret: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hex] = stored.split(':');
  const want = Buffer.from(hex, 'hex');
  const got = scryptSync(secret, salt, 32);
  return want.length === got.length && timingSafeEqual(want, got);
}

export interface SandboxOptions {
  demoEmail?: string;
  demoPassword?: string;
}

/** Seeders add an area's seed data to a fresh store; areas register theirs with `addSeeder`. */
type Seeder = (store: Store) => void;
const seeders: Seeder[] = [];
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

/** The sandbox's in-memory state. `reset` restores the seed. */
export class Store {
  users = new Map<string, SandboxUser>();
  sessions = new Map<string, string>(); // token -> user id
  outbox: OutboxEntry[] = [];
  /** Area state that route modules keep under their own names. */
  areas = new Map<string, unknown>();
  readonly demoEmail: string;
  readonly demoPassword: string;
  private nextId = 1000;

  constructor(opts: SandboxOptions = {}) {
    this.demoEmail = opts.demoEmail ?? process.env.SANDBOX_DEMO_EMAIL ?? 'demo@kivo.test';
    this.demoPassword = opts.demoPassword ?? process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo1234';
    this.reset();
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
      passwordHash: hashSecret(this.demoPassword),
      nickName: 'Demo',
    };
    this.users.set(demo.id, demo);
    for (const seed of seeders) seed(this);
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
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  userForToken(token: string | undefined): SandboxUser | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id ? this.users.get(id) : undefined;
  }

  /** "Sends" a verification code: it goes to the outbox and the console. */
  sendCode(to: string, type: number): string {
    const code = String(Math.floor(100000 + Math.random() * 900000));
    this.outbox.push({ to, type, code, at: Date.now() });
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

// Repeats of a money request. The app sends an "Idempotency-Key" header (a random UUID) with every
// confirmed money request; when its answer is lost (a dropped connection, a client time-out) and
// the user tries again, the repeat carries the same key. The sandbox keeps, per user, route and
// key, the first answer for a day: a repeat gets that answer and moves nothing (no debit, no PIN
// try, no PIN pass spent). A repeat that arrives while the first is still being handled waits for
// it. A new key, or none, is a new request.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type SandboxContext, tokenOf } from './context';
import { Codes, fail } from './envelope';
import { say } from './routes/kit';
import type { Store } from './store';

/** The routes that move money or order a card, as "METHOD /path". */
export const IDEMPOTENT_ROUTES: ReadonlySet<string> = new Set([
  'POST /api/v1/withdraw/withdraw',
  'POST /api/v1/accountCard/cardRechargeV3',
  'POST /api/v1/accountCard/openCard',
  'POST /api/v1/accountCard/openCardV2',
  'POST /api/v1/accountCard/cardReplacement',
  'POST /api/v1/remit/send/remit',
  'GET /api/v1/remit/cancel/remit',
]);

/** How long the first answer of a key is kept. */
export const IDEMPOTENCY_KEEP_MS = 24 * 3600_000;
/** The most answers kept per user; beyond it the oldest goes. */
export const IDEMPOTENCY_KEYS_PER_USER = 1000;
/** A key: 1 to 128 visible ASCII characters (a UUID has 36). */
const SANE_KEY = /^[\x21-\x7e]{1,128}$/;

/** The first answer, exactly as it went out. */
interface Answer {
  status: number;
  type: string;
  body: string;
}

interface Kept {
  at: number;
  /** Set once the first request has its answer. */
  answer?: Answer;
  /** The first request's answer, or undefined when it ended without one worth keeping. */
  done: Promise<Answer | undefined>;
}

/** A request that holds a key while it is handled. */
interface Claim {
  kept: Map<string, Kept>;
  id: string;
  entry: Kept;
  settle: (answer: Answer | undefined) => void;
  /** The request got past the faults and the body parser to its handler's stage. */
  handled: boolean;
  /** The key was let go (the answer kept, or none): nothing more to do. */
  settled: boolean;
}

/** Kept answers per user, by "route\nkey", oldest first. Cleared by a reset. */
function keptOf(store: Store, userId: string): Map<string, Kept> {
  const all = store.area('idempotency', () => new Map<string, Map<string, Kept>>());
  let kept = all.get(userId);
  if (!kept) {
    kept = new Map();
    all.set(userId, kept);
  }
  return kept;
}

/** Drops answers older than a day (and the oldest beyond the limit); ones still in the making stay. */
function sweep(kept: Map<string, Kept>, now: number): void {
  for (const [id, k] of kept) {
    if (!k.answer || (now - k.at <= IDEMPOTENCY_KEEP_MS && kept.size <= IDEMPOTENCY_KEYS_PER_USER)) break;
    kept.delete(id);
  }
}

function claim(kept: Map<string, Kept>, id: string, now: number): Claim {
  let settle!: (answer: Answer | undefined) => void;
  const done = new Promise<Answer | undefined>((resolve) => {
    settle = resolve;
  });
  const entry: Kept = { at: now, done };
  // Deleted first, so that a key taken again moves to the end: the map stays oldest first.
  kept.delete(id);
  kept.set(id, entry);
  return { kept, id, entry, settle, handled: false, settled: false };
}

function finish(c: Claim, answer: Answer | undefined): void {
  if (c.settled) return;
  c.settled = true;
  if (answer) c.entry.answer = answer;
  else if (c.kept.get(c.id) === c.entry) c.kept.delete(c.id);
  c.settle(answer);
}

/**
 * Registers the hooks. They go before the faults hook, so that a repeat of a request the faults
 * made slow waits for the first one, and a first answer that came late is still the one kept.
 * Answers the faults gave instead of the handler (an HTTP error, a chosen code, a raw body) are
 * not kept: nothing ran, and a repeat is handled anew.
 */
export function registerIdempotency(app: FastifyInstance, ctx: SandboxContext): void {
  const claims = new WeakMap<FastifyRequest, Claim>();

  app.addHook('onRequest', async (req, reply) => {
    if (!IDEMPOTENT_ROUTES.has(`${req.method} ${req.routeOptions.url}`)) return;
    const header = req.headers['idempotency-key'];
    if (header === undefined) return;
    const key = Array.isArray(header) ? header.join(', ') : header;
    if (!SANE_KEY.test(key)) return reply.send(fail(Codes.badRequest, say(req, '请求标识无效')));
    const user = ctx.store.userForToken(tokenOf(req));
    // Without a user the handler refuses the request; there is nothing to keep.
    if (!user) return;
    const id = `${req.routeOptions.url}\n${key}`;
    for (;;) {
      const kept = keptOf(ctx.store, user.id);
      const now = ctx.store.now();
      sweep(kept, now);
      const earlier = kept.get(id);
      if (!earlier || now - earlier.at > IDEMPOTENCY_KEEP_MS) {
        claims.set(req, claim(kept, id, now));
        return;
      }
      const answer = earlier.answer ?? (await earlier.done);
      if (answer) return reply.code(answer.status).type(answer.type).send(answer.body);
      // The first one ended without an answer to keep: this one is handled as new (unless another
      // repeat took the key meanwhile, which the next round finds).
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    const c = claims.get(req);
    if (!c) return;
    // The client left before the handler's stage and the key was let go for a repeat: this one
    // must not run as well. Its answer goes nowhere.
    if (c.settled) return reply.code(499).send(fail(Codes.failed, null));
    c.handled = true;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const c = claims.get(req);
    if (!c) return payload;
    const keep = c.handled && reply.statusCode === 200 && typeof payload === 'string';
    finish(c, keep ? { status: 200, type: String(reply.getHeader('content-type') ?? 'application/json'), body: payload } : undefined);
    return payload;
  });

  // A client that leaves before the handler's stage (during a delay, before its body was read) may
  // leave the request stuck there: its key is let go. Once the handler runs, its answer is kept
  // whether or not anyone waits for it.
  app.addHook('onRequestAbort', async (req) => {
    const c = claims.get(req);
    if (c && !c.handled) finish(c, undefined);
  });

  // A request that ended without sending (never expected) lets its key go.
  app.addHook('onResponse', async (req) => {
    const c = claims.get(req);
    if (c) finish(c, undefined);
  });
}

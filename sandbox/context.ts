import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Codes, Refusal } from './envelope';
import type { Faults } from './faults';
import type { SandboxUser, Store } from './store';

export interface SandboxContext {
  store: Store;
  faults: Faults;
  /** The origin of the addresses the sandbox hands out (files, pictures, pages). */
  origin(): string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The sandbox the server belongs to, for helpers that only hold a request. */
    sandbox: SandboxContext;
  }
}

/** An area's endpoints: registered on the server with the shared context. */
export type AreaRoutes = (app: FastifyInstance, ctx: SandboxContext) => void;

export function tokenOf(req: FastifyRequest): string | undefined {
  const t = req.headers.token;
  const v = Array.isArray(t) ? t[0] : t;
  return v ? v : undefined;
}

/** The logged-in user of the request; a missing, stale or unknown "Token" answers 10005. */
export function requireUser(ctx: SandboxContext, req: FastifyRequest): SandboxUser {
  const user = ctx.store.userForToken(tokenOf(req));
  if (!user) throw new Refusal(Codes.notLoggedIn, '请登录');
  return user;
}

/** The query (GET) or JSON body (POST) of a request as a plain object. */
export function input(req: FastifyRequest): Record<string, unknown> {
  const src = req.method === 'GET' ? req.query : req.body;
  return src && typeof src === 'object' && !Array.isArray(src) ? (src as Record<string, unknown>) : {};
}

/** A required text member; a missing or empty one is a business error naming it. */
export function needText(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string' || v.trim() === '') throw new Refusal(Codes.badRequest, '{name} 不能为空', { name });
  return v;
}

export function optText(body: Record<string, unknown>, name: string): string | undefined {
  const v = body[name];
  if (typeof v === 'number') return String(v);
  return typeof v === 'string' && v !== '' ? v : undefined;
}

import { type TextArgs, type TextKey, textIn } from './texts';

/** The answer envelope of every endpoint: "code", "msg", "data", "ts". */
export interface Envelope<T = unknown> {
  code: number;
  msg: string | null;
  data?: T;
  ts: number;
}

export const OK = 200;

export function ok<T>(data?: T, msg = 'success'): Envelope<T> {
  return data === undefined ? { code: OK, msg, ts: Date.now() } : { code: OK, msg, data, ts: Date.now() };
}

export function fail(code: number, msg: string | null): Envelope<never> {
  return { code, msg, ts: Date.now() };
}

/** A business error thrown by a handler; answered as the envelope with its code and message. */
export class BizError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A refusal of a back-office control (the /__sandbox endpoints and the helpers only they use). The
 * controls serve tests and the back office, and answer in English only; user texts are refused
 * with `refuse` (routes/kit.ts) or `Refusal`, from the catalogue.
 */
export function controlError(code: number, message: string): BizError {
  return new BizError(code, message);
}

/**
 * A business error whose message is a text of the catalogue, thrown where the request is not at
 * hand; the server answers it in the request's language. Its own message is the English text.
 */
export class Refusal extends BizError {
  constructor(
    code: number,
    readonly key: TextKey,
    readonly args?: TextArgs,
  ) {
    super(code, textIn('en', key, args));
  }
}

/** The business codes the sandbox speaks. */
export const Codes = {
  ok: 200,
  badRequest: 400,
  notLoggedIn: 10005,
  kickedOut: 10021,
  notFound: 404,
  failed: 500,
} as const;

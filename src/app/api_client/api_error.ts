import { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';
import { IDEMPOTENCY_HEADER } from './api_service';

/**
 * A failed request: an `AxiosError` whose kind tells what went wrong.
 *
 *   AccountApi.checkPinForFeatureCode(code, pin).catch((e) => {
 *     if (isBusinessError(e)) state.error = e.message; // the server's message, not toasted for this path
 *   });
 */
export type ApiErrorKind = 'receiveTimeout' | 'connectionTimeout' | 'badResponse' | 'connectionError' | 'cancel' | 'unknown';

/** The code of an error whose request got no connection in time (an upload whose first bytes never left). */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';

/** The path whose business errors the PIN sheet shows itself. */
export const PIN_CHECK_PATH = '/api/v1/pinCheckRule/checkPinForFeatureCode';

/** The kind of a request error; anything that is not an HTTP client error is "unknown". */
export function apiErrorKind(error: unknown): ApiErrorKind {
  if (!(error instanceof AxiosError)) return 'unknown';
  if (error.code === CONNECT_TIMEOUT_CODE) return 'connectionTimeout';
  if (error.code === AxiosError.ETIMEDOUT || (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))) {
    return 'receiveTimeout';
  }
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code === AxiosError.ERR_NETWORK || error.code === AxiosError.ECONNREFUSED || error.request) return 'connectionError';
  return 'unknown';
}

/** The HTTP status the error carries, if an answer came. */
export function httpStatusOf(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

/** A business error: an answer with HTTP status 200 whose envelope did not carry code 200. */
export function isBusinessError(error: unknown): error is AxiosError {
  return apiErrorKind(error) === 'badResponse' && httpStatusOf(error) === 200;
}

/** The error that ends a request whose envelope did not carry code 200; it keeps the untouched answer. */
export function businessError(message: string, answer: AxiosResponse): AxiosError {
  return new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, answer.config, answer.request, answer);
}

/**
 * What a failed request says about its effect on the server:
 * - "refused": an answer came (a business code or an HTTP error status): nothing was done;
 * - "unknown": the request left and no answer came (a time-out, or the connection lost after
 *   sending): the server may have done it;
 * - "notSent": it never left (no connection, the device offline, the client not loaded).
 */
export type RequestOutcome = 'refused' | 'unknown' | 'notSent';

/** Marks of a request that the adapter has handed to the network, and whether the device was online then. */
const handedOver = new WeakMap<object, { online: boolean }>();

/** Node's codes of a connection that was never made: nothing reached the server. */
const NOT_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL']);

function deviceOnline(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  return typeof nav?.onLine === 'boolean' ? nav.onLine : true;
}

/** Wraps the client's adapter so a failure can tell whether its request had left the device. */
export function withSendMarks(adapter: AxiosAdapter): AxiosAdapter {
  return (config) => {
    handedOver.set(config, { online: deviceOnline() });
    return adapter(config);
  };
}

function causeCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** Tells a refusal from a request whose effect is unknown, or one that never left. */
export function outcomeOf(error: unknown): RequestOutcome {
  const kind = apiErrorKind(error);
  if (kind === 'badResponse') return 'refused';
  if (!(error instanceof AxiosError)) return 'notSent';
  if (kind === 'receiveTimeout') return 'unknown';
  if (kind === 'connectionTimeout') return 'notSent';
  const mark = error.config ? handedOver.get(error.config) : undefined;
  if (!mark?.online) return 'notSent';
  const code = error.code && error.code !== AxiosError.ERR_NETWORK ? error.code : causeCode(error);
  if (code && NOT_CONNECTED.has(code)) return 'notSent';
  return 'unknown';
}

/** True for a failed request that may have been carried out by the server. */
export const isUnknownOutcome = (error: unknown): boolean => outcomeOf(error) === 'unknown';

/** True when the failed request carried an idempotency key: a money request, whose page explains an unknown outcome itself. */
export function carriesIdempotencyKey(error: unknown): boolean {
  if (!(error instanceof AxiosError)) return false;
  const headers = error.config?.headers as { get?: (name: string) => unknown } | Record<string, unknown> | undefined;
  if (!headers) return false;
  const value = typeof headers.get === 'function' ? headers.get(IDEMPOTENCY_HEADER) : (headers as Record<string, unknown>)[IDEMPOTENCY_HEADER];
  return typeof value === 'string' && value !== '';
}

/** The URL the request went to (after redirects, where the platform says). */
export function finalUrlOf(error: unknown): string {
  if (!(error instanceof AxiosError)) return '';
  const req = error.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  const reported = req?.responseURL || req?.res?.responseUrl;
  if (reported) return reported;
  const cfg = error.config;
  if (!cfg) return '';
  return `${cfg.baseURL ?? ''}${cfg.url ?? ''}`;
}

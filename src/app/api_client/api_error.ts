import { AxiosError, type AxiosResponse } from 'axios';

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

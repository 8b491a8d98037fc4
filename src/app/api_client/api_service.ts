import type { AxiosInstance, AxiosProgressEvent, AxiosResponse } from 'axios';

const JSON_TYPE = { 'Content-Type': 'application/json' };

/** Query members of a GET; `null` and `undefined` members are left out of the URL. */
export type Query = Record<string, string | number | boolean | null | undefined>;

/** Body of a POST: a map sent as one JSON object, or a multipart form. */
export type Body = Record<string, unknown> | FormData;

/** The header that makes a repeated money request safe: the server answers a key it has seen with its first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** What one request adds to the client's defaults. */
export interface RequestExtras {
  /** Headers beside the client's own. */
  headers?: Record<string, string>;
  /** A failure is not toasted: a look-up of the app's own that the user did not ask for. */
  quiet?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** See `RequestExtras.quiet`. */
    quiet?: boolean;
  }
}

function configOf(extras: RequestExtras | undefined, headers?: Record<string, string>) {
  const all = { ...headers, ...extras?.headers };
  return { ...(Object.keys(all).length > 0 ? { headers: all } : {}), ...(extras?.quiet ? { quiet: true } : {}) };
}

/** Told how much of a form has been sent: bytes so far and in all (undefined when unknown). */
export type UploadProgress = (sent: number, total: number | undefined) => void;

/**
 * A successful answer once the envelope is unwrapped: `data` is the envelope's "data" (null when it
 * had none), `status` is the business code 200 and `extra.time` the envelope's "ts".
 */
export interface ApiAnswer<T = unknown> extends AxiosResponse<T> {
  extra: { time?: unknown };
}

/**
 * The one API service over the HTTP client. Every failure has already been shown to the user when
 * the returned promise fails (see `LoggerInterceptor`), so callers attach no error handler unless
 * they want to react to the failure themselves.
 */
export class ApiService {
  constructor(readonly client: AxiosInstance) {}

  /** GET `path` with `data` as the query; without data (or with an empty map) no query string is sent. */
  get2<T = unknown>(path: string, data?: Query | null, extras?: RequestExtras): Promise<ApiAnswer<T>> {
    const params = data && Object.keys(data).length > 0 ? data : undefined;
    return this.client.get(path, { ...(params ? { params } : {}), ...configOf(extras) }) as Promise<ApiAnswer<T>>;
  }

  /**
   * POST `path` with `data` as the body: a map goes as JSON (a member left undefined is sent as JSON
   * null, not dropped), a FormData as multipart form data, whose sending `onUploadProgress` follows.
   * Without data no body is sent.
   */
  post2<T = unknown>(path: string, data?: Body | null, onUploadProgress?: UploadProgress, extras?: RequestExtras): Promise<ApiAnswer<T>> {
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      const progress = onUploadProgress ? { onUploadProgress: (e: AxiosProgressEvent) => onUploadProgress(e.loaded, e.total) } : {};
      return this.client.post(path, data, { ...progress, ...configOf(extras) }) as Promise<ApiAnswer<T>>;
    }
    const json = configOf(extras, JSON_TYPE);
    if (data == null) return this.client.post(path, undefined, json) as Promise<ApiAnswer<T>>;
    const body: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(data)) body[k] = v === undefined ? null : v;
    return this.client.post(path, body, json) as Promise<ApiAnswer<T>>;
  }
}

/**
 * The data layer's way to the server: the `api` accessor, the request forms, the result kinds and the
 * logged-out defaults. An API module is a class of static routines, one per endpoint:
 *
 *   import { api, asAnswer, asObject, asPage, asInt, withLoggedOutDefault, PAGE_SIZE } from './api';
 *
 *   export class NoticeApi {
 *     static messageUnread(): Promise<number> {
 *       return withLoggedOutDefault(() => 0, () => api.get2('/api/v1/app/message/count/unread').then(asInt));
 *     }
 *     static messageList(pageNo: number): Promise<NoticeInfo[]> {
 *       return api.get2('/api/v1/app/message/list', { pageNo, pageSize: PAGE_SIZE }).then(asPage(NoticeInfo.fromJson));
 *     }
 *     static messageRead(msgId?: string): Promise<ApiAnswer> {
 *       return api.post2('/api/v1/app/message/read', { msgId }).then(asAnswer); // undefined goes as JSON null
 *     }
 *   }
 *
 * Routines catch nothing: a failed request has already been shown to the user by the HTTP layer,
 * and the caller's continuation simply does not run. A caller that must react to a failure (the PIN
 * sheet, say) attaches its own `.catch`.
 */
import { type ApiAnswer, type ApiService, type Body, IDEMPOTENCY_HEADER, type Query, type RequestExtras } from '../../app/api_client/api_service';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { markReported } from '../../app/plugins/crash_log';

export type { ApiAnswer, Body, Query } from '../../app/api_client/api_service';
export * from './logged_out';
export * from './request_forms';
export * from './result_kinds';

type ClientModule = typeof import('../../app/api_client/api_client');

let clientModule: Promise<ClientModule> | undefined;

/** Loads the HTTP client's chunk (tests replace it to try a failed load). */
export const clientChunk = {
  load: (): Promise<ClientModule> => import('../../app/api_client/api_client'),
};

/**
 * The one API service (made on first use by `ApiClient.getInstance`). The HTTP client is a chunk of
 * its own, fetched with the first request, so it stays out of the code the app starts with. When
 * that fetch fails (the network is gone), the requests waiting for it fail with one "网络异常" toast,
 * and the next request fetches it again.
 */
export function apiService(): Promise<ApiService> {
  clientModule ??= clientChunk.load().catch((error: unknown) => {
    clientModule = undefined;
    toast(tr('网络异常'));
    throw markReported(error);
  });
  return clientModule.then((m) => m.ApiClient.getInstance());
}

/** Options of one request. */
export interface SendOptions {
  /** Sent as the "Idempotency-Key" header: a money request's attempt (see `moneyResult`). */
  idempotencyKey?: string;
}

let quietCalls = 0;

function extrasOf(o?: SendOptions): RequestExtras | undefined {
  const quiet = quietCalls > 0;
  if (!o?.idempotencyKey && !quiet) return undefined;
  return { ...(o?.idempotencyKey ? { headers: { [IDEMPOTENCY_HEADER]: o.idempotencyKey } } : {}), ...(quiet ? { quiet } : {}) };
}

/**
 * Runs routines whose requests are not toasted when they fail: look-ups the app makes on its own
 * (the records before a money request), whose failure the user has nothing to do with. Only the
 * requests that `run` starts at once are quiet.
 */
export function untoasted<T>(run: () => Promise<T>): Promise<T> {
  quietCalls++;
  try {
    return run();
  } finally {
    quietCalls--;
  }
}

/** The one API service of every module. Requests go out in the order the routines are called. */
export const api = {
  /** Request form 1: GET with the members of `query` as the query string (none when absent). */
  get2<T = unknown>(path: string, query?: Query | null, o?: SendOptions): Promise<ApiAnswer<T>> {
    const extras = extrasOf(o);
    return apiService().then((s) => s.get2<T>(path, query, extras));
  },
  /** Request form 2 (a map, as JSON) and 3 (a FormData, as multipart). */
  post2<T = unknown>(path: string, body?: Body | null, o?: SendOptions): Promise<ApiAnswer<T>> {
    const extras = extrasOf(o);
    return apiService().then((s) => s.post2<T>(path, body, undefined, extras));
  },
};

/**
 * What a money request came to. `done`: the server answered with success, and `value` is the
 * routine's result. Not done: the request left but no answer came (a time-out, the connection lost
 * on the way back), so the money may have moved; no toast was shown, and the page finds out from
 * the records. A refusal (an answer with an error) fails the promise, toasted, as any request does.
 */
export type MoneyResult<T> = { readonly done: true; readonly value: T } | { readonly done: false };

/**
 * Turns a money request into a `MoneyResult`.
 *
 *   static withdraw(..., idempotencyKey: string): Promise<MoneyResult<ApiAnswer>> {
 *     return moneyResult(api.post2('/api/v1/withdraw/withdraw', {...}, { idempotencyKey }).then(asAnswer));
 *   }
 */
export function moneyResult<T>(request: Promise<T>): Promise<MoneyResult<T>> {
  return request.then(
    (value) => ({ done: true, value }),
    async (error: unknown) => {
      // The client's chunk is loaded whenever a request could have left.
      const outcome = clientModule ? (await clientModule).outcomeOf(error) : 'notSent';
      if (outcome === 'unknown') return { done: false };
      throw error;
    },
  );
}

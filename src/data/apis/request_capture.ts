/**
 * For tests only: records every request the data layer sends (method, path, query, JSON body as
 * sent, members in order) and can answer a chosen path with a given "data" through the sandbox's
 * test endpoint, so a routine's decoding of odd answers can be tried at its real path.
 *
 *   const requests = captureRequests();           // after startApiSandbox()
 *   await WithDrawApi.withdrawList(1);
 *   expect(requests.last()).toMatchObject({ method: 'GET', path: '/api/v1/withdraw/withdrawList' });
 *   requests.answer('/api/v1/coin/coinList', { not: 'a list' });
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from '../../app/api_client/api_client';
import { encodeJson } from '../../utils/exact_json';

export interface SentRequest {
  method: string;
  path: string;
  /** Query members in the order written, or undefined when the request had none. */
  query?: Record<string, unknown>;
  /** The JSON body exactly as serialised, or undefined without one. */
  body?: string;
}

export interface RequestCapture {
  readonly sent: SentRequest[];
  last(): SentRequest | undefined;
  clear(): void;
  /** The next requests to `path` get an envelope with code 200 and this "data". */
  answer(path: string, data: unknown): void;
  stop(): void;
}

export function captureRequests(): RequestCapture {
  const sent: SentRequest[] = [];
  const canned = new Map<string, unknown>();
  const client = ApiClient.getInstance().client;
  // Registered last, so it runs before the client's own request interceptors.
  const id = client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const path = config.url ?? '';
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      path,
      query: config.params ? { ...config.params } : undefined,
      body: config.data === undefined ? undefined : typeof config.data === 'string' ? config.data : encodeJson(config.data),
    });
    if (canned.has(path)) {
      config.url = '/__sandbox/http/reply';
      config.params = { json: encodeJson({ code: 200, msg: 'success', data: canned.get(path), ts: Date.now() }) };
    }
    return config;
  });
  return {
    sent,
    last: () => sent[sent.length - 1],
    clear: () => {
      sent.length = 0;
      canned.clear();
    },
    answer: (path, data) => canned.set(path, data),
    stop: () => client.interceptors.request.eject(id),
  };
}

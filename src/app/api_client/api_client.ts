import axios, { type AxiosInstance, type AxiosRequestTransformer } from 'axios';
import { decodeJson, encodeJson } from '../../utils/exact_json';
import { AppConfig } from '../config/app_config';
import { withSendMarks } from './api_error';

export { outcomeOf } from './api_error';
import { ApiService } from './api_service';
import { BaseUrlInterceptor } from './base_url_interceptor';
import { HeaderInterceptor } from './header_interceptor';
import type { ApiInterceptor } from './interceptor';
import { LoggerInterceptor } from './logger_interceptor';
import { MainInterceptor } from './main_interceptor';
import { withUploadLimits } from './upload_limits';

/**
 * Decodes an answer body: JSON when the server says it is JSON, otherwise the text as it came.
 * Numbers keep every digit they were sent with (see utils/exact_json).
 */
export function decodeBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (typeof contentType !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  if (data.trim() === '') return null;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

function isPlainBody(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  return data !== null && typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype;
}

/** Writes a map or list body as JSON, numbers digit for digit; any other body (a form) is left to axios. */
const encodeBody: AxiosRequestTransformer = (data, headers) => {
  if (!isPlainBody(data)) return data;
  headers.setContentType('application/json');
  return encodeJson(data);
};

function toList<T>(value: T | T[] | undefined): T[] {
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/** Holder of the app's single HTTP client and the `ApiService` over it. */
export class ApiClient {
  private static instance: ApiClient | undefined;
  private static service: ApiService | undefined;

  /**
   * Time allowed for the answer. A page cannot see the connection phase on its own, so one limit
   * covers connecting and receiving; when it runs out the request fails as a receive time-out.
   */
  static receiveTimeoutMs = 60_000;

  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: AppConfig.baseUrl,
      timeout: ApiClient.receiveTimeoutMs,
      // An upload's body may take as long as it takes to send; the answer limit starts once it is sent.
      adapter: withUploadLimits(withSendMarks(axios.getAdapter(axios.defaults.adapter)), () => ApiClient.receiveTimeoutMs),
      transformRequest: [encodeBody, ...toList(axios.defaults.transformRequest)],
      responseType: 'text',
      transformResponse: [(data, headers) => decodeBody(data, headers?.['content-type'])],
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
      // The server sets no XSRF cookie (a request is signed in by its "Token" header), so none is read:
      // looking one up asks the browser's cookie store, and every request waited a turn for its answer.
      xsrfCookieName: '',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
    const chain: ApiInterceptor[] = [new BaseUrlInterceptor(), new HeaderInterceptor(), new MainInterceptor(), new LoggerInterceptor()];
    // axios runs request interceptors last-registered first: register them backwards so they run in chain order.
    for (const i of [...chain].reverse()) this.client.interceptors.request.use((req) => i.onRequest(req));
    // Answer and error hooks run in registration order; an error thrown by one reaches the error hooks after it.
    for (const i of chain) {
      this.client.interceptors.response.use(
        (answer) => i.onResponse(answer),
        (error) => i.onError(error),
      );
    }
    ApiClient.service = new ApiService(this.client);
  }

  /** The one API service; built on the first call, the same object afterwards. */
  static getInstance(): ApiService {
    if (!ApiClient.service) ApiClient.instance = new ApiClient();
    return ApiClient.service as ApiService;
  }

  /** Forgets the client so the next call builds a new one (tests only). */
  static resetForTests(): void {
    ApiClient.instance = undefined;
    ApiClient.service = undefined;
  }

  /** True once the client has been built. */
  static get isBuilt(): boolean {
    return ApiClient.instance !== undefined;
  }
}

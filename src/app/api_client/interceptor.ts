import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * Base of the client's interceptors: every hook passes its request, answer or error on unchanged;
 * an interceptor overrides only the hooks it needs.
 */
export abstract class ApiInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return request;
  }

  onResponse(answer: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return answer;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}

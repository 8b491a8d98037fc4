import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../config/app_config';
import { ApiInterceptor } from './interceptor';

/** Sends every request to the API host, whatever base URL the client was built with. */
export class BaseUrlInterceptor extends ApiInterceptor {
  override onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    request.baseURL = AppConfig.API_HOST;
    return request;
  }
}

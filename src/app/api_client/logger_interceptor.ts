import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { dismissLoading } from '../components/overlay';
import { AppConfig } from '../config/app_config';
import { logger, toast } from '../helper';
import { tr } from '../language/translation';
import { markReported } from '../plugins/crash_log';
import { apiErrorKind, carriesIdempotencyKey, finalUrlOf, httpStatusOf, isBusinessError, isUnknownOutcome, PIN_CHECK_PATH } from './api_error';
import { isNetworkAvailable } from './connectivity';
import { ApiInterceptor } from './interceptor';
import { encodeJson } from '../../utils/exact_json';
import { redact, redactAnswer, redactHeaders, redactUrl, secretsOf } from './redact';

function show(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return encodeJson(value);
  } catch {
    return String(value);
  }
}

/** Writes a request log line outside production; a line that can't be built is skipped. */
function writeLine(build: () => string): void {
  if (AppConfig.isProduction) return;
  try {
    logger(build());
  } catch {
    // a log line never stops a request
  }
}

function requestUrl(request: InternalAxiosRequestConfig): string {
  return redactUrl(axios.getUri({ ...request, params: redact(request.params, secretsOf(request.url ?? '')) }));
}

function answerUrl(answer: AxiosResponse): string {
  const req = answer.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return redactUrl(req?.responseURL || req?.res?.responseUrl || axios.getUri(answer.config));
}

/**
 * The text the user sees for a failed request, or undefined when the failure is not toasted: a
 * business error of the PIN check, which the PIN sheet shows itself; a quiet request; and a money
 * request whose answer never came, which its page explains (it may have gone through).
 */
export async function errorToastText(error: unknown): Promise<string | undefined> {
  if ((error as { config?: { quiet?: boolean } }).config?.quiet) return undefined;
  if (carriesIdempotencyKey(error) && isUnknownOutcome(error)) return undefined;
  if (isBusinessError(error)) {
    return finalUrlOf(error).includes(PIN_CHECK_PATH) ? undefined : error.message;
  }
  if (apiErrorKind(error) === 'receiveTimeout') return tr('请求超时');
  const status = httpStatusOf(error);
  if (status === 500 || status === 404) return tr('服务器异常');
  return (await isNetworkAvailable()) ? tr('有点小问题，请稍后') : tr('网络异常');
}

/**
 * Last of the chain: writes the request log (never a secret: see ./redact) and reports every
 * failed request — the loading overlay closes and one toast says what went wrong. The caller's
 * promise then fails with the same error, marked as already reported.
 */
export class LoggerInterceptor extends ApiInterceptor {
  override onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    writeLine(() => {
      const headers = redactHeaders(request.headers.toJSON() as Record<string, unknown>);
      const secrets = secretsOf(request.url ?? '');
      return `Request:  ${requestUrl(request)} ${show(headers)} \n  ${(request.method ?? 'get').toUpperCase()} ${show(redact(request.data, secrets))} ${show(redact(request.params, secrets))}`;
    });
    return request;
  }

  override onResponse(answer: AxiosResponse): AxiosResponse {
    writeLine(() => {
      const url = answerUrl(answer);
      return `Response:  ${url}  ${show(redactAnswer(answer.data, url))}`;
    });
    return answer;
  }

  override async onError(error: unknown): Promise<never> {
    writeLine(() => {
      const response = (error as { response?: AxiosResponse }).response;
      const url = finalUrlOf(error);
      return `onError  ${redactUrl(url)} ${response?.status ?? 'null'} ${show(redactAnswer(response?.data, url))}`;
    });
    try {
      dismissLoading();
      const text = await errorToastText(error);
      if (text !== undefined) {
        toast(text);
        markReported(error);
      }
    } catch {
      // reporting never keeps the error from the caller
    }
    throw error;
  }
}

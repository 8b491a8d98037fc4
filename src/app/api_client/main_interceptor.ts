import type { AxiosResponse } from 'axios';
import { forceLogoutFor } from './forced_logout';
import { tr } from '../language/translation';
import { isJsonObject } from '../../utils/json';
import { isExactNumber, toDouble } from '../../utils/json_number';
import { businessError } from './api_error';
import type { ApiAnswer } from './api_service';
import { ApiInterceptor } from './interceptor';

/** Business codes of the envelope. */
export const BizCode = {
  success: 200,
  notLoggedIn: 10005,
  kickedOut: 10021,
  plain: 30001,
} as const;

/** The envelope's "code" as an integer: its text form parsed strictly; anything else is no code. */
export function parseCode(code: unknown): number | undefined {
  if (code === null || code === undefined) return undefined;
  // A number written unusually (200.0, 2e2) counts as the number it is.
  if (isExactNumber(code)) return parseCode(toDouble(code));
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  const text = String(code).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function messageOf(msg: unknown): string | null {
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg);
  return null;
}

/**
 * Unwraps the envelope of every 2xx answer: code 200 passes "data" on; 10005 and 10021 log the user
 * out first; every other code (or none, or a body that is not a JSON object) becomes an error.
 */
export class MainInterceptor extends ApiInterceptor {
  override async onResponse(answer: AxiosResponse): Promise<AxiosResponse> {
    const envelope = answer.data;
    const isEnvelope = isJsonObject(envelope);
    const code = isEnvelope ? parseCode(envelope.code) : undefined;
    const msg = isEnvelope ? messageOf(envelope.msg) : null;

    if (code === BizCode.notLoggedIn || code === BizCode.kickedOut) {
      await forceLogoutFor(answer.config.headers?.Token);
      throw businessError(msg ?? tr('请登录'), answer);
    }
    if (code === BizCode.plain) throw businessError(msg ?? '', answer);
    if (code === BizCode.success && isEnvelope) {
      const unwrapped = answer as ApiAnswer;
      unwrapped.extra = { time: envelope.ts };
      unwrapped.data = envelope.data === undefined ? null : envelope.data;
      unwrapped.status = BizCode.success;
      return unwrapped;
    }
    throw businessError(msg ?? tr('未知的服务器错误'), answer);
  }
}

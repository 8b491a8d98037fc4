/**
 * Masks secrets before a request log line is built: the "Token" header and members such as
 * passwords, PINs, verification codes, card numbers, CVV and tokens, at any depth of a body, a query
 * or an answer. Only the values are masked; member names stay so a line is still useful.
 */

export const MASK = '***';

/** Member names (compared without case, "_" or "-") whose values are always masked. */
const SECRET_NAMES = new Set([
  'token',
  'usertoken',
  'fcmtoken',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'password',
  'pwd',
  'pin',
  'pincode',
  'code',
  'emailcode',
  'smscode',
  'msgcode',
  'phonecode',
  'verifycode',
  'verificationcode',
  'validatecode',
  'captcha',
  'otp',
  'cvv',
  'cvv2',
  'cvc',
  'securitycode',
  'invalidtime',
  'expiry',
  'expirydate',
  'validthru',
  'activatecode',
  'activationcode',
  'cardno',
  'cardnumber',
  'pan',
  'secret',
  'privatekey',
  'mnemonic',
  'seed',
]);

/** Name parts that make any member secret (confirmPassword, oldPwd, newPinCode, fullCardNo...). */
const SECRET_PARTS = /(password|passwd|pwd|pincode|cvv|cvc|cardno|cardnumber|token|secret|privatekey|mnemonic)/;

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[_-]/g, '');
  return SECRET_NAMES.has(n) || SECRET_PARTS.test(n);
}

function maskValue(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? value : MASK;
}

/** A copy of `value` with the values of secret members masked, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: Record<string, unknown> = {};
    value.forEach((v, k) => {
      parts[k] = isSecretName(k) ? maskValue(v) : typeof v === 'string' ? v : '[file]';
    });
    return parts;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k) ? maskValue(v) : redact(v, depth + 1);
  }
  return out;
}

/**
 * An answer envelope with its secrets masked; its own "code" is the business code, not a
 * verification code, so it stays readable.
 */
export function redactAnswer(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return redactText(body);
  const { code, ...rest } = body as Record<string, unknown>;
  const masked = redact(rest) as Record<string, unknown>;
  return 'code' in (body as object) ? { code, ...masked } : masked;
}

/** Masks `"secret":"…"` and `secret=…` pairs inside a text body that could not be decoded. */
export function redactText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return value
    .replace(/"([A-Za-z_-]+)"\s*:\s*("[^"]*"|-?[\d.]+)/g, (m, k: string) => (isSecretName(k) ? `"${k}":"${MASK}"` : m))
    .replace(/([A-Za-z_-]+)=([^&\s]*)/g, (m, k: string) => (isSecretName(k) ? `${k}=${MASK}` : m));
}

/** Header map for a log line: every header as text, secret ones ("Token") masked. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretName(k) ? maskValue(v) : v;
  return out;
}

/** A URL with the values of secret query members masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

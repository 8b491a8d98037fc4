/**
 * Masks secrets before a request log line is built: the "Token" header and members such as
 * passwords, PINs, verification codes, card numbers, CVV and tokens, and personal data (names,
 * document numbers, birthdays, phones, e-mail and postal addresses, uploaded files), at any depth
 * of a body, a query or an answer. Only the values are masked; member names stay so a line is
 * still useful.
 *
 * It fails closed: a text body is read as JSON first and masked member by member; a text that is no
 * JSON is masked by name patterns that take the whole value (a string with escaped quotes, an array,
 * an object); whatever lies deeper than `MAX_DEPTH` is masked whole.
 *
 *   const where = secretsOf(url);                  // is "code" a verification code on this path?
 *   logger(`${redactUrl(url)} ${show(redact(body, where))}`);
 *   logger(show(redact(answer.data, ANSWER)));     // in answers "code" is a business or country code
 */
import { decodeJson, encodeJson } from '../../utils/exact_json';
import { isExactNumber } from '../../utils/json_number';

export const MASK = '***';

/** Levels of nesting that are masked member by member; anything deeper is masked whole. */
export const MAX_DEPTH = 20;

/** How to read the member "code" of one body: a verification code (or PIN) or not. */
export interface Secrets {
  codeIsSecret: boolean;
  /** "name" is a person's name (the account's, the identity verification's), not a product's or a country's. */
  nameIsPersonal?: boolean;
}

/** Answers: their "code" is the envelope's business code, a country code or an option's code. */
export const ANSWER: Secrets = { codeIsSecret: false };

/** Requests: "code" is an e-mail or SMS code, or a PIN, on every path but the invitation code check. */
export const REQUEST: Secrets = { codeIsSecret: true };

const INVITATION_CODE_CHECK = /\/api\/v1\/account\/checkInviterCode(?:[?#]|$)/;
/** The account's own paths: there "name" is the user's name. */
const ACCOUNT_PATH = /\/api\/v1\/account\//;

/** What "code" and "name" mean in the request to `url` (and in its query, wherever the URL is written). */
export function secretsOf(url: string): Secrets {
  return { codeIsSecret: !INVITATION_CODE_CHECK.test(url), nameIsPersonal: ACCOUNT_PATH.test(url) };
}

/** What "name" means in the answer from `url`; an answer's "code" is never a secret. */
export function answerSecretsOf(url: string): Secrets {
  return { codeIsSecret: false, nameIsPersonal: ACCOUNT_PATH.test(url) };
}

/** Personal data (of the identity verification, of the remitter), masked wherever it appears: no log line may hold it. */
const PERSONAL_NAMES = new Set([
  'surname',
  'givenname',
  'lastname',
  'englishname',
  'birthdate',
  'gender',
  'certificateno',
  'certificatevalidityperiod',
  'countrycode',
  'countryname',
  // The remitter's: names, document number, birthday, contact details.
  'nameen',
  'namelocal',
  'credential',
  'birthday',
  'phone',
  'email',
  'address',
  // Where uploaded files are: their signed addresses and server paths.
  'fullurl',
  'uri',
  ...['addressApprovalUrl', 'holdingPhotoUrl', 'credentialsUrl', 'nameSignUrl', 'dateSignUrl', 'declarationUrl', 'applyFormUrl'].flatMap((m) => {
    const n = m.toLowerCase();
    return [n, `${n}suffix`];
  }),
]);

/** Member names (compared without case, "_", "-" or ".") whose values are always masked. */
const SECRET_NAMES = new Set([
  'pan',
  'otp',
  'seed',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
  'expiry',
  'expirydate',
  'validthru',
  'invalidtime',
  'authorization',
  'cookie',
  'setcookie',
]);

/** Name parts that make any member secret (confirmPassword, oldPwd, fundPin, newPinCode, fullCardNo, smsCode...). */
const SECRET_PARTS =
  /(password|passwd|passphrase|passcode|pwd|pin|cvv|cvc|cardno|cardnumber|token|secret|privatekey|mnemonic|captcha|securitycode|(?:email|sms|msg|phone|verify|verification|validate|activate|activation|auth|otp|check)code)/;

/** Words that merely contain the letters "pin". */
const NOT_A_PIN = /(shipping|shopping|pinyin|mapping|spinner|typing|opinion)/g;

function normalized(name: string): string {
  return name.toLowerCase().replace(/[_\-.\s]/g, '');
}

/** True when the member `name` holds a secret. A query name such as "card[pin]" is secret when one of its parts is. */
export function isSecretName(name: string, secrets: Secrets = REQUEST): boolean {
  const parts = name.split(/[[\]]+/).filter((p) => p !== '');
  return parts.some((part) => {
    const n = normalized(part);
    if (n === 'code') return secrets.codeIsSecret;
    if (n === 'name') return secrets.nameIsPersonal === true;
    return PERSONAL_NAMES.has(n) || SECRET_NAMES.has(n) || SECRET_PARTS.test(n.replace(NOT_A_PIN, ''));
  });
}

function maskValue(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? value : MASK;
}

/** A copy of `value` with the values of secret members masked, at any depth; text values are read as bodies. */
export function redact(value: unknown, secrets: Secrets = REQUEST, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value, secrets);
  if (value === null || typeof value !== 'object' || isExactNumber(value)) return value;
  if (depth >= MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((v) => redact(v, secrets, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: Record<string, unknown> = {};
    value.forEach((v, k) => {
      parts[k] = isSecretName(k, secrets) ? maskValue(v) : typeof v === 'string' ? redactText(v, secrets) : '[file]';
    });
    return parts;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k, secrets) ? maskValue(v) : redact(v, secrets, depth + 1);
  }
  return out;
}

/** An answer body (from `url`) with its secrets masked; the envelope's "code" stays readable. */
export function redactAnswer(body: unknown, url = ''): unknown {
  return redact(body, url ? answerSecretsOf(url) : ANSWER);
}

/**
 * A text body with its secrets masked. JSON (an object or a list) is masked member by member and
 * written again; any other text by patterns: `"name": value`, `name: value` and `name=value`.
 */
export function redactText(value: unknown, secrets: Secrets = REQUEST): unknown {
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return encodeJson(redact(decodeJson(trimmed), secrets));
    } catch {
      // not JSON after all: the patterns below
    }
  }
  return maskPairs(value, secrets);
}

/**
 * A member name and what joins it to its value: a quoted JSON name (escapes included) and ":", or
 * a bare name (a query's may be percent-encoded) and ":" or "=".
 */
const PAIR = /"((?:[^"\\]|\\.)*)"\s*:\s*|(?<![\w%])([A-Za-z][\w\-.[\]%]*)(\s*:\s*|=)/g;

/** Masks, in a text that may be broken or cut short, the value after every secret name. */
function maskPairs(text: string, secrets: Secrets): string {
  let out = '';
  let from = 0;
  PAIR.lastIndex = 0;
  for (let m = PAIR.exec(text); m; m = PAIR.exec(text)) {
    const quoted = m[1] !== undefined;
    const name = quoted ? unescapeName(m[1]) : safeDecode(m[2]);
    if (!isSecretName(name, secrets)) continue;
    const start = m.index + m[0].length;
    const end = m[3] === '=' ? pairEnd(text, start) : valueEnd(text, start);
    out += text.slice(from, start) + (quoted ? `"${MASK}"` : MASK);
    from = end;
    PAIR.lastIndex = Math.max(end, start + 1);
  }
  return out + text.slice(from);
}

function unescapeName(raw: string): string {
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}

/** Where a `name=value` pair's value ends: at "&", a blank, a quote or markup. */
function pairEnd(text: string, start: number): number {
  const stop = text.slice(start).search(/[&\s"'<>]/);
  return stop < 0 ? text.length : start + stop;
}

/**
 * Where the value that begins at `start` ends: after its closing quote (escapes skipped), after its
 * matching bracket (strings inside skipped), or before the next delimiter. A value cut short runs to
 * the end of the text, so it is masked whole.
 */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"' || first === "'") return stringEnd(text, start);
  if (first === '[' || first === '{') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '"') i = stringEnd(text, i) - 1;
      else if (c === '[' || c === '{') depth++;
      else if ((c === ']' || c === '}') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  const stop = text.slice(start).search(/[,;&}\]\s<>]/);
  return stop < 0 ? text.length : start + stop;
}

function stringEnd(text: string, quote: number): number {
  const q = text[quote];
  for (let i = quote + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === q) return i + 1;
  }
  return text.length;
}

/** Header map for a log line: every header as text, secret ones ("Token") masked. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretName(k) ? maskValue(v) : v;
  return out;
}

/** A URL with the values of secret query members masked ("code" read as `secretsOf` the URL says). */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const secrets = secretsOf(url);
  const hash = url.indexOf('#', q);
  const end = hash < 0 ? url.length : hash;
  const query = url
    .slice(q + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && isSecretName(name, secrets) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}${url.slice(end)}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

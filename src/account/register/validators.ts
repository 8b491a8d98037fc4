/**
 * The field rules of the account forms (sign-up, log-in, password recovery, password change, PIN
 * setting). Every rule is a pure function of the text; a validator runs its rules in order and
 * answers the first failing rule's message, or nothing when the text passes them all.
 *
 * A form's state makes its validators once, when it is created, so their messages are fixed in the
 * language of that moment:
 *
 *   readonly emailValidator = emailValidator();          // messages looked up now
 *   readonly pwdValidator = pwdValidator();
 *   readonly confirmValidator = confirmPwdValidator(() => this.registerPwd.text);
 *
 * The factories take their messages as arguments, so a test or a page with other wording can pass
 * them; left out, they are looked up in the translation table at the call.
 */
import { tr } from '../../app/language/translation';
import type { Validator } from '../../widgets/form';

/** One rule: the message when the text breaks it, else undefined. */
export type Rule = (text: string) => string | undefined;

/** The length of a text in characters (a character outside the basic plane counts once). */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** Rejects the empty text. */
export function required(message: string): Rule {
  return (text) => (text === '' ? message : undefined);
}

/** At least `min` characters; the empty text passes (pair it with `required`). */
export function minLength(min: number, message: string): Rule {
  return (text) => (text !== '' && charCount(text) < min ? message : undefined);
}

/** At most `max` characters; the empty text passes. */
export function maxLength(max: number, message: string): Rule {
  return (text) => (text !== '' && charCount(text) > max ? message : undefined);
}

/** The text matches `test`; the empty text passes. */
export function matches(test: (text: string) => boolean, message: string): Rule {
  return (text) => (text !== '' && !test(text) ? message : undefined);
}

/** The validator of an ordered rule list: the first failing rule's message, or undefined. */
export function firstFailing(rules: readonly Rule[]): Validator {
  return (text) => {
    for (const rule of rules) {
      const message = rule(text);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

// ---- the e-mail address ----------------------------------------------------------------------

/** Characters that count as letters in every part of an address, besides a to z. */
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const LETTER = `a-z${WIDE}`;
const LETTER_OR_DIGIT = `a-z0-9${WIDE}`;
/** What a domain label may hold between its first and last character. */
const LABEL_INNER = `a-z0-9\\-._~${WIDE}`;

/** A run of the dot-separated local part. */
const ATOM = `[${LETTER_OR_DIGIT}!#$%&'*+\\-/=?^_\`{|}~]+`;
/** Folded white space inside a quoted local part: blanks, optionally after a line fold. */
const FWS = '(?:[ \\t]*\\r\\n)?[ \\t]+';
/** A character of a quoted local part: anything but the quote, the backslash, NUL, CR, LF (blanks are folded white space). */
const QTEXT = '[^"\\\\\\u0000\\r\\n \\t]';
/** A backslash escape inside a quoted local part. */
const QUOTED_PAIR = '\\\\[^\\u0000\\r\\n]';
const QUOTED = `"(?:(?:${FWS})?(?:${QTEXT}|${QUOTED_PAIR}))*(?:${FWS})?"`;
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})`;

/**
 * The domain: labels each followed by a dot, then the final label. A label is one letter or digit,
 * or starts and ends with one and holds letters, digits and - . _ ~ between; the final label is
 * the same with letters only at its ends. Since a label may itself hold dots, any split of the
 * domain into labels can be read as one label before the last separating dot; so the domain is
 * exactly: a letter or digit first, a letter last, only label characters, and somewhere a dot with
 * a letter or digit before it and a letter after it. The look-ahead finds that dot and the main
 * part checks the ends, each in one pass (no backtracking over the ways to split the labels).
 */
const DOMAIN = `(?=[${LABEL_INNER}]*[${LETTER_OR_DIGIT}]\\.[${LETTER}])[${LETTER_OR_DIGIT}][${LABEL_INNER}]*[${LETTER}]`;

/** The e-mail address pattern, matched against the whole text without regard to letter case. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`, 'i');

/** True when the whole text is an e-mail address by `EMAIL_PATTERN`. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

// ---- passwords -------------------------------------------------------------------------------

/** At least one ASCII lower-case letter, one ASCII upper-case letter and one character that is no ASCII letter. */
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[^a-zA-Z]).+$/;

/** The password length the password rule allows, in characters. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 16;

/** The length of an e-mail verification code. */
export const CODE_LENGTH = 6;

/** The length of the fund PIN, in digits. */
export const PIN_LENGTH = 6;

// ---- the validators of the forms -------------------------------------------------------------

/** The e-mail box: required, then the address pattern; both say "请输入您有效的电子邮箱". */
export function emailValidator(message: string = tr('请输入您有效的电子邮箱')): Validator {
  return firstFailing([required(message), matches(isEmailAddress, message)]);
}

/** The e-mail code box: required ("输入验证码"), then exactly six characters ("请输入正确的验证码"). */
export function codeValidator(messages: { empty: string; wrong: string } = { empty: tr('输入验证码'), wrong: tr('请输入正确的验证码') }): Validator {
  return firstFailing([required(messages.empty), minLength(CODE_LENGTH, messages.wrong), maxLength(CODE_LENGTH, messages.wrong)]);
}

/** The log-in password box: only required ("密码不能为空"). */
export function loginPwdValidator(message: string = tr('密码不能为空')): Validator {
  return firstFailing([required(message)]);
}

/**
 * A new password (sign-up, recovery, password change): required ("密码不能为空"), then 8 to 16
 * characters and `PASSWORD_PATTERN`, each of these three saying "大写和小写字母+数字或字符，8~16个字符".
 */
export function pwdValidator(
  messages: { empty: string; rule: string } = { empty: tr('密码不能为空'), rule: tr('大写和小写字母+数字或字符，8~16个字符') },
): Validator {
  return firstFailing([
    required(messages.empty),
    minLength(PASSWORD_MIN_LENGTH, messages.rule),
    maxLength(PASSWORD_MAX_LENGTH, messages.rule),
    matches((text) => PASSWORD_PATTERN.test(text), messages.rule),
  ]);
}

/**
 * The confirmation box beside a new password: equal to the password's current text ("密码输入不一致").
 * It is no required rule: an empty confirmation beside an empty password passes (the password box
 * reports the empty password).
 */
export function confirmPwdValidator(password: () => string, message: string = tr('密码输入不一致')): Validator {
  return (text) => (text === password() ? undefined : message);
}

/**
 * The code box of a logged-in user's e-mail check (password change, PIN setting): only required
 * ("请输入邮箱验证码"); a shorter code goes to the server as typed, which judges it.
 */
export function emailCodeValidator(message: string = tr('请输入邮箱验证码')): Validator {
  return firstFailing([required(message)]);
}

/** A new fund PIN: exactly `PIN_LENGTH` characters, the empty text included ("请输入6位数字"). */
export function pinValidator(message: string = tr('请输入6位数字')): Validator {
  return (text) => (charCount(text) === PIN_LENGTH ? undefined : message);
}

/** The confirmation box beside a new PIN: equal to the PIN's current text ("PIN码输入不一致"). */
export function confirmPinValidator(pin: () => string, message: string = tr('PIN码输入不一致')): Validator {
  return confirmPwdValidator(pin, message);
}

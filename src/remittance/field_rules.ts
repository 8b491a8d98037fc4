import type { Validator } from '../widgets/form';

/**
 * The rules of the remittance forms' fields. A field has an ordered list of rules; it shows the
 * message of the first one that fails. `required` and `lengthRange` fail an empty text: the
 * maximum-length, pattern and e-mail rules let it pass, so an optional field without those two may
 * stay empty.
 *
 *   validator: [Rules.required(tr('不能为空')), Rules.maxLength(50, tr('长度不超过50个字符'))]
 *   <CustomPopoEditBox validator={firstFailing(item.validator)} ... />
 */
export type FieldRule = Validator;

/**
 * The characters of English text besides letters (and digits): white space and the punctuation
 * the server takes, the commercial at and the straight double quote included.
 */
const ENGLISH_EXTRAS = String.raw`\s|“”‘•’£¥€~/!#$%^&*()_+\\\-=\[\]{};:',.<>?@"`;

/** One or more ASCII letters, digits, blanks and the allowed punctuation; nothing else (no accented letter, no Chinese). */
export const ENGLISH_TEXT = new RegExp(`^[A-Za-z0-9${ENGLISH_EXTRAS}]+$`);
/** The same without digits. */
export const ENGLISH_LETTERS = new RegExp(`^[A-Za-z${ENGLISH_EXTRAS}]+$`);
/** An English personal name: letters, blanks, hyphens, apostrophes and dots. */
export const ENGLISH_NAME = /^[A-Za-z\s\-'.\s]+$/;
/** An e-mail address as the server checks it: a local part, "@", and a domain with at least one dot. */
export const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export const Rules = {
  /** Fails only on the empty text; blanks pass. */
  required(message: string): FieldRule {
    return (text) => (text === '' ? message : undefined);
  },

  /** The whole text matches `pattern`; the empty text passes. */
  pattern(pattern: RegExp, message: string): FieldRule {
    return (text) => (text === '' || pattern.test(text) ? undefined : message);
  },

  /** At most `max` characters, `max` included; the empty text passes. */
  maxLength(max: number, message: string): FieldRule {
    return (text) => (text === '' || text.length <= max ? undefined : message);
  },

  /** From `min` to `max` characters, both included; an empty text fails like any other that is too short. */
  lengthRange(min: number, max: number, message: string): FieldRule {
    return (text) => (text.length >= min && text.length <= max ? undefined : message);
  },

  /** An e-mail address (`EMAIL_ADDRESS`); the empty text passes. */
  email(message: string): FieldRule {
    return Rules.pattern(EMAIL_ADDRESS, message);
  },
};

/** One validator over a field's rules: the message of the first rule that fails, or none. */
export function firstFailing(rules: readonly FieldRule[]): Validator {
  return (text) => {
    for (const rule of rules) {
      const message = rule(text);
      if (message) return message;
    }
    return undefined;
  };
}

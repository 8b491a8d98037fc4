/*
 * Checks the field rules on literal texts, each rule being built with a short message so that the
 * result shows which rule failed. Single rules come first, then their combination through
 * `firstFailing`, then the shared patterns, tested directly. The patterns carry no global flag, so
 * `test` keeps no position between calls and one pattern can serve every case.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_ADDRESS, ENGLISH_LETTERS, ENGLISH_NAME, ENGLISH_TEXT, firstFailing, Rules } from './field_rules';

describe('rules', () => {
  // `required` compares with '' and does not trim, so one blank is already enough to pass.
  it.each([
    ['', 'empty'],
    [' ', undefined],
    ['   ', undefined],
    ['a', undefined],
  ])('required on %j gives %j', (text, message) => {
    expect(Rules.required('empty')(text)).toBe(message);
  });

  it('the limits include their bounds; an empty text passes the maximum and the pattern, and fails the range', () => {
    const max = Rules.maxLength(3, 'long');
    expect(['', 'abc', 'abcd'].map(max)).toEqual([undefined, undefined, 'long']);
    const range = Rules.lengthRange(2, 4, 'range');
    expect(['', 'a', 'ab', 'abcd', 'abcde'].map(range)).toEqual(['range', 'range', undefined, undefined, 'range']);
    const digits = Rules.pattern(/^[0-9]*$/, 'digits');
    expect(['', '123', '12a'].map(digits)).toEqual([undefined, undefined, 'digits']);
  });

  it('a field shows its first failing rule', () => {
    // Order decides the message: 'MING 2 LONGER' has 13 characters and a digit, so it breaks both
    // later rules, yet gives 'long' because the maximum stands before the pattern.
    const check = firstFailing([Rules.required('empty'), Rules.maxLength(10, 'long'), Rules.pattern(ENGLISH_NAME, 'name')]);
    expect(['', 'MING 2', 'MING 2 LONGER', 'MING LI'].map(check)).toEqual(['empty', 'name', 'long', undefined]);
    expect(firstFailing([])('anything')).toBeUndefined();
  });
});

describe('the English character class', () => {
  it.each([
    ['Ann Lee-Smith', true, true],
    ['é', false, false],
    ['中', false, false],
    ['@', true, true],
    ['"', true, true],
    ["'", true, true],
    ['€', true, true],
    ['“quoted” £ ¥ • ‘x’', true, true],
    ['a|b~c/d\\e[f]{g};h:i<j>k?', true, true],
    ['7', true, false],
    ['Flat 7', true, false],
    ['tab\tand\nnewline', true, true],
    ['', false, false],
  ])('%j: with digits %s, without %s', (text, withDigits, withoutDigits) => {
    expect(ENGLISH_TEXT.test(text)).toBe(withDigits);
    expect(ENGLISH_LETTERS.test(text)).toBe(withoutDigits);
  });

  it('English names take letters, blanks, hyphens, apostrophes and dots only', () => {
    expect(["MING LI", "O'Neil", 'J. R. Smith-Jones'].every((t) => ENGLISH_NAME.test(t))).toBe(true);
    expect(['MING 2', 'Zoë', '李明', 'A@B'].some((t) => ENGLISH_NAME.test(t))).toBe(false);
  });
});

describe('e-mail addresses', () => {
  // Every dot in the domain needs a character other than a dot after it, which is why 'a@b.' and
  // 'a@b..co' fail.
  it.each([
    ['a@b.co', true],
    ['ming.li+kivo@mail.example.com', true],
    ['a@b', false],
    ['a@b.', false],
    ['a@.b', false],
    ['a@@b.co', false],
    ['a b@c.de', false],
    ['@b.co', false],
    ['a@b..co', false],
  ])('%j is an address: %s', (text, valid) => {
    expect(EMAIL_ADDRESS.test(text)).toBe(valid);
    // Pattern and rule agree only on non-empty texts: the pattern refuses '', the rule lets it
    // pass.
    expect(Rules.email('bad')(text)).toBe(valid ? undefined : 'bad');
  });

  it('an empty address is left to the required rule', () => {
    expect(Rules.email('bad')('')).toBeUndefined();
  });
});

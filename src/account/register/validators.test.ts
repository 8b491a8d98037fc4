/*
 * Checks the account forms' validators as plain functions: a factory makes a validator, a text
 * goes in, and either a message or undefined comes out. Tables of cases sit on both sides of the
 * limits, so a shifted bound or a changed rule order shows up as a wrong message. The rule tests
 * pass their own messages and don't depend on the language; the tests of the translated texts set
 * the app locale first, because the default messages are looked up when a factory is called.
 */
import { setAppLocale } from '../../app/language/translation';
import {
  codeValidator,
  confirmPinValidator,
  confirmPwdValidator,
  emailCodeValidator,
  emailValidator,
  isEmailAddress,
  loginPwdValidator,
  pinValidator,
  pwdValidator,
} from './validators';

/**
 * Distinct texts show which rule answered. Passing them also skips the factories' default
 * parameters, so `tr` isn't called.
 */
const EMAIL = 'email';
const EMPTY = 'empty';
const WRONG = 'wrong';
const RULE = 'rule';

describe('codeValidator', () => {
  // The length rules let the empty text through, so only `required` answers it. Five characters
  // fall to the minimum and seven to the maximum, both with the same message.
  const check = codeValidator({ empty: EMPTY, wrong: WRONG });
  it.each([
    ['', EMPTY],
    ['12345', WRONG],
    ['123456', undefined],
    ['1234567', WRONG],
    ['abcdef', undefined], // six characters; the boxes' filters keep letters out
  ])('%j gives %j', (text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('pwdValidator', () => {
  // Some cases isolate one rule: "Abcde1!" has every needed kind of character and fails only for
  // its 7 characters, and "Abcdefghijklmn123" only for its 14 + 3 = 17. The emoji case has 14
  // letters, a digit and the emoji, which is 16 characters but 17 UTF-16 units, so counting with
  // `text.length` would reject it.
  const check = pwdValidator({ empty: EMPTY, rule: RULE });
  it.each([
    ['empty', '', EMPTY],
    ['letters only, both cases, 8', 'AbcdEfgh', RULE],
    ['lower case and a digit, 8', 'abcdefg1', RULE],
    ['upper case and a digit, 8', 'ABCDEFG1', RULE],
    ['upper, lower and a digit, 8', 'Abcdefg1', undefined],
    ['upper, lower and a symbol, 8', 'Abcdefg!', undefined],
    ['a non-ASCII letter counts as a non-letter', 'Abcdefgé', undefined],
    ['7 characters', 'Abcde1!', RULE],
    ['16 characters', 'Abcdefghijklmn12', undefined],
    ['17 characters', 'Abcdefghijklmn123', RULE],
    ['a character outside the basic plane counts once: 16', 'Abcdefghijklmn1😀', undefined],
  ])('%s', (_case, text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('loginPwdValidator and confirmPwdValidator', () => {
  it('the log-in password needs only some text', () => {
    const check = loginPwdValidator(EMPTY);
    expect(check('')).toBe(EMPTY);
    // One character is enough here, though `pwdValidator` would refuse it: this box applies
    // neither the length rules nor the pattern.
    expect(check('x')).toBeUndefined();
  });

  it.each([
    ['', '', undefined],
    ['Abcdefg1', 'Abcdefg1', undefined],
    ['Abcdefg1', '', WRONG],
    ['', 'x', WRONG],
    ['Abcdefg1', 'abcdefg1', WRONG],
  ])('password %j, confirmation %j gives %j', (password, confirmation, message) => {
    // The password comes through a function because the validator reads it at each check, not when
    // it is made. The comparison is exact, so a difference in case alone is a mismatch.
    expect(confirmPwdValidator(() => password, WRONG)(confirmation)).toBe(message);
  });

  it('an empty confirmation beside an empty password passes; the password box reports the empty password', () => {
    expect(confirmPwdValidator(() => '', WRONG)('')).toBeUndefined();
    expect(pwdValidator({ empty: EMPTY, rule: RULE })('')).toBe(EMPTY);
  });
});

describe('emailValidator', () => {
  // Both rules of this validator carry the same message, so a true or false column is enough to
  // describe each outcome, the empty text included.
  const check = emailValidator(EMAIL);
  it.each([
    ['plain', 'demo@kivo.test', true],
    ['upper case', 'DEMO@KIVO.TEST', true],
    ['symbols in the local part', "a.b+c!#$%&'*/=?^_`{|}~-@kivo.test", true],
    ['a quoted local part with a blank', '"john doe"@kivo.test', true],
    ['a quoted local part with an escaped quote', '"a\\"b"@kivo.test', true],
    ['a quoted local part with a folded blank', '"a\r\n b"@kivo.test', true],
    ['a bare quote in a quoted local part', '"a"b"@kivo.test', false],
    ['a line feed in a quoted local part', '"a\nb"@kivo.test', false],
    ['a blank outside quotes', 'john doe@kivo.test', false],
    ['a dot run in the local part', 'a..b@kivo.test', false],
    ['a leading dot in the local part', '.a@kivo.test', false],
    ['a trailing dot in the local part', 'a.@kivo.test', false],
    ['a dot run inside a label (labels may hold dots)', 'a@kivo..mail.test', true],
    ['a dot run before the final label', 'a@kivo..test', false],
    ['Unicode letters', 'müller@bücher.de', true],
    ['Chinese letters', '用户@例子.中国', true],
    ['a label ending in "-"', 'a@kivo-.test', false],
    ['a label starting with "-"', 'a@-kivo.test', false],
    ['a hyphen inside a label', 'a@my-kivo.test', true],
    ['a final label ending in "-"', 'a@kivo.test-', false],
    ['a final label ending in a digit', 'a@kivo.test1', false],
    ['a final label of one letter', 'a@kivo.t', true],
    ['a digit before the final label', 'a@1.test', true],
    ['a domain without a dot', 'a@localhost', false],
    ['no local part', '@kivo.test', false],
    ['two at signs', 'a@b@kivo.test', false],
    ['a leading blank', ' demo@kivo.test', false],
    ['empty', '', false],
  ])('%s: %j is %s', (_case, text, valid) => {
    // The bare predicate and the validator built on it are held to the same table, so they can't
    // drift apart.
    expect(isEmailAddress(text)).toBe(valid);
    expect(check(text)).toBe(valid ? undefined : EMAIL);
  });

  // A pattern that tried every way to split such a text would not finish within the test's time.
  it('answers long texts that nearly match', () => {
    // Each text fails only near its end: the domain ends in a hyphen, the quoted part is never
    // closed, and the local part has a dot right before the at sign.
    expect(isEmailAddress(`a@${'b.'.repeat(50_000)}-`)).toBe(false);
    expect(isEmailAddress(`"${' '.repeat(50_000)}`)).toBe(false);
    expect(isEmailAddress(`${'a.'.repeat(50_000)}@`)).toBe(false);
  });
});

describe('messages', () => {
  // The locale is shared by the whole app and outlives a test, so it is set back after each one
  // here.
  afterEach(() => setAppLocale({ languageCode: 'en', countryCode: 'US' }));

  it('are looked up when a validator is made, in the language of that moment', async () => {
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
    const english = codeValidator();
    await setAppLocale({ languageCode: 'zh', countryCode: 'CN' });
    const chinese = codeValidator();
    // Asked only after the switch to Chinese, the first validator still answers in English: its
    // texts were fixed when `codeValidator()` ran.
    expect(english('')).toBe('Enter verification code');
    expect(chinese('')).toBe('输入验证码');
    expect(chinese('1')).toBe('请输入正确的验证码');
    expect(pwdValidator()('abc')).toBe('大写和小写字母+数字或字符，8~16个字符');
    expect(emailValidator()('x')).toBe('请输入您有效的电子邮箱');
  });
});

describe('the PIN page\'s rules', () => {
  it.each([
    // pin, confirmation, PIN message, confirmation message
    ['', '', EMPTY, undefined],
    ['12345', '12345', EMPTY, undefined],
    ['123456', '123456', undefined, undefined],
    ['123456', '', undefined, WRONG],
    ['123456', '12345', undefined, WRONG],
    ['123456', '654321', undefined, WRONG],
    ['1234567', '1234567', EMPTY, undefined], // the box takes six at most; the rule holds all the same
  ])('PIN %j, confirmation %j', (pin, confirmation, pinMessage, confirmMessage) => {
    // The two boxes are judged separately. With "12345" in both, the PIN rule counts 5 characters
    // and complains, while the confirmation only compares the texts and passes.
    expect(pinValidator(EMPTY)(pin)).toBe(pinMessage);
    expect(confirmPinValidator(() => pin, WRONG)(confirmation)).toBe(confirmMessage);
  });

  it('the e-mail code is only required: a short code passes to the server', () => {
    // Unlike `codeValidator`, this rule has no length check, so "1" passes.
    const check = emailCodeValidator(EMPTY);
    expect(check('')).toBe(EMPTY);
    expect(check('1')).toBeUndefined();
    expect(check('123456')).toBeUndefined();
  });

  it('the messages are the translated texts of the moment the rules are made', async () => {
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
    expect(pinValidator()('1')).toBe('Please enter 6 digits');
    expect(confirmPinValidator(() => '123456')('1')).toBe('Fund password(PinCode) Mismatch');
    expect(emailCodeValidator()('')).toBe('Please enter the email verification code');
  });
});

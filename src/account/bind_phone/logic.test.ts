/*
 * Checks the number's length limits, the hint sentence in four languages and the choice of
 * dialling area, without rendering the page. The locale is shared by the tests, so each one that
 * depends on it sets it first, and the hint tests put English back afterwards.
 */
import { setAppLocale } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { BindPhoneLogic, bindPhoneHint } from './logic';
import { phoneValidator } from './state';

afterEach(() => vi.restoreAllMocks());

describe('phone binding', () => {
  it.each([
    ['', false],
    ['123456', false],
    ['1234567', true],
    ['12345678901', true],
    ['123456789012', false],
  ])('the number %j is accepted: %s', async (text, ok) => {
    // The locale has to be set before phoneValidator() is called, because the validator looks its
    // message up when it is made. The cases sit on both sides of the limits: 6 and 12 characters
    // fail, 7 and 11 pass.
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
    const result = phoneValidator()(text);
    if (ok) expect(result).toBeFalsy();
    else expect(result).toBe('Please enter a valid phone number');
  });

  it.each([
    ['zh', 'CN', '请输入+1 138****5678收到的验证码'],
    ['en', 'US', 'Enter the verification code sent to +1 138****5678'],
    ['ru', 'RU', 'Введите код подтверждения, отправленный на +1 138****5678'],
    // Kept left to right inside the Arabic sentence.
    ['ar', 'AE', 'أدخل رمز التحقق المرسل إلى \u2066+1 138****5678\u2069'],
  ])('the hint in %s reads the dialling code and the masked number in a sentence', async (languageCode, countryCode, hint) => {
    await setAppLocale({ languageCode, countryCode });
    // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678.
    expect(bindPhoneHint('+1', '13812345678')).toBe(hint);
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  });

  it('a short number is shown unmasked', async () => {
    await setAppLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect(bindPhoneHint('+1', '123456')).toBe('请输入+1 123456收到的验证码');
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  });

  it('starts on +1, takes a picked area with a dialling code and ignores one without', async () => {
    const logic = new BindPhoneLogic();
    // No page hook runs here, so the test calls onInit itself.
    logic.onInit();
    expect(logic.state.tel).toBe('+1');
    const pick = vi.spyOn(Nav, 'toNamed');
    // Each mocked answer serves one phoneArea() call. An empty tel is falsy, so the area stays as
    // it was.
    pick.mockResolvedValueOnce(new CountryAndRegion({ id: '1', tel: '' }));
    await logic.phoneArea();
    expect(logic.state.tel).toBe('+1');
    expect(pick).toHaveBeenCalledWith('/CountryAndRegionPage', { arguments: { level: '2', pid: '-1' } });
    // An undefined result fails the instanceof test in phoneArea(), so +1 stays.
    pick.mockResolvedValueOnce(undefined);
    await logic.phoneArea();
    expect(logic.state.tel).toBe('+1');
    pick.mockResolvedValueOnce(new CountryAndRegion({ id: '2', tel: '+44' }));
    await logic.phoneArea();
    expect(logic.state.tel).toBe('+44');
  });
});

/*
 * Checks that the app's locale ends up as a lower-case language and country code in both agreement
 * links, and that the web host can be joined to a path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '../language/translation';
import { FALLBACK_LOCALE, parseLocale } from '../language/locale';
import { CommonConfig, WEB_HOST } from './common_config';

// The locale is shared state, so each case hands it back as the fallback.
afterEach(() => appLocale.set(FALLBACK_LOCALE));

describe('CommonConfig', () => {
  it.each([
    ['en_US', 'en-us'],
    ['zh_CN', 'zh-cn'],
    ['ru_RU', 'ru-ru'],
    ['ar_AE', 'ar-ae'],
    // Deprecated codes are written in their current form.
    ['iw_IL', 'he-il'],
    ['in_ID', 'id-id'],
  ])('in %s the language code is %s', (locale, code) => {
    appLocale.set(parseLocale(locale));
    expect(CommonConfig.languageCode).toBe(code);
    expect(CommonConfig.privacy_agreement_url).toBe(`${WEB_HOST}/#/termsOfService/${code}`);
    expect(CommonConfig.privacy_policy_url).toBe(`${WEB_HOST}/#/kivoPrivacyPolicy/${code}`);
  });

  it('the web host is an https origin without a trailing slash', () => {
    // The pattern allows no "/" after the host, which also rules out a path.
    expect(WEB_HOST).toMatch(/^https:\/\/[^/]+$/);
  });
});

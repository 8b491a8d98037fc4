import { languageTag } from '../api_client/header_interceptor';
import { appLocale } from '../language/translation';

/**
 * The operator's web host (an https origin, no trailing "/") that serves the terms of service and
 * the privacy policy; set at build time with VITE_KIVO_WEB_HOST.
 */
export const WEB_HOST: string = String(import.meta.env.VITE_KIVO_WEB_HOST || 'https://h5.kivo.example').replace(/\/+$/, '');

/** The operator's support mail address, shown on the profile tab and written to; set at build time with VITE_SUPPORT_MAIL. */
export const SUPPORT_MAIL: string = String(import.meta.env.VITE_SUPPORT_MAIL || 'support@kivo.example').trim();

/** The one mail link the app opens: a new message to the support address. */
export const SUPPORT_MAIL_URL = `mailto:${SUPPORT_MAIL}`;

/** Addresses of the operator's web pages. */
export class CommonConfig {
  /** The app's language as "en-us", "zh-cn", "ru-ru", "ar-ae": language, "-", country, lower case, current codes. */
  static get languageCode(): string {
    const { languageCode, countryCode } = appLocale.current;
    return languageTag(languageCode || 'en', countryCode || 'US').toLowerCase();
  }

  /** The privacy policy in the app's language. */
  static get privacy_policy_url(): string {
    return `${WEB_HOST}/#/kivoPrivacyPolicy/${CommonConfig.languageCode}`;
  }

  /** The terms of service in the app's language. */
  static get privacy_agreement_url(): string {
    return `${WEB_HOST}/#/termsOfService/${CommonConfig.languageCode}`;
  }
}

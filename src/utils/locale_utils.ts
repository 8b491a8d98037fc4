import { isRtl } from '../app/language/locale';
import { appLocale } from '../app/language/translation';

/** True while the app's text runs left to right (every language but Arabic). */
export function isLTR(): boolean {
  return !isRtl(appLocale.current);
}

/** True when the app locale is exactly "en_US". */
export function isEnglish(): boolean {
  return appLocale.name === 'en_US';
}

/** True when the app locale is exactly "zh_CN". */
export function isChinese(): boolean {
  return appLocale.name === 'zh_CN';
}

/** "HK$" for "HKD" (compared exactly), "$" for every other currency code. */
export function currencySymbol(currencyCode: string | null | undefined): string {
  return currencyCode === 'HKD' ? 'HK$' : '$';
}

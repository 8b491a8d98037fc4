/** One of the app's languages, as language and country codes. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The supported languages, in order; the first is the default and the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'ru', countryCode: 'RU' },
  { languageCode: 'ar', countryCode: 'AE' },
];

export const FALLBACK_LOCALE: AppLocale = SUPPORTED_LOCALES[0];

/** "zh_CN" and the like: language and country codes joined by "_". */
export function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * Works out a locale from the stored "locale" text: nothing stored gives English (United States);
 * otherwise the first piece before "_" is the language and the last piece the country, so a text
 * without "_" gives the same text for both.
 */
export function parseLocale(stored: string | null | undefined): AppLocale {
  if (stored == null || stored === '') return FALLBACK_LOCALE;
  const pieces = stored.split('_');
  return { languageCode: pieces[0], countryCode: pieces[pieces.length - 1] };
}

/** Right-to-left languages among ours. */
export function isRtl(locale: AppLocale): boolean {
  return locale.languageCode === 'ar';
}

import { makeAutoObservable } from 'mobx';
import { FALLBACK_LOCALE, isRtl, localeName, type AppLocale } from './locale';
import { arAE } from './tables/ar_AE';
import { enUS } from './tables/en_US';
import { ruRU } from './tables/ru_RU';
import { zhCNOverrides } from './tables/zh_CN';

const ALL_KEYS: string[] = [...new Set([...Object.keys(enUS), ...Object.keys(zhCNOverrides)])];
const zhCN: Record<string, string> = Object.fromEntries(ALL_KEYS.map((k) => [k, zhCNOverrides[k] ?? k]));

/** The app's translations: one table per locale name, keyed by the Chinese source texts. */
export const Translation = {
  keys: {
    zh_CN: zhCN,
    en_US: enUS,
    ru_RU: ruRU,
    ar_AE: arAE,
  } as Record<string, Record<string, string>>,
};

class LocaleState {
  current: AppLocale = FALLBACK_LOCALE;
  constructor() {
    makeAutoObservable(this);
  }
  set(locale: AppLocale): void {
    this.current = locale;
  }
  get name(): string {
    return localeName(this.current);
  }
}

/** The current app locale; views that read a text re-render when it changes. */
export const appLocale = new LocaleState();

/** Sets the app locale and the document's language and direction. */
export function setAppLocale(locale: AppLocale): void {
  appLocale.set(locale);
  applyDocumentLocale(locale);
}

export function applyDocumentLocale(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  const el = document.documentElement;
  el.lang = locale.languageCode;
  el.dir = isRtl(locale) ? 'rtl' : 'ltr';
}

/** Looks the key up in the current table, then in en_US, else shows the key as written. */
export function tr(key: string): string {
  const table = Translation.keys[appLocale.name];
  return table?.[key] ?? Translation.keys[localeName(FALLBACK_LOCALE)][key] ?? key;
}

/** Like `tr`, then fills each "%s" with the next argument, in order. */
export function trArgs(key: string, args: readonly (string | number)[]): string {
  let i = 0;
  return tr(key).replace(/%s/g, (m) => (i < args.length ? String(args[i++]) : m));
}

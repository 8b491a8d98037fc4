import { makeAutoObservable } from 'mobx';
import { FALLBACK_LOCALE, isRtl, localeName, type AppLocale } from './locale';
import { APP_TEXTS, type AppText } from './tables/app_texts';

type Table = Record<string, string>;

/**
 * Where each locale's table comes from. Tables are separate chunks: only the current language and
 * the English fallback are fetched at start, the others when the user switches to them.
 */
const TABLE_LOADERS: Readonly<Record<string, () => Promise<Table>>> = {
  zh_CN: () => import('./tables/zh_CN').then((m) => m.zhCN),
  en_US: () => import('./tables/en_US').then((m) => m.enUS),
  ru_RU: () => import('./tables/ru_RU').then((m) => m.ruRU),
  ar_AE: () => import('./tables/ar_AE').then((m) => m.arAE),
};

/** The names of the app's tables: "zh_CN", "en_US", "ru_RU", "ar_AE". */
export const TABLE_NAMES: readonly string[] = Object.keys(TABLE_LOADERS);

const FALLBACK_TABLE = localeName(FALLBACK_LOCALE);

/** The app's translations: locale name to table, keyed by the Chinese source texts (the tables loaded so far). */
export const Translation = {
  keys: {} as Record<string, Table>,
};

class LocaleState {
  current: AppLocale = FALLBACK_LOCALE;
  /** Bumped whenever a table arrives, so texts drawn before it re-render. */
  tablesLoaded = 0;
  constructor() {
    makeAutoObservable(this);
  }
  set(locale: AppLocale): void {
    this.current = locale;
  }
  tableAdded(): void {
    this.tablesLoaded++;
  }
  get name(): string {
    return localeName(this.current);
  }
}

/** The current app locale; views that read a text re-render when it changes. */
export const appLocale = new LocaleState();

/** The table a locale reads: the one named after it, else the first one of its language. */
export function tableNameFor(locale: AppLocale): string | undefined {
  const exact = localeName(locale);
  if (exact in TABLE_LOADERS) return exact;
  if (locale.languageCode === '') return undefined;
  return TABLE_NAMES.find((name) => name.startsWith(`${locale.languageCode}_`));
}

const pending = new Map<string, Promise<void>>();

function loadTable(name: string): Promise<void> {
  if (Object.hasOwn(Translation.keys, name)) return Promise.resolve();
  let p = pending.get(name);
  if (!p) {
    p = TABLE_LOADERS[name]().then(
      (table) => {
        Translation.keys[name] = table;
        pending.delete(name);
        appLocale.tableAdded();
      },
      (err: unknown) => {
        pending.delete(name);
        throw err;
      },
    );
    pending.set(name, p);
  }
  return p;
}

function tablesFor(locale: AppLocale): string[] {
  const own = tableNameFor(locale);
  return own && own !== FALLBACK_TABLE ? [own, FALLBACK_TABLE] : [FALLBACK_TABLE];
}

function tablesReady(locale: AppLocale): boolean {
  return tablesFor(locale).every((name) => Object.hasOwn(Translation.keys, name));
}

/** Fetches the table of the locale and the English fallback; rejects when one cannot be fetched. */
export async function loadLocaleTables(locale: AppLocale): Promise<void> {
  await Promise.all(tablesFor(locale).map(loadTable));
}

/** Fetches every table (tests and tools that switch languages freely). */
export async function loadAllTables(): Promise<void> {
  await Promise.all(TABLE_NAMES.map(loadTable));
}

let switchSeq = 0;

/**
 * Sets the app locale and the document's language and direction. The locale's table is fetched
 * first, so every visible text changes at once; when it is already at hand the switch is immediate.
 * When the table cannot be fetched the promise rejects and the current locale stays.
 * Of several switches in flight, the last one wins.
 */
export function setAppLocale(locale: AppLocale): Promise<void> {
  const seq = ++switchSeq;
  const apply = () => {
    if (seq !== switchSeq) return;
    appLocale.set(locale);
    applyDocumentLocale(locale);
  };
  if (tablesReady(locale)) {
    apply();
    return Promise.resolve();
  }
  return loadLocaleTables(locale).then(apply);
}

export function applyDocumentLocale(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  const el = document.documentElement;
  el.lang = locale.languageCode;
  el.dir = isRtl(locale) ? 'rtl' : 'ltr';
}

function lookUp(tableName: string, key: string): string | undefined {
  if (!Object.hasOwn(Translation.keys, tableName)) return undefined;
  const table = Translation.keys[tableName];
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of a key in the current language: the table named after the locale, else a table of
 * the same language, else English, else one of our own texts, else the key itself (so a server
 * message or a brand name shows unchanged).
 */
export function tr(key: string): string {
  void appLocale.tablesLoaded;
  const locale = appLocale.current;
  const own = lookUp(localeName(locale), key);
  if (own !== undefined) return own;
  if (locale.languageCode !== '') {
    const prefix = `${locale.languageCode}_`;
    for (const name of Object.keys(Translation.keys)) {
      if (!name.startsWith(prefix)) continue;
      const text = lookUp(name, key);
      if (text !== undefined) return text;
    }
  }
  return lookUp(FALLBACK_TABLE, key) ?? appText(locale, key) ?? key;
}

/** Our own texts beyond the tables, in the current language or else English. */
function appText(locale: AppLocale, key: string): string | undefined {
  if (!Object.hasOwn(APP_TEXTS, key)) return undefined;
  const entry = APP_TEXTS[key];
  const name = localeName(locale) as keyof AppText;
  return Object.hasOwn(entry, name) ? entry[name] : entry.en_US;
}

/**
 * Like `tr`, then fills the first "%s" with the first argument, the next with the second, and so
 * on; spare arguments are ignored and spare placeholders stay as they are.
 */
export function trArgs(key: string, args: readonly (string | number)[]): string {
  let i = 0;
  return tr(key).replace(/%s/g, (m) => (i < args.length ? String(args[i++]) : m));
}

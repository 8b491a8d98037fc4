import { appLocale } from '../../app/language/translation';

/** True when the app's language is Chinese (English, United States when none is set). */
export function appLanguageIsChinese(): boolean {
  return appLocale.current.languageCode === 'zh';
}

type PinyinOf = (text: string) => string;

/** The pinyin library once loaded on this thread (tests, and browsers without workers). */
let inThread: PinyinOf | undefined;
/** Pinyin worked out ahead, by text. */
const prepared = new Map<string, string>();

async function loadInThread(): Promise<PinyinOf> {
  if (!inThread) {
    const { pinyin } = await import('pinyin-pro');
    inThread = (text) => pinyin(text, { toneType: 'none' });
  }
  return inThread;
}

let worker: Worker | undefined;
let seq = 0;

/** Works the texts out in a worker: the library's large dictionary never runs on the page's thread. */
function inWorker(texts: readonly string[]): Promise<string[]> {
  worker ??= new Worker(new URL('./pinyin.worker.ts', import.meta.url), { type: 'module' });
  const w = worker;
  const id = ++seq;
  return new Promise((resolve, reject) => {
    const onMessage = (e: MessageEvent<{ id: number; pinyin: string[] }>) => {
      if (e.data?.id !== id) return;
      w.removeEventListener('message', onMessage);
      w.removeEventListener('error', onError);
      resolve(e.data.pinyin);
    };
    const onError = (e: ErrorEvent) => {
      w.removeEventListener('message', onMessage);
      w.removeEventListener('error', onError);
      worker = undefined;
      reject(e.error ?? new Error(e.message));
    };
    w.addEventListener('message', onMessage);
    w.addEventListener('error', onError);
    w.postMessage({ id, texts });
  });
}

/**
 * Works out the pinyin of the texts ahead of a sort, so that `pinyinText` answers them at once.
 * In a browser it runs in a worker (a long list would otherwise block the page for a while);
 * elsewhere, or when the worker fails, on this thread.
 */
export async function preparePinyin(texts: readonly string[]): Promise<void> {
  const missing = [...new Set(texts)].filter((t) => !prepared.has(t));
  if (missing.length === 0 && (texts.length > 0 || inThread)) return;
  let out: string[];
  if (typeof Worker !== 'undefined') {
    try {
      out = await inWorker(missing);
    } catch {
      const of = await loadInThread();
      out = missing.map(of);
    }
  } else {
    const of = await loadInThread();
    out = missing.map(of);
  }
  missing.forEach((t, i) => {
    prepared.set(t, out[i] ?? '');
  });
}

/**
 * The pinyin of a text, syllables separated by spaces, without tone marks: marked vowels ("ān")
 * would sort after "z" and put names under no letter of the A–Z index. The text must have been
 * prepared with `preparePinyin` (or the library loaded on this thread by an earlier call).
 */
export function pinyinText(text: string): string {
  const known = prepared.get(text);
  if (known !== undefined) return known;
  if (inThread) return inThread(text);
  throw new Error('pinyin not prepared: call preparePinyin first');
}

/** The first character of a text in upper case, "#" for an empty text. */
export function firstLetter(text: string): string {
  const first = Array.from(text)[0];
  return first === undefined ? '#' : first.toUpperCase();
}

/** A text, or "#" when it is empty. */
export function orHash(text: string | undefined): string {
  return text ? text : '#';
}

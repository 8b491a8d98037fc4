import { pinyin } from 'pinyin-pro';
import { appLocale } from '../../app/language/translation';

/** True when the app's language is Chinese (English, United States when none is set). */
export function appLanguageIsChinese(): boolean {
  return appLocale.current.languageCode === 'zh';
}

/**
 * The pinyin of a text, syllables separated by spaces, without tone marks: marked vowels ("ān")
 * would sort after "z" and put names under no letter of the A–Z index.
 */
export function pinyinText(text: string): string {
  return pinyin(text, { toneType: 'none' });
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

import { JsonReader } from './json_reader';
import { appLanguageIsChinese, firstLetter, orHash, pinyinText } from './region_sort';
import { readRegion, RegionEntry } from './region_entry';

/** A country accepted for identity verification; its `code` is sent as the documents' country code. */
export class KYCCountryAndRegion extends RegionEntry {
  static fromJson(json: unknown): KYCCountryAndRegion {
    return new KYCCountryAndRegion(readRegion(JsonReader.of(json, 'KYCCountryAndRegion')));
  }

  copyWith(change: { code?: string; name?: string; nameEn?: string } = {}): KYCCountryAndRegion {
    return this.copied((init) => new KYCCountryAndRegion(init), { code: change.code, name: change.name, nameEn: change.nameEn });
  }

  /** Sort key: the pinyin of displayName in Chinese, else displayName ("#" when empty); upper case. */
  get sortStr(): string {
    const shown = orHash(this.displayName);
    return (appLanguageIsChinese() ? pinyinText(shown) : shown).toUpperCase();
  }

  /** The letter the entry is grouped under: the first of the pinyin of displayName in Chinese, else of displayName. */
  get indexTag(): string {
    const shown = orHash(this.displayName);
    return firstLetter(appLanguageIsChinese() ? pinyinText(shown) : shown);
  }
}

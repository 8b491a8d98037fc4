import { JsonReader } from './json_reader';
import { appLanguageIsChinese, firstLetter, orHash, pinyinText } from './region_sort';
import { readRegion, RegionEntry } from './region_entry';

/** One entry of the server's region tree: a country (level "2"), a province or state ("3") or a city ("4"). */
export class CountryAndRegion extends RegionEntry {
  static fromJson(json: unknown): CountryAndRegion {
    return new CountryAndRegion(readRegion(JsonReader.of(json, 'CountryAndRegion')));
  }

  copyWith(change: { hasChildren?: boolean; id?: string; tel?: string } = {}): CountryAndRegion {
    return this.copied((init) => new CountryAndRegion(init), { hasChildren: change.hasChildren, id: change.id, tel: change.tel });
  }

  /** name, or "" when it is empty. */
  get nameStr(): string {
    return this.name ?? '';
  }

  /** Sort key: the pinyin of name in Chinese, else nameEn ("#" when empty); lower case. */
  get sortStr(): string {
    if (appLanguageIsChinese()) return pinyinText(this.name ?? 'null').toLowerCase();
    return orHash(this.nameEn).toLowerCase();
  }

  /** The letter the entry is grouped under: the first of the pinyin of name in Chinese, else of nameEn. */
  get indexTag(): string {
    if (appLanguageIsChinese()) return firstLetter(pinyinText(this.name ?? 'null'));
    return firstLetter(orHash(this.nameEn));
  }
}

import { readRegion, regionToJson } from './CountryAndRegion';
import { type JsonObject, JsonReader, initRecord, type RecordInit } from './json_reader';
import { appLanguageIsChinese, firstLetter, orHash, pinyinText } from './region_sort';

/** A country accepted for identity verification; its `code` is sent as the documents' country code. */
export class KYCCountryAndRegion {
  /** Whether the indexed list shows this entry's letter header; set by the list. */
  showIndexTag = false;
  code?: string;
  id?: string;
  level?: string;
  name?: string;
  /** Member "name_en". */
  nameEn?: string;
  /** Member "name_pinyin". */
  namePinyin?: string;
  displayName?: string;
  path?: string;
  hasChildren?: boolean;
  tel?: string;
  pid?: string;

  constructor(init: RecordInit<KYCCountryAndRegion> = {}) {
    initRecord(this, init);
    this.showIndexTag = false;
  }

  static fromJson(json: unknown): KYCCountryAndRegion {
    return new KYCCountryAndRegion(readRegion(JsonReader.of(json, 'KYCCountryAndRegion')));
  }

  toJson(): JsonObject {
    return regionToJson(this);
  }

  copyWith(change: { code?: string; name?: string; nameEn?: string } = {}): KYCCountryAndRegion {
    const copy = new KYCCountryAndRegion({
      code: change.code ?? this.code,
      id: this.id,
      level: this.level,
      name: change.name ?? this.name,
      nameEn: change.nameEn ?? this.nameEn,
      namePinyin: this.namePinyin,
      displayName: this.displayName,
      path: this.path,
      hasChildren: this.hasChildren,
      tel: this.tel,
      pid: this.pid,
    });
    copy.showIndexTag = this.showIndexTag;
    return copy;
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

import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { appLanguageIsChinese, firstLetter, orHash, pinyinText } from './region_sort';

/** The decoded members of a region entry, shared by `CountryAndRegion` and `KYCCountryAndRegion`. */
export interface RegionFields {
  code?: string;
  id?: string;
  level?: string;
  name?: string;
  nameEn?: string;
  namePinyin?: string;
  displayName?: string;
  path?: string;
  hasChildren?: boolean;
  tel?: string;
  pid?: string;
}

/** The JSON of a region entry, members in their order. */
export function regionToJson(r: RegionFields): JsonObject {
  return {
    code: orNull(r.code),
    id: orNull(r.id),
    level: orNull(r.level),
    name: orNull(r.name),
    name_en: orNull(r.nameEn),
    name_pinyin: orNull(r.namePinyin),
    displayName: orNull(r.displayName),
    path: orNull(r.path),
    hasChildren: orNull(r.hasChildren),
    tel: orNull(r.tel),
    pid: orNull(r.pid),
  };
}

/** Reads the members of a region entry in their order. */
export function readRegion(r: JsonReader): RegionFields {
  return {
    code: r.str('code'),
    id: r.str('id'),
    level: r.str('level'),
    name: r.str('name'),
    nameEn: r.str('name_en'),
    namePinyin: r.str('name_pinyin'),
    displayName: r.str('displayName'),
    path: r.str('path'),
    hasChildren: r.bool('hasChildren'),
    tel: r.str('tel'),
    pid: r.str('pid'),
  };
}

/** One entry of the server's region tree: a country (level "2"), a province or state ("3") or a city ("4"). */
export class CountryAndRegion {
  /** Whether the indexed list shows this entry's letter header; set by the list. */
  showIndexTag = false;
  code?: string;
  id?: string;
  level?: string;
  /** Name in Chinese. */
  name?: string;
  /** Member "name_en". */
  nameEn?: string;
  /** Member "name_pinyin". */
  namePinyin?: string;
  displayName?: string;
  /** Path of ids from the root. */
  path?: string;
  hasChildren?: boolean;
  /** International dialling code of a country, with its plus sign. */
  tel?: string;
  /** Id of the parent entry. */
  pid?: string;

  constructor(init: RecordInit<CountryAndRegion> = {}) {
    initRecord(this, init);
    this.showIndexTag = false;
  }

  static fromJson(json: unknown): CountryAndRegion {
    return new CountryAndRegion(readRegion(JsonReader.of(json, 'CountryAndRegion')));
  }

  toJson(): JsonObject {
    return regionToJson(this);
  }

  copyWith(change: { hasChildren?: boolean; id?: string; tel?: string } = {}): CountryAndRegion {
    const copy = new CountryAndRegion({
      code: this.code,
      id: change.id ?? this.id,
      level: this.level,
      name: this.name,
      nameEn: this.nameEn,
      namePinyin: this.namePinyin,
      displayName: this.displayName,
      path: this.path,
      hasChildren: change.hasChildren ?? this.hasChildren,
      tel: change.tel ?? this.tel,
      pid: this.pid,
    });
    copy.showIndexTag = this.showIndexTag;
    return copy;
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

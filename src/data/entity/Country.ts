import type { GenderItem } from './GenderItem';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { appLocale } from '../../app/language/translation';

/** A node of the region tree in the data file "assets/json/country.json". */
export class Country implements GenderItem {
  id?: string;
  /** Parent id. */
  pid?: string;
  path?: string;
  level?: string;
  /** Name in Chinese. */
  name?: string;
  /** Member "name_en". */
  nameEn?: string;
  /** Member "name_pinyin". */
  namePinyin?: string;
  code?: string;
  /** The nodes below (member "childrens"); absent when the node has none. */
  childrens?: Country[];

  constructor(init: RecordInit<Country> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): Country {
    const r = JsonReader.of(json, 'Country');
    return new Country({
      id: r.str('id'),
      pid: r.str('pid'),
      path: r.str('path'),
      level: r.str('level'),
      name: r.str('name'),
      nameEn: r.str('name_en'),
      namePinyin: r.str('name_pinyin'),
      code: r.str('code'),
      childrens: r.list('childrens', Country.fromJson),
    });
  }

  /** The eight text members always; "childrens" only when there are children. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      pid: orNull(this.pid),
      path: orNull(this.path),
      level: orNull(this.level),
      name: orNull(this.name),
      name_en: orNull(this.nameEn),
      name_pinyin: orNull(this.namePinyin),
      code: orNull(this.code),
    };
    if (this.childrens) json.childrens = this.childrens.map((c) => c.toJson());
    return json;
  }

  /** id, nameEn, name and pid joined with "_", an empty one written as "null". */
  getValueId(): string {
    return [this.id, this.nameEn, this.name, this.pid].map((v) => v ?? 'null').join('_');
  }

  /** The Chinese name under a Chinese app locale, else the English one. */
  getValueStr(): string {
    return (appLocale.name.includes('zh') ? this.name : this.nameEn) ?? '';
  }
}

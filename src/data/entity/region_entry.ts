import { type JsonObject, type JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/**
 * The members of an entry of the server's region tree, shared by `CountryAndRegion` and
 * `KYCCountryAndRegion`: the two differ only in how they sort and what a copy may replace.
 */
export abstract class RegionEntry {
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

  constructor(init: RecordInit<RegionEntry> = {}) {
    initRecord(this, init);
    this.showIndexTag = false;
  }

  /** The JSON of the entry, members in their order. */
  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      id: orNull(this.id),
      level: orNull(this.level),
      name: orNull(this.name),
      name_en: orNull(this.nameEn),
      name_pinyin: orNull(this.namePinyin),
      displayName: orNull(this.displayName),
      path: orNull(this.path),
      hasChildren: orNull(this.hasChildren),
      tel: orNull(this.tel),
      pid: orNull(this.pid),
    };
  }

  /** A copy built by `make` with the members given in `change` replaced (an absent one kept); the index flag carries over. */
  protected copied<T extends RegionEntry>(make: (init: RegionFields) => T, change: RegionFields): T {
    const copy = make({
      code: change.code ?? this.code,
      id: change.id ?? this.id,
      level: change.level ?? this.level,
      name: change.name ?? this.name,
      nameEn: change.nameEn ?? this.nameEn,
      namePinyin: change.namePinyin ?? this.namePinyin,
      displayName: change.displayName ?? this.displayName,
      path: change.path ?? this.path,
      hasChildren: change.hasChildren ?? this.hasChildren,
      tel: change.tel ?? this.tel,
      pid: change.pid ?? this.pid,
    });
    copy.showIndexTag = this.showIndexTag;
    return copy;
  }
}

/** The decoded members of a region entry. */
export type RegionFields = Omit<RecordInit<RegionEntry>, 'showIndexTag'>;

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

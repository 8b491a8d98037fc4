import type { GenderItem } from './GenderItem';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { appLocale } from '../../app/language/translation';

/** A dialling code in the data file "assets/json/area.json". */
export class AreaCode implements GenderItem {
  /** The country's short code. */
  short?: string;
  /** Chinese name. */
  name?: string;
  /** English name. */
  en?: string;
  /** The dialling digits, without "+". */
  tel?: string;

  constructor(init: RecordInit<AreaCode> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AreaCode {
    const r = JsonReader.of(json, 'AreaCode');
    return new AreaCode({ short: r.str('short'), name: r.str('name'), en: r.str('en'), tel: r.str('tel') });
  }

  toJson(): JsonObject {
    return { short: orNull(this.short), name: orNull(this.name), en: orNull(this.en), tel: orNull(this.tel) };
  }

  /** tel, en and short joined with "_", an empty one written as "null". */
  getValueId(): string {
    return [this.tel, this.en, this.short].map((v) => v ?? 'null').join('_');
  }

  /** The name in the app's language (Chinese or English), then " +" and the digits. */
  getValueStr(): string {
    const name = (appLocale.name.includes('zh') ? this.name : this.en) ?? '';
    return `${name} +${this.tel ?? ''}`;
  }
}

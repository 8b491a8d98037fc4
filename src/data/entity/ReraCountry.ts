import { appLocale } from '../../app/language/translation';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import type { PickItem } from './PickItem';

/** A country of the remittance forms, named in the four app languages. */
export class ReraCountry implements PickItem {
  /** Three-letter country code ("USA", "GBR"). */
  code?: string;
  enName?: string;
  arName?: string;
  ruName?: string;
  /** Name in Chinese. */
  name?: string;

  constructor(init: RecordInit<ReraCountry> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): ReraCountry {
    const r = JsonReader.of(json, 'ReraCountry');
    return new ReraCountry({ code: r.str('code'), enName: r.str('enName'), arName: r.str('arName'), ruName: r.str('ruName'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), enName: orNull(this.enName), arName: orNull(this.arName), ruName: orNull(this.ruName), name: orNull(this.name) };
  }

  getValueID(): string {
    return this.code ?? '';
  }

  /** The name in the app's language (English for any other locale); "" when that name is missing. */
  showValue(): string {
    switch (appLocale.name) {
      case 'zh_CN':
        return this.name ?? '';
      case 'ru_RU':
        return this.ruName ?? '';
      case 'ar_AE':
        return this.arName ?? '';
      default:
        return this.enName ?? '';
    }
  }
}

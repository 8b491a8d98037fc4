import { appLocale } from '../../app/language/translation';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import type { PickItem } from './PickItem';

/** An option of the remittance forms' lists (sources of funds, purposes, amount bands...). */
export class SelectItemBean implements PickItem {
  cnName?: string;
  code?: number;
  enName?: string;

  constructor(init: RecordInit<SelectItemBean> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): SelectItemBean {
    const r = JsonReader.of(json, 'SelectItemBean');
    return new SelectItemBean({ cnName: r.str('cnName'), code: r.num('code'), enName: r.str('enName') });
  }

  toJson(): JsonObject {
    return { cnName: orNull(this.cnName), code: orNull(this.code), enName: orNull(this.enName) };
  }

  /** The code as decimal text; "null" when there is none. */
  getValueID(): string {
    return this.code === undefined ? 'null' : String(this.code);
  }

  /** The Chinese name under a Chinese locale, else the English one. */
  showValue(): string {
    return (appLocale.name.includes('zh') ? this.cnName : this.enName) ?? '';
  }
}

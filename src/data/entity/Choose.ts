import type { GenderItem } from './GenderItem';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One shipping address. Region members hold `CountryAndRegion` ids; the names are as the server resolves them. */
export class Choose implements GenderItem {
  /** Street address. */
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  province?: string;
  /** 1: the user's default address. */
  isAcquiesce?: number;
  country?: string;
  email?: string;
  /** Recipient's full name. */
  fullName?: string;
  /** The address's id on the server (empty for a new address). */
  id?: string;
  phone?: string;
  /** Recipient's dialling code, with its plus sign. */
  phoneArea?: string;
  postCode?: string;
  countryName?: string;
  provinceName?: string;
  cityName?: string;

  constructor(init: RecordInit<Choose> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): Choose {
    const r = JsonReader.of(json, 'Choose');
    return new Choose({
      addressLine1: r.str('addressLine1'),
      addressLine2: r.str('addressLine2'),
      city: r.str('city'),
      province: r.str('province'),
      isAcquiesce: r.int('isAcquiesce'),
      country: r.str('country'),
      email: r.str('email'),
      fullName: r.str('fullName'),
      id: r.str('id'),
      phone: r.str('phone'),
      phoneArea: r.str('phoneArea'),
      postCode: r.str('postCode'),
      countryName: r.str('countryName'),
      provinceName: r.str('provinceName'),
      cityName: r.str('cityName'),
    });
  }

  toJson(): JsonObject {
    return {
      addressLine1: orNull(this.addressLine1),
      addressLine2: orNull(this.addressLine2),
      isAcquiesce: orNull(this.isAcquiesce),
      city: orNull(this.city),
      province: orNull(this.province),
      country: orNull(this.country),
      email: orNull(this.email),
      fullName: orNull(this.fullName),
      id: orNull(this.id),
      phone: orNull(this.phone),
      phoneArea: orNull(this.phoneArea),
      postCode: orNull(this.postCode),
      countryName: orNull(this.countryName),
      provinceName: orNull(this.provinceName),
      cityName: orNull(this.cityName),
    };
  }

  /**
   * The copy behind the "New" entry of the older card form's address dropdown: empty texts become "",
   * an empty isAcquiesce 0, and fullName "New".
   */
  copyWith(): Choose {
    const text = (v: string | undefined) => v ?? '';
    return new Choose({
      addressLine1: text(this.addressLine1),
      addressLine2: text(this.addressLine2),
      city: text(this.city),
      province: text(this.province),
      isAcquiesce: this.isAcquiesce ?? 0,
      country: text(this.country),
      email: text(this.email),
      fullName: 'New',
      id: text(this.id),
      phone: text(this.phone),
      phoneArea: text(this.phoneArea),
      postCode: text(this.postCode),
      countryName: text(this.countryName),
      provinceName: text(this.provinceName),
      cityName: text(this.cityName),
    });
  }

  /** id, phone and fullName joined with "_", an empty one written as "null". */
  getValueId(): string {
    return [this.id, this.phone, this.fullName].map((v) => v ?? 'null').join('_');
  }

  getValueStr(): string {
    return this.fullName ?? '';
  }
}

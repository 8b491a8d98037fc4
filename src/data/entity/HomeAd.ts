import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The advertisement block of the home tab. */
export class HomeAd {
  /** Caption of the button. */
  btnText?: string;
  image?: string;
  language?: string;
  /** Opened by the link routing when the image or the button is tapped. */
  url?: string;

  constructor(init: RecordInit<HomeAd> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): HomeAd {
    const r = JsonReader.of(json, 'HomeAd');
    return new HomeAd({ btnText: r.str('btnText'), image: r.str('image'), language: r.str('language'), url: r.str('url') });
  }

  toJson(): JsonObject {
    return { btnText: orNull(this.btnText), image: orNull(this.image), language: orNull(this.language), url: orNull(this.url) };
  }
}

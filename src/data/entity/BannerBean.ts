import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One banner of the home tab's carousel. */
export class BannerBean {
  imageUrl?: string;
  /** Opened by the link routing when the banner is tapped. */
  linkUrl?: string;

  constructor(init: RecordInit<BannerBean> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): BannerBean {
    const r = JsonReader.of(json, 'BannerBean');
    return new BannerBean({ imageUrl: r.str('imageUrl'), linkUrl: r.str('linkUrl') });
  }

  toJson(): JsonObject {
    return { imageUrl: orNull(this.imageUrl), linkUrl: orNull(this.linkUrl) };
  }
}

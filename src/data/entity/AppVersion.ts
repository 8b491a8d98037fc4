import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One published app version. */
export class AppVersion {
  /** The build number as decimal text. */
  constructNo?: string;
  /** Release notes. */
  content?: string;
  /** 1: the update is forced. */
  force?: number;
  /** 2: offered by opening the store listing at `url`; 3: by downloading the installer from `url`. */
  marketType?: number;
  /** The kind of package; the app considers only type 1. */
  type?: number;
  url?: string;
  /** The version name. */
  versionNo?: string;

  constructor(init: RecordInit<AppVersion> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AppVersion {
    const r = JsonReader.of(json, 'AppVersion');
    return new AppVersion({
      constructNo: r.str('constructNo'),
      content: r.str('content'),
      force: r.int('force'),
      marketType: r.int('marketType'),
      type: r.int('type'),
      url: r.str('url'),
      versionNo: r.str('versionNo'),
    });
  }

  toJson(): JsonObject {
    return {
      constructNo: orNull(this.constructNo),
      content: orNull(this.content),
      force: orNull(this.force),
      marketType: orNull(this.marketType),
      type: orNull(this.type),
      url: orNull(this.url),
      versionNo: orNull(this.versionNo),
    };
  }
}

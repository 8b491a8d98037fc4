import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** An uploaded file. */
export class UploadFileBean {
  /** Full address at which the file can be fetched (used to show it). */
  fullUrl?: string;
  /** The local file that was uploaded; set by the upload routines, never decoded or encoded. */
  localPath?: string;
  /** The file's path on the server: the value forms send back. */
  uri?: string;

  constructor(init: RecordInit<UploadFileBean> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): UploadFileBean {
    const r = JsonReader.of(json, 'UploadFileBean');
    return new UploadFileBean({ fullUrl: r.str('fullUrl'), uri: r.str('uri') });
  }

  toJson(): JsonObject {
    return { fullUrl: orNull(this.fullUrl), uri: orNull(this.uri) };
  }
}

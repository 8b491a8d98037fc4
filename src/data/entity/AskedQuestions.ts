import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One entry of the card FAQ. */
export class AskedQuestions {
  createdAt?: string;
  id?: number;
  /** Shown in the list. */
  title?: string;
  /** The answer's page. */
  url?: string;

  constructor(init: RecordInit<AskedQuestions> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AskedQuestions {
    const r = JsonReader.of(json, 'AskedQuestions');
    return new AskedQuestions({ createdAt: r.str('createdAt'), id: r.num('id'), title: r.str('title'), url: r.str('url') });
  }

  toJson(): JsonObject {
    return { createdAt: orNull(this.createdAt), id: orNull(this.id), title: orNull(this.title), url: orNull(this.url) };
  }
}

import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/** One entry of the card FAQ. */
export class AskedQuestions {
  createdAt?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  /** Shown in the list. */
  title?: string;
  /** The answer's page. */
  url?: string;

  constructor(init: RecordInit<AskedQuestions> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AskedQuestions {
    const r = JsonReader.of(json, 'AskedQuestions');
    return new AskedQuestions({ createdAt: r.str('createdAt'), id: r.numText('id'), title: r.str('title'), url: r.str('url') });
  }

  toJson(): JsonObject {
    return { createdAt: orNull(this.createdAt), id: numberOrNull(this.id), title: orNull(this.title), url: orNull(this.url) };
  }
}

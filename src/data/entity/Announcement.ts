import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/** One entry of the home tab's announcement bar. */
export class Announcement {
  /** Milliseconds since the epoch, as text. */
  createdAt?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  /** 0 unread (the bar marks it with a red dot). */
  state?: number;
  title?: string;

  constructor(init: RecordInit<Announcement> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): Announcement {
    const r = JsonReader.of(json, 'Announcement');
    return new Announcement({ createdAt: r.str('createdAt'), id: r.numText('id'), state: r.num('state'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { createdAt: orNull(this.createdAt), id: numberOrNull(this.id), state: orNull(this.state), title: orNull(this.title) };
  }
}

import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One entry of the home tab's announcement bar. */
export class Announcement {
  /** Milliseconds since the epoch, as text. */
  createdAt?: string;
  id?: number;
  /** 0 unread (the bar marks it with a red dot). */
  state?: number;
  title?: string;

  constructor(init: RecordInit<Announcement> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): Announcement {
    const r = JsonReader.of(json, 'Announcement');
    return new Announcement({ createdAt: r.str('createdAt'), id: r.num('id'), state: r.num('state'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { createdAt: orNull(this.createdAt), id: orNull(this.id), state: orNull(this.state), title: orNull(this.title) };
  }
}

import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One message of the message centre. Times are milliseconds since the epoch, as text. */
export class Notice {
  accountId?: string;
  body?: string;
  createTime?: string;
  /** Sent back by `messageRead` and put in the path of `messageDetail`. */
  id?: string;
  language?: string;
  remark?: string;
  /** Number of the order the message is about. */
  serialNumber?: string;
  /** 1 unread, 2 read. */
  state?: number;
  title?: string;
  /** Message type; chooses the page the message opens. */
  type?: number;
  /** Statement type of the order, passed on to the deposit detail page. */
  stmtType?: number;
  updateTime?: string;
  /** Link of the message, opened for message type 99. */
  url?: string;

  constructor(init: RecordInit<Notice> = {}) {
    initRecord(this, init);
  }

  /** A read message (state 2) with the other twelve members as given: the message centre's read copy. */
  static asRead(init: Omit<RecordInit<Notice>, 'state'>): Notice {
    return new Notice({ ...init, state: 2 });
  }

  static fromJson(json: unknown): Notice {
    const r = JsonReader.of(json, 'Notice');
    return new Notice({
      accountId: r.str('accountId'),
      body: r.str('body'),
      createTime: r.str('createTime'),
      id: r.str('id'),
      language: r.str('language'),
      remark: r.str('remark'),
      serialNumber: r.str('serialNumber'),
      state: r.int('state'),
      title: r.str('title'),
      type: r.int('type'),
      stmtType: r.int('stmtType'),
      updateTime: r.str('updateTime'),
      url: r.str('url'),
    });
  }

  toJson(): JsonObject {
    return {
      accountId: orNull(this.accountId),
      body: orNull(this.body),
      createTime: orNull(this.createTime),
      id: orNull(this.id),
      language: orNull(this.language),
      remark: orNull(this.remark),
      serialNumber: orNull(this.serialNumber),
      state: orNull(this.state),
      title: orNull(this.title),
      type: orNull(this.type),
      stmtType: orNull(this.stmtType),
      updateTime: orNull(this.updateTime),
      url: orNull(this.url),
    };
  }
}

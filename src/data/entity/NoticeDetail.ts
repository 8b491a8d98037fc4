/*
 * Carries one message between JSON and typed fields. `fromJson` reads the members through a
 * `JsonReader` and passes them to the constructor, and `toJson` writes the same thirteen names
 * back, so a new field has to be added to both.
 */
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One message in detail. Unlike `Notice`, state and type may be any number. */
export class NoticeDetail {
  accountId?: string;
  body?: string;
  createTime?: string;
  /**
   * Read separately from `messageId`; neither fills in for the other when one is absent.
   */
  id?: string;
  language?: string;
  /** Id of the message this detail belongs to. */
  messageId?: string;
  remark?: string;
  serialNumber?: string;
  /** 1 unread, 2 read. */
  state?: number;
  title?: string;
  type?: number;
  updateTime?: string;
  url?: string;

  constructor(init: RecordInit<NoticeDetail> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): NoticeDetail {
    const r = JsonReader.of(json, 'NoticeDetail');
    return new NoticeDetail({
      accountId: r.str('accountId'),
      body: r.str('body'),
      createTime: r.str('createTime'),
      id: r.str('id'),
      language: r.str('language'),
      messageId: r.str('messageId'),
      remark: r.str('remark'),
      serialNumber: r.str('serialNumber'),
      state: r.num('state'),
      title: r.str('title'),
      type: r.num('type'),
      updateTime: r.str('updateTime'),
      url: r.str('url'),
    });
  }

  /**
   * Unset fields go through `orNull` because `JSON.stringify` drops undefined members; this way a
   * detail holding just a title still lists all thirteen names, twelve of them null.
   */
  toJson(): JsonObject {
    return {
      accountId: orNull(this.accountId),
      body: orNull(this.body),
      createTime: orNull(this.createTime),
      id: orNull(this.id),
      language: orNull(this.language),
      messageId: orNull(this.messageId),
      remark: orNull(this.remark),
      serialNumber: orNull(this.serialNumber),
      state: orNull(this.state),
      title: orNull(this.title),
      type: orNull(this.type),
      updateTime: orNull(this.updateTime),
      url: orNull(this.url),
    };
  }
}

import { htmlText } from '../../utils/html';
import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/** One announcement article. Members are in snake case; the fields carry the same words in camel case. */
export class AnnouncementInfo {
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  authorId?: string;
  /** The article as HTML. */
  body?: string;
  commentsDisabled?: boolean;
  /** Milliseconds since the epoch, as text. */
  createdAt?: string;
  draft?: boolean;
  editedAt?: string;
  /** The article's web page, shown by the detail page. */
  htmlUrl?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  /** Language of the article (member "local"). */
  local?: string;
  name?: string;
  outdated?: boolean;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  permissionGroupId?: string;
  position?: number;
  promoted?: boolean;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  sectionId?: string;
  sourceLocale?: string;
  /** 0 unread; any other value read. */
  state?: number;
  title?: string;
  updatedAt?: string;
  url?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  userSegmentId?: string;
  voteCount?: number;
  voteSum?: number;

  constructor(init: RecordInit<AnnouncementInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AnnouncementInfo {
    const r = JsonReader.of(json, 'AnnouncementInfo');
    return new AnnouncementInfo({
      authorId: r.numText('author_id'),
      body: r.str('body'),
      commentsDisabled: r.bool('comments_disabled'),
      createdAt: r.str('created_at'),
      draft: r.bool('draft'),
      editedAt: r.str('edited_at'),
      htmlUrl: r.str('html_url'),
      id: r.numText('id'),
      local: r.str('local'),
      name: r.str('name'),
      outdated: r.bool('outdated'),
      permissionGroupId: r.numText('permission_group_id'),
      position: r.num('position'),
      promoted: r.bool('promoted'),
      sectionId: r.numText('section_id'),
      sourceLocale: r.str('source_locale'),
      state: r.num('state'),
      title: r.str('title'),
      updatedAt: r.str('updated_at'),
      url: r.str('url'),
      userSegmentId: r.numText('user_segment_id'),
      voteCount: r.num('vote_count'),
      voteSum: r.num('vote_sum'),
    });
  }

  toJson(): JsonObject {
    return {
      author_id: numberOrNull(this.authorId),
      body: orNull(this.body),
      comments_disabled: orNull(this.commentsDisabled),
      created_at: orNull(this.createdAt),
      draft: orNull(this.draft),
      edited_at: orNull(this.editedAt),
      html_url: orNull(this.htmlUrl),
      id: numberOrNull(this.id),
      local: orNull(this.local),
      name: orNull(this.name),
      outdated: orNull(this.outdated),
      permission_group_id: numberOrNull(this.permissionGroupId),
      position: orNull(this.position),
      promoted: orNull(this.promoted),
      section_id: numberOrNull(this.sectionId),
      source_locale: orNull(this.sourceLocale),
      state: orNull(this.state),
      title: orNull(this.title),
      updated_at: orNull(this.updatedAt),
      url: orNull(this.url),
      user_segment_id: numberOrNull(this.userSegmentId),
      vote_count: orNull(this.voteCount),
      vote_sum: orNull(this.voteSum),
    };
  }

  /**
   * The plain-text preview of the list row: the text of the sanitised body on one line, each run of
   * spaces and line feeds as one space (tabs and non-breaking spaces stay). Scripts, styles and
   * other code never show, and reading it runs or loads nothing.
   */
  get textStr(): string {
    return htmlText(this.body).replace(/[ \n]+/g, ' ').trim();
  }
}

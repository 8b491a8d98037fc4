import { htmlText } from '../../utils/html';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One announcement article. Members are in snake case; the fields carry the same words in camel case. */
export class AnnouncementInfo {
  authorId?: number;
  /** The article as HTML. */
  body?: string;
  commentsDisabled?: boolean;
  /** Milliseconds since the epoch, as text. */
  createdAt?: string;
  draft?: boolean;
  editedAt?: string;
  /** The article's web page, shown by the detail page. */
  htmlUrl?: string;
  id?: number;
  /** Language of the article (member "local"). */
  local?: string;
  name?: string;
  outdated?: boolean;
  permissionGroupId?: number;
  position?: number;
  promoted?: boolean;
  sectionId?: number;
  sourceLocale?: string;
  /** 0 unread; any other value read. */
  state?: number;
  title?: string;
  updatedAt?: string;
  url?: string;
  userSegmentId?: number;
  voteCount?: number;
  voteSum?: number;

  constructor(init: RecordInit<AnnouncementInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AnnouncementInfo {
    const r = JsonReader.of(json, 'AnnouncementInfo');
    return new AnnouncementInfo({
      authorId: r.num('author_id'),
      body: r.str('body'),
      commentsDisabled: r.bool('comments_disabled'),
      createdAt: r.str('created_at'),
      draft: r.bool('draft'),
      editedAt: r.str('edited_at'),
      htmlUrl: r.str('html_url'),
      id: r.num('id'),
      local: r.str('local'),
      name: r.str('name'),
      outdated: r.bool('outdated'),
      permissionGroupId: r.num('permission_group_id'),
      position: r.num('position'),
      promoted: r.bool('promoted'),
      sectionId: r.num('section_id'),
      sourceLocale: r.str('source_locale'),
      state: r.num('state'),
      title: r.str('title'),
      updatedAt: r.str('updated_at'),
      url: r.str('url'),
      userSegmentId: r.num('user_segment_id'),
      voteCount: r.num('vote_count'),
      voteSum: r.num('vote_sum'),
    });
  }

  toJson(): JsonObject {
    return {
      author_id: orNull(this.authorId),
      body: orNull(this.body),
      comments_disabled: orNull(this.commentsDisabled),
      created_at: orNull(this.createdAt),
      draft: orNull(this.draft),
      edited_at: orNull(this.editedAt),
      html_url: orNull(this.htmlUrl),
      id: orNull(this.id),
      local: orNull(this.local),
      name: orNull(this.name),
      outdated: orNull(this.outdated),
      permission_group_id: orNull(this.permissionGroupId),
      position: orNull(this.position),
      promoted: orNull(this.promoted),
      section_id: orNull(this.sectionId),
      source_locale: orNull(this.sourceLocale),
      state: orNull(this.state),
      title: orNull(this.title),
      updated_at: orNull(this.updatedAt),
      url: orNull(this.url),
      user_segment_id: orNull(this.userSegmentId),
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

import { makeAutoObservable, observableRef } from 'mobx';
import { AnnouncementInfo } from '../../data/entity/AnnouncementInfo';

/** The announcements' state, shared by the list and the detail page opened from it. */
export class AnnouncementState {
  /** The number of the page last asked for. */
  page = 1;
  /** `articles` holds at least one entry; the empty view shows otherwise. */
  hasData = true;
  /** The article the detail page shows. */
  detail: AnnouncementInfo = new AnnouncementInfo();
  /** The loaded articles, page after page, in the server's order. */
  articles: AnnouncementInfo[] = [];
  /** Ids (their digits) of the articles known to be read; an id may stand here more than once. */
  readIds: string[] = [];

  constructor() {
    makeAutoObservable(this, { detail: observableRef, articles: observableRef, readIds: observableRef });
  }

  setPage(page: number): void {
    this.page = page;
  }

  setDetail(detail: AnnouncementInfo): void {
    this.detail = detail;
  }

  setArticles(articles: AnnouncementInfo[]): void {
    this.articles = articles;
    this.hasData = articles.length > 0;
  }

  setReadIds(ids: string[]): void {
    this.readIds = ids;
  }

  isRead(id: string | undefined): boolean {
    return id !== undefined && this.readIds.includes(id);
  }
}

import { eventBus } from '../../app/config/event_bus';
import { ToNotice } from '../../app/config/events';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { AnnouncementApi } from '../../data/apis/announcement_api';
import { AnnouncementInfo } from '../../data/entity/AnnouncementInfo';
import { AnnouncementState } from './state';

/** Articles a page holds; a full page means more may follow. */
export const ANNOUNCEMENT_PAGE_SIZE = 20;

/** An article's state while the user has not read it. */
export const UNREAD = 0;

function ignore(): void {
  // The HTTP layer has shown the failure.
}

/** The article a route argument carries: the record itself, or its JSON; else an empty record. */
export function articleOf(args: unknown): AnnouncementInfo {
  if (args instanceof AnnouncementInfo) return args;
  if (args && typeof args === 'object') {
    try {
      return AnnouncementInfo.fromJson(args);
    } catch {
      return new AnnouncementInfo();
    }
  }
  return new AnnouncementInfo();
}

/**
 * The read ids after a page of articles: an unread article takes one occurrence of its id out,
 * any other adds its id (so an id may stand more than once).
 */
export function readIdsAfter(readIds: readonly string[], page: readonly AnnouncementInfo[]): string[] {
  const ids = [...readIds];
  for (const a of page) {
    if (a.id === undefined) continue;
    if (a.state === UNREAD) {
      const at = ids.indexOf(a.id);
      if (at >= 0) ids.splice(at, 1);
    } else {
      ids.push(a.id);
    }
  }
  return ids;
}

/**
 * The announcements' controller: the paged list with its read marks and read-all, and the article
 * the detail page shows. The detail page opened from the list works on the list's controller.
 */
export class AnnouncementLogic extends BaseLogic {
  readonly state = new AnnouncementState();
  /** Bumped by every reload: answers to pages asked for before it are dropped. */
  private generation = 0;
  /** Bumped by every article shown: only the answer for the article shown is taken. */
  private detailRequest = 0;

  /** Reloads from the first page; settles when it has replaced the list, or its request failed. */
  load = (): Promise<void> => {
    const generation = ++this.generation;
    this.state.setPage(1);
    return AnnouncementApi.announcementList(1).then((list) => {
      if (generation === this.generation) this.applyPage(1, list);
    }, ignore);
  };

  /**
   * Asks for the next page and appends it; true when it held a full page (more may follow). A
   * failed page puts the page number back and fails, so the list offers the same page again.
   */
  onLoadMore = async (): Promise<boolean> => {
    const generation = this.generation;
    const page = this.state.page + 1;
    this.state.setPage(page);
    let list: AnnouncementInfo[];
    try {
      list = await AnnouncementApi.announcementList(page);
    } catch (err) {
      // A reload since has started the list over.
      if (generation !== this.generation) return true;
      this.state.setPage(page - 1);
      throw err;
    }
    if (generation !== this.generation) return true;
    this.applyPage(page, list);
    return list.length === ANNOUNCEMENT_PAGE_SIZE;
  };

  /** Puts a page of articles in place: page 1 replaces the list, later pages are appended. */
  applyPage(page: number, list: readonly AnnouncementInfo[]): void {
    this.state.setArticles(page === 1 ? [...list] : [...this.state.articles, ...list]);
    this.state.setReadIds(readIdsAfter(this.state.readIds, list));
  }

  /** Marks every announcement read at the server; on success the dots go (the title colours stay). */
  readAll(): Promise<void> {
    return AnnouncementApi.announcementReadAll().then(() => {
      const ids = this.state.articles.flatMap((a) => (a.id === undefined ? [] : [a.id]));
      this.state.setReadIds([...this.state.readIds, ...ids]);
      eventBus.fire(new ToNotice());
      toast(tr('已将所有公告标为已读'));
    }, ignore);
  }

  /** A tap on an article: its dot goes at once, then its detail page opens. */
  openArticle(article: AnnouncementInfo): void {
    if (article.id !== undefined) this.state.setReadIds([...this.state.readIds, article.id]);
    void Nav.toNamed('/AnnouncementDetailPage', { arguments: article });
  }

  /** The detail page shows this article; an answer still due for an article shown before is dropped. */
  showDetail(article: AnnouncementInfo): AnnouncementInfo {
    this.detailRequest++;
    this.state.setDetail(article);
    return article;
  }

  /**
   * Fetches the article shown (which the server then counts as read); its answer takes its place
   * and tells the app, unless another article is shown by then. Completes at once.
   */
  loadDetail = (): Promise<void> => {
    const request = this.detailRequest;
    const id = this.state.detail.id;
    if (id === undefined) return Promise.resolve();
    AnnouncementApi.announcementDetail(String(id)).then((detail) => {
      if (request !== this.detailRequest) return;
      this.state.setDetail(detail);
      eventBus.fire(new ToNotice());
    }, ignore);
    return Promise.resolve();
  };
}

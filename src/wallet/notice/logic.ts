import { eventBus } from '../../app/config/event_bus';
import { ToNotice } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { BaseLogic } from '../../app/nav/page_logic';
import { NoticeUtils } from '../../app/routing/notice_router';
import { NoticeApi } from '../../data/apis/notice_api';
import { Notice } from '../../data/entity/Notice';
import { NoticeDetail } from '../../data/entity/NoticeDetail';
import { NoticeState } from './state';

/** Messages a page holds; a full page means more may follow. */
export const NOTICE_PAGE_SIZE = 20;

/** A message's state while it is unread. */
export const UNREAD = 1;

function ignore(): void {
  // The HTTP layer has shown the failure.
}

/** The message id a route argument carries (a text; a push message may give a number). */
export function messageIdOf(args: unknown): string {
  return typeof args === 'string' || typeof args === 'number' ? String(args) : '';
}

/**
 * The message centre's controller: the paged list with its read marks, mark-all, and the detail
 * of one message. The detail page opened from the list works on the list's controller.
 */
export class NoticeLogic extends BaseLogic {
  readonly state = new NoticeState();
  private readonly global: GlobalAppLogic;
  /** Bumped by every reload: answers to pages asked for before it are dropped. */
  private generation = 0;
  /** Bumped by every detail opened: only the answer for the message shown is taken. */
  private detailRequest = 0;

  constructor(global: GlobalAppLogic = GlobalAppLogic.find()) {
    super();
    this.global = global;
  }

  override onInit(): void {
    this.listen(ToNotice, () => void this.load());
  }

  /**
   * Reloads the unread count and the first page. Settles when page 1 has replaced the list, or
   * when its request failed (the list then stays as it was).
   */
  load = (): Promise<void> => {
    void this.global.messageUnread();
    const generation = ++this.generation;
    this.state.setPage(1);
    return NoticeApi.messageList(1).then((list) => {
      if (generation === this.generation) this.state.setNotices([...list]);
    }, ignore);
  };

  /**
   * Asks for the next page and appends it; true when it came back full (more may follow). A failed
   * page puts the page number back and fails, so the list offers the same page again.
   */
  onLoadMore = async (): Promise<boolean> => {
    const generation = this.generation;
    const page = this.state.page + 1;
    this.state.setPage(page);
    let list: Notice[];
    try {
      list = await NoticeApi.messageList(page);
    } catch (err) {
      // A reload since has started the list over.
      if (generation !== this.generation) return true;
      this.state.setPage(page - 1);
      throw err;
    }
    if (generation !== this.generation) return true;
    this.state.setNotices([...this.state.notices, ...list]);
    return list.length === NOTICE_PAGE_SIZE;
  };

  /** A tap on a row: an unread message is marked read (not awaited), then its page opens. */
  openNotice(notice: Notice): void {
    if (notice.state === UNREAD) this.messageRead(notice.id);
    NoticeUtils.clickNotice(notice.type ?? 0, notice);
  }

  /** Marks one message read at the server; on success tells the app, shows the row read and reloads. */
  messageRead(id: string | undefined): void {
    NoticeApi.messageRead(id).then(() => {
      eventBus.fire(new ToNotice());
      if (this.isClosed) return;
      this.setRead(id);
      void this.load();
    }, ignore);
  }

  /** Puts every message with this id in the list as its read copy. */
  setRead(id: string | undefined): void {
    this.state.setNotices(
      this.state.notices.map((n) => {
        if (n.id !== id) return n;
        const { state: _state, ...members } = n;
        return Notice.asRead(members);
      }),
    );
  }

  /** Marks every message read at the server; on success reloads and tells the app. */
  setAllRead(): Promise<void> {
    return NoticeApi.messageReadAll().then(() => {
      if (!this.isClosed) void this.load();
      eventBus.fire(new ToNotice());
    }, ignore);
  }

  /**
   * Shows the message with this id: the detail is emptied at once and filled by its answer, which
   * is dropped if another message has been opened meanwhile. Settles when the answer has come or
   * the request has failed.
   */
  loadDetail(id: string): Promise<void> {
    const request = ++this.detailRequest;
    this.state.setDetail(new NoticeDetail());
    if (id === '') return Promise.resolve();
    return NoticeApi.messageDetail(id).then((detail) => {
      if (request === this.detailRequest) this.state.setDetail(detail);
    }, ignore);
  }
}

import { action, makeObservable, observable, observableRef } from 'mobx';

/** Entries of a full page: a page this long may be followed by another. */
export const PAGE_SIZE = 20;

/** Asks the server for one page of a list (from 1). */
export type PageFetch<T> = (pageNo: number) => Promise<readonly T[]>;

/**
 * One paged list: its entries so far and the last page that arrived.
 *
 * A refresh asks for page 1 and, when it arrives, replaces the entries; a load-more asks for the
 * page after the last one that arrived and appends it. The page number moves only when its page
 * arrives, so a failed page is asked for again by the next load-more. Each answer is applied as the
 * load that asked for it says (page 1 replaces, a later page appends), never by what the page number
 * happens to be when it comes; answers of loads started before the latest refresh are dropped.
 * A load-more asked for while a refresh is on its way waits for it and then asks for page 2.
 *
 *   readonly deposits = new PagedList((pageNo) => DepositApi.depositList(pageNo));
 *   onRefresh = () => this.deposits.refresh();
 *   onLoadMore = () => this.deposits.loadMore();
 */
export class PagedList<T> {
  /** The entries, in server order. */
  items: readonly T[] = [];
  /** The last page that arrived (0 before the first). */
  pageNo = 0;
  /** A first page has arrived since the list was made. */
  loaded = false;
  /** A refresh is on its way. */
  refreshing = false;
  /** The latest refresh failed (the entries are still those of the one before). */
  failed = false;

  private generation = 0;
  private refreshRun: Promise<unknown> | undefined;
  private more: Promise<boolean> | undefined;

  constructor(
    private readonly fetch: PageFetch<T>,
    readonly pageSize: number = PAGE_SIZE,
  ) {
    makeObservable<PagedList<T>, 'append' | 'replaceAll' | 'settled'>(this, {
      items: observableRef,
      pageNo: observable,
      loaded: observable,
      refreshing: observable,
      failed: observable,
      refresh: action,
      append: action,
      replaceAll: action,
      settled: action,
    });
  }

  /** Loads page 1 afresh; resolves with the number of entries answered, rejects when it failed. */
  refresh(): Promise<number> {
    const generation = ++this.generation;
    // Loads of the list being replaced no longer count; the next one starts from the new page 1.
    this.more = undefined;
    this.refreshing = true;
    const pending = this.fetch(1).then((page) => {
      if (generation === this.generation) this.replace(page);
      return page.length;
    });
    this.refreshRun = pending;
    pending.then(
      () => this.settled(pending, false),
      () => this.settled(pending, true),
    );
    return pending;
  }

  /** The end of a refresh; only the latest one speaks for the list. */
  private settled(run: Promise<unknown>, failed: boolean): void {
    if (this.refreshRun !== run) return;
    this.refreshRun = undefined;
    this.refreshing = false;
    this.failed = failed;
  }

  /**
   * Loads the page after the last one that arrived: true when it came back full (more may follow),
   * false when it ended the list; rejects when it failed. A second call while one runs shares it.
   */
  loadMore(): Promise<boolean> {
    if (this.more) return this.more;
    const pending = this.nextPage();
    this.more = pending;
    const done = () => {
      if (this.more === pending) this.more = undefined;
    };
    pending.then(done, done);
    return pending;
  }

  /** Forgets every entry and every load on its way (as after a log-out). */
  clear(): void {
    this.generation++;
    this.more = undefined;
    this.refreshRun = undefined;
    this.refreshing = false;
    this.failed = false;
    this.replaceAll([], 0, false);
  }

  private async nextPage(): Promise<boolean> {
    if (this.refreshRun) await this.refreshRun.catch(() => undefined);
    const generation = this.generation;
    const pageNo = this.pageNo + 1;
    const page = await this.fetch(pageNo);
    // A refresh since has started the list over: this page is not part of it.
    if (generation !== this.generation) return true;
    this.append(page, pageNo);
    return page.length >= this.pageSize;
  }

  private replace(page: readonly T[]): void {
    this.replaceAll([...page], 1, true);
  }

  private append(page: readonly T[], pageNo: number): void {
    this.items = [...this.items, ...page];
    this.pageNo = pageNo;
    this.loaded = true;
  }

  private replaceAll(items: readonly T[], pageNo: number, loaded: boolean): void {
    this.items = items;
    this.pageNo = pageNo;
    this.loaded = loaded;
  }
}

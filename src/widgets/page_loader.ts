/** Entries a full page holds: a page this long may be followed by another. */
export const PAGE_SIZE = 20;

/** The part of a page's state that a paged list keeps: the entries so far and the last page asked for. */
export interface PagedState<T> {
  readonly list: readonly T[];
  readonly pageNo: number;
  setList(list: T[]): void;
  setPageNo(pageNo: number): void;
}

/**
 * The paging rules of a list page over its state: a refresh asks for page 1 and replaces the list
 * when it arrives; a load-more asks for the next page and appends it, telling whether more may
 * follow (a full page). A failed request leaves the list as it was; a failed load-more also puts
 * the page number back, so the next scroll to the end asks for the same page again. Pages answered
 * after a newer refresh are dropped.
 *
 *   readonly pages = new PageLoader(this.state, (pageNo) => AccountApi.loginList(pageNo));
 *   onRefresh = () => this.pages.refresh();
 *   onLoadMore = () => this.pages.loadMore();
 */
export class PageLoader<T> {
  private generation = 0;

  constructor(
    private readonly state: PagedState<T>,
    private readonly fetch: (pageNo: number) => Promise<readonly T[]>,
    readonly pageSize: number = PAGE_SIZE,
  ) {}

  /** Loads page 1 afresh; resolves with the number of entries it held, rejects when it failed. */
  async refresh(): Promise<number> {
    const generation = ++this.generation;
    this.state.setPageNo(1);
    const page = await this.fetch(1);
    if (generation === this.generation) this.state.setList([...page]);
    return page.length;
  }

  /** Loads the next page; true when it was full (more may follow), false when it ended the list. */
  async loadMore(): Promise<boolean> {
    const generation = this.generation;
    const pageNo = this.state.pageNo + 1;
    this.state.setPageNo(pageNo);
    let page: readonly T[];
    try {
      page = await this.fetch(pageNo);
    } catch (err) {
      // A refresh since has started the list over: this page no longer counts.
      if (generation !== this.generation) return true;
      this.state.setPageNo(pageNo - 1);
      throw err;
    }
    if (generation !== this.generation) return true;
    this.state.setList([...this.state.list, ...page]);
    return page.length >= this.pageSize;
  }
}

/** Where a list's load-more stands. */
export type LoadingMoreState = 'complete' | 'loading' | 'fail' | 'noData';

/** Loads the next page: true when more may follow, false when nothing more does; rejects on failure. */
export type LoadMore = () => Promise<boolean>;

/**
 * The load-more state machine of a list: reaching the end of the list while `complete` asks the
 * page for the next page (once at a time). A page that says nothing more follows ends the loading
 * (`noData`); a failed page shows `fail` and is retried when the user scrolls to the end again.
 * A pull-to-refresh starts over from `complete`, so neither a short nor a failed page blocks the
 * loads after the list has been reloaded. Answers of loads started before a refresh, or arriving
 * after the list is gone, are dropped.
 */
export class LoadMoreMachine {
  private current: LoadingMoreState = 'complete';
  /** Since the last failure the list has left its end (a return to the end retries). */
  private leftEnd = false;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly loadMore: () => LoadMore | undefined,
    private readonly onChange: (state: LoadingMoreState) => void,
  ) {}

  get state(): LoadingMoreState {
    return this.current;
  }

  private set(state: LoadingMoreState): void {
    if (this.disposed || state === this.current) return;
    this.current = state;
    this.onChange(state);
  }

  /**
   * Whether a scroll event matters now (so the list measures its position only then): a loader is
   * given, no load is running and the list has not reported that nothing more follows.
   */
  get watching(): boolean {
    return !this.disposed && (this.current === 'complete' || this.current === 'fail') && this.loadMore() !== undefined;
  }

  /** Runs on every scroll event of the list; `atEnd` when it is scrolled to its very end. */
  onScroll(atEnd: boolean): void {
    if (this.disposed) return;
    if (!atEnd) {
      if (this.current === 'fail') this.leftEnd = true;
      return;
    }
    const retry = this.current === 'fail' && this.leftEnd;
    if (this.current !== 'complete' && !retry) return;
    if (!this.loadMore()) return;
    this.start();
  }

  private start(): void {
    const generation = this.generation;
    this.leftEnd = false;
    this.set('loading');
    queueMicrotask(() => {
      const load = this.loadMore();
      if (this.disposed || generation !== this.generation) return;
      if (!load) {
        this.set('complete');
        return;
      }
      let pending: Promise<boolean>;
      try {
        pending = Promise.resolve(load());
      } catch (err) {
        pending = Promise.reject(err);
      }
      pending.then(
        (more) => {
          if (generation === this.generation) this.set(more === true ? 'complete' : 'noData');
        },
        () => {
          if (generation === this.generation) {
            this.leftEnd = false;
            this.set('fail');
          }
        },
      );
    });
  }

  /** The list was reloaded from its first page: loading more starts over. */
  refreshed(): void {
    this.generation++;
    this.leftEnd = false;
    this.set('complete');
  }

  dispose(): void {
    this.disposed = true;
  }
}

/*
 * Checks what `PageLoader` does to a paged list as its requests succeed, fail or arrive out of
 * order. Each request waits in `asked`, in the order it was made, until the test answers it. The
 * state object holds the resulting rows and page number for the assertions.
 */
import { describe, expect, it } from 'vitest';
import { PageLoader, type PagedState } from './page_loader';

/** A list state and a server whose pages the test answers one by one. */
function setup() {
  const state: PagedState<number> & { list: number[]; pageNo: number } = {
    list: [],
    pageNo: 1,
    setList(list) {
      // The setters write through `this`, so they have to be called as methods of the state
      // object.
      this.list = list;
    },
    setPageNo(n) {
      this.pageNo = n;
    },
  };
  const asked: Array<{ page: number; answer: (rows: number[] | Error) => void }> = [];
  // An `Error` instance rejects the request; an array of rows resolves it.
  const loader = new PageLoader<number>(state, (page) => new Promise((resolve, reject) => asked.push({ page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) })));
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  return { state, asked, loader, rows };
}

describe('PageLoader', () => {
  it('reports more after a full page, ends after a short or empty one', async () => {
    const { state, asked, loader, rows } = setup();
    const first = loader.refresh();
    asked[0].answer(rows(0, 20));
    expect(await first).toBe(20);
    const full = loader.loadMore();
    // Nothing is awaited before this read, so `loadMore` has to send its request synchronously.
    expect(asked[1].page).toBe(2);
    asked[1].answer(rows(20, 20));
    expect(await full).toBe(true);
    const empty = loader.loadMore();
    asked[2].answer([]);
    expect(await empty).toBe(false);
    expect(state.list).toEqual(rows(0, 40));
    // The empty page 3 still counts as loaded, although it added no rows.
    expect(state.pageNo).toBe(3);
    const short = loader.loadMore();
    asked[3].answer(rows(40, 7));
    expect(await short).toBe(false);
    expect(state.list).toHaveLength(47);
  });

  it('keeps the rows on a failure; a failed load-more asks for the same page next time', async () => {
    const { state, asked, loader, rows } = setup();
    const first = loader.refresh();
    asked[0].answer(rows(0, 20));
    await first;
    const failed = loader.loadMore();
    asked[1].answer(new Error('HTTP 500'));
    await expect(failed).rejects.toThrow('HTTP 500');
    // A failed page leaves the number at 1, which is why the retry asks for page 2 again.
    expect(state.pageNo).toBe(1);
    expect(state.list).toHaveLength(20);
    const retry = loader.loadMore();
    expect(asked[2].page).toBe(2);
    asked[2].answer(rows(20, 3));
    expect(await retry).toBe(false);
    expect(state.list).toEqual(rows(0, 23));

    const refresh = loader.refresh();
    asked[3].answer(new Error('HTTP 500'));
    await expect(refresh).rejects.toThrow();
    expect(state.list).toHaveLength(23);
  });

  it('replaces the list only when page 1 arrives, and drops a page asked for before a refresh', async () => {
    const { state, asked, loader, rows } = setup();
    const first = loader.refresh();
    asked[0].answer(rows(0, 20));
    await first;
    const late = loader.loadMore();
    const again = loader.refresh();
    expect(state.list).toHaveLength(20);
    // Index 2 is the second refresh and index 1 the older load-more, so the newer request is
    // answered first.
    asked[2].answer(rows(100, 20));
    await again;
    asked[1].answer(rows(20, 20));
    // The late page still resolves to true for its caller, but its rows 20 to 39 stay out of the
    // list.
    expect(await late).toBe(true);
    expect(state.list).toEqual(rows(100, 20));
    expect(state.pageNo).toBe(1);
  });
});

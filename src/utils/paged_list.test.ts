/*
 * Exercises the paged list against a page source whose answers the test holds back, so that they
 * can arrive late, out of order or as an error. A case starts loads, settles requests by their
 * place in the order asked, then checks the entries, the page number or what the promises gave. A
 * request must have been sent before it can be answered, hence the waits after asking for more.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from './deferred';
import { PagedList } from './paged_list';

/** A list whose page requests the test answers one by one. */
function pagedList() {
  // The index is the order of sending, not the page: after a refresh, a load-more and another
  // refresh, asked[2] is page 1 again.
  const asked: Array<{ pageNo: number; answer: Deferred<number[]> }> = [];
  const list = new PagedList<number>((pageNo) => {
    const answer = deferred<number[]>();
    asked.push({ pageNo, answer });
    return answer.promise;
  });
  return { list, asked };
}

/** Entries of page `pageNo` holding `count` rows: 101, 102, … for page 1, 201, … for page 2. */
const rows = (pageNo: number, count: number) => Array.from({ length: count }, (_, i) => pageNo * 100 + i + 1);

/**
 * A zero timer fires after the promise callbacks already queued, so a load-more that first awaits
 * a finished refresh has sent its request by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('replaces with page 1 and appends page 2 after it', async () => {
    const { list, asked } = pagedList();
    const first = list.refresh();
    asked[0].answer.resolve(rows(1, 20));
    expect(await first).toBe(20);
    expect([list.items.length, list.pageNo, list.loaded]).toEqual([20, 1, true]);
    const more = list.loadMore();
    await settle();
    expect(asked[1].pageNo).toBe(2);
    asked[1].answer.resolve(rows(2, 3));
    expect(await more).toBe(false);
    expect(list.items).toEqual([...rows(1, 20), ...rows(2, 3)]);
    const again = list.refresh();
    asked[2].answer.resolve(rows(1, 2));
    await again;
    expect([list.items, list.pageNo]).toEqual([rows(1, 2), 1]);
  });

  // A page counts as full from 20 entries up, so 21 still gives true; an empty page ends the list
  // and leaves the entries as they were.
  it.each([
    [20, true],
    [21, true],
    [19, false],
    [0, false],
  ])('a further page of %i entries says more may follow: %s', async (count, more) => {
    const { list, asked } = pagedList();
    const first = list.refresh();
    asked[0].answer.resolve(rows(1, 20));
    await first;
    const next = list.loadMore();
    await settle();
    asked[1].answer.resolve(rows(2, count));
    expect(await next).toBe(more);
    expect(list.items.length).toBe(20 + count);
  });

  it('asks for a failed page 2 again, and keeps the rows', async () => {
    const { list, asked } = pagedList();
    const first = list.refresh();
    asked[0].answer.resolve(rows(1, 20));
    await first;
    const failed = list.loadMore();
    await settle();
    asked[1].answer.reject(new Error('500'));
    await expect(failed).rejects.toThrow('500');
    // Only a page that arrives moves pageNo, so it is still 1 and the retry asks for 1 + 1 = 2.
    expect([list.items.length, list.pageNo]).toEqual([20, 1]);
    const retry = list.loadMore();
    await settle();
    expect(asked[2].pageNo).toBe(2);
    asked[2].answer.resolve(rows(2, 20));
    expect(await retry).toBe(true);
    expect(list.items).toEqual([...rows(1, 20), ...rows(2, 20)]);
    expect(list.pageNo).toBe(2);
  });

  it('drops a page-2 answer that comes after a refresh, and an older refresh after a newer one', async () => {
    const { list, asked } = pagedList();
    const first = list.refresh();
    asked[0].answer.resolve(rows(1, 20));
    await first;
    const stale = list.loadMore();
    await settle();
    // Each refresh raises the generation: page 2 was asked for in generation 1, these two are 2
    // and 3, so only asked[3] may write.
    const older = list.refresh();
    const newer = list.refresh();
    asked[1].answer.resolve(rows(2, 20)); // page 2 of the list before the refreshes
    asked[3].answer.resolve([7, 8]);
    asked[2].answer.resolve(rows(1, 20)); // the older refresh answers last
    await Promise.all([stale, older, newer]);
    expect([list.items, list.pageNo]).toEqual([[7, 8], 1]);
  });

  it('a load-more during a refresh waits for it, then asks for page 2 of the new list', async () => {
    const { list, asked } = pagedList();
    const first = list.refresh();
    asked[0].answer.resolve(rows(1, 20));
    await first;
    const second = list.loadMore();
    await settle();
    asked[1].answer.resolve(rows(2, 20));
    await second;
    const refresh = list.refresh();
    const more = list.loadMore();
    await settle();
    // pageNo is still 2 here, so a load-more that did not wait would have asked for page 3 of the
    // old list.
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 1]);
    asked[2].answer.resolve(rows(1, 20));
    await refresh;
    await settle();
    expect(asked[3].pageNo).toBe(2);
    asked[3].answer.resolve(rows(2, 1));
    expect(await more).toBe(false);
    expect(list.items).toEqual([...rows(1, 20), ...rows(2, 1)]);
  });

  it('shares one load-more between calls made while it runs', async () => {
    const { list, asked } = pagedList();
    const a = list.loadMore();
    const b = list.loadMore();
    await settle();
    // No refresh came first, so pageNo is 0 and the single request is for page 1.
    expect(asked.length).toBe(1);
    asked[0].answer.resolve(rows(1, 20));
    expect([await a, await b]).toEqual([true, true]);
  });
});

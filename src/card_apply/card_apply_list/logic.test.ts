/*
 * Drives the list logic against a fake CardApi whose page requests stay open until the test
 * answers or fails them. That control over timing lets the cases place a refresh in the middle of
 * a load-more, or a failure before a retry. They check the rows kept, the page number, and whether
 * more pages are offered. The request log and the states counter are shared by the cases and
 * cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh } from '../../app/config/events';
import { closeOnce } from '../../app/nav/container';
import { CardApplication } from '../../data/entity/CardApplication';
import { NewCardApplyListLogic } from './logic';

/** Each request of a page waits here until the test answers it. */
const api = vi.hoisted(() => ({
  pages: [] as Array<{ pageNo: number; answer: (rows: unknown[]) => void; fail: () => void }>,
  states: 0,
}));

// vi.mock is moved above the imports, so the shared record it uses has to come from vi.hoisted to
// exist by then.
vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    // The request is logged as soon as it is made, which is why last() can be used right after
    // load() or onLoadMore() without waiting.
    cardApplication: (pageNo: number) =>
      new Promise((resolve, reject) => api.pages.push({ pageNo, answer: resolve, fail: () => reject(new Error('failed')) })),
    cardApplicationStates: async () => {
      api.states++;
      return [];
    },
  },
}));

/**
 * A zero timer fires after the promise callbacks already queued, so work started without an await
 * can settle first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * rows(21, 5) gives CA21 to CA25.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => new CardApplication({ orderNo: `CA${from + i}` }));
const shown = (logic: NewCardApplyListLogic) => logic.state.list.map((r) => r.orderNo);
const last = () => api.pages[api.pages.length - 1];

beforeEach(() => {
  // Emptying the array in place keeps the same object that the mock pushes into.
  api.pages.length = 0;
  api.states = 0;
});

describe('the application list pages', () => {
  it('a full first page lets more load; a short second page ends the list; the states load after each refresh', async () => {
    const logic = new NewCardApplyListLogic();
    const first = logic.load();
    last().answer(rows(1, 20));
    expect(await first).toBe(20);
    // load() resolves without waiting for the states request, so a tick passes before it is
    // counted.
    await tick();
    expect(api.states).toBe(1);
    const more = logic.onLoadMore();
    expect(last().pageNo).toBe(2);
    last().answer(rows(21, 5));
    expect(await more).toBe(false);
    expect(shown(logic)).toHaveLength(25);
    expect(shown(logic).at(-1)).toBe('CA25');
  });

  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a second page of %i rows offers more: %j', async (n, more) => {
    const logic = new NewCardApplyListLogic();
    const first = logic.load();
    last().answer(rows(1, 20));
    await first;
    const loading = logic.onLoadMore();
    last().answer(rows(21, n));
    expect(await loading).toBe(more);
  });

  it('a failed page is asked for again: the page number moves on only with an answer', async () => {
    const logic = new NewCardApplyListLogic();
    const first = logic.load();
    last().answer(rows(1, 20));
    await first;
    const failing = logic.onLoadMore();
    last().fail();
    await expect(failing).rejects.toThrow('failed');
    // The failure leaves pageNo at 1, so the retry asks for page 2 again instead of skipping to 3.
    expect(logic.state.pageNo).toBe(1);
    const retry = logic.onLoadMore();
    expect(api.pages.map((p) => p.pageNo)).toEqual([1, 2, 2]);
    last().answer(rows(21, 20));
    expect(await retry).toBe(true);
    expect(shown(logic)).toHaveLength(40);
  });

  it('a refresh (here a card change) during a load-more drops that page: the list is page 1 alone', async () => {
    const logic = new NewCardApplyListLogic();
    // The CardRefresh subscription is made in onInit, which the constructor does not call.
    logic.onInit();
    const first = logic.load();
    last().answer(rows(1, 20));
    await first;
    const more = logic.onLoadMore();
    // Kept in a variable because last() will point at the refresh's request once the event has
    // fired.
    const stale = last();
    eventBus.fire(new CardRefresh());
    await tick();
    const refresh = last();
    expect(refresh.pageNo).toBe(1);
    // The overtaken page is answered before the refresh, so its rows would show up in the list if
    // they were not dropped.
    stale.answer(rows(21, 20));
    await more;
    refresh.answer(rows(101, 3));
    await tick();
    expect(shown(logic)).toEqual(['CA101', 'CA102', 'CA103']);
    expect(logic.state.pageNo).toBe(1);
    closeOnce(logic);
  });
});

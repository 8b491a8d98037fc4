import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/config/event_bus';
import { ToNotice } from '../../app/config/events';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { closeOnce } from '../../app/nav/container';
import { Notice } from '../../data/entity/Notice';
import { NoticeDetail } from '../../data/entity/NoticeDetail';
import { flush } from '../held_requests_test_kit';
import { NoticeLogic } from './logic';

/** Requests the logic sent, each answered by the test when it wants. */
const api = await vi.hoisted(async () => (await import('../held_requests_test_kit')).heldRequests());
const { answer, asked } = api;

// Vitest moves this call above the imports, so the factory may use only values that exist by then;
// api and opened come from vi.hoisted for that reason. Each method turns its call into a text, and
// the tests match that text exactly.
vi.mock('../../data/apis/notice_api', () => ({
  NoticeApi: {
    messageList: (page: number) => api.ask(`list ${page}`),
    messageRead: (id: string) => api.ask(`read ${id}`),
    messageReadAll: () => api.ask('read all'),
    messageDetail: (id: string) => api.ask(`detail ${id}`),
  },
}));
/**
 * Records the type and id of each message whose page would open, in place of real navigation.
 */
const opened = vi.hoisted(() => [] as Array<{ type: number; id?: string }>);
vi.mock('../../app/routing/notice_router', () => ({
  NoticeUtils: { clickNotice: (type: number, n: { id?: string }) => void opened.push({ type, id: n.id }) },
}));

/**
 * Builds messages with consecutive ids, read by default: notices(21, 4) gives ids "21" to "24" in
 * state 2. A count of 20 equals NOTICE_PAGE_SIZE and so stands for a full page.
 */
function notices(from: number, count: number, state = 2): Notice[] {
  return Array.from({ length: count }, (_, i) => new Notice({ id: String(from + i), title: `m${from + i}`, state }));
}

let unread: number;
let logic: NoticeLogic;
beforeEach(() => {
  api.pending.length = 0;
  // Emptied in place, because the router mock holds this same array; assigning a new one would
  // leave the mock writing to the old.
  opened.length = 0;
  unread = 0;
  // NoticeLogic calls just messageUnread on the global logic, so one method behind a cast is
  // enough. Passing it also keeps the default argument, GlobalAppLogic.find(), from running.
  logic = new NoticeLogic({ messageUnread: async () => void unread++ } as unknown as GlobalAppLogic);
  // Called by hand because no page mounts the logic here. It subscribes to ToNotice, without which
  // the tests that count reloads after an event would fail.
  logic.onInit();
});
afterEach(() => closeOnce(logic));

describe('NoticeLogic pages', () => {
  it('counts pages across success and failure: a failed page is asked for again, a reload starts over', async () => {
    const loaded = logic.load();
    expect(unread).toBe(1);
    await answer('list 1', notices(1, 20));
    await loaded;
    expect(logic.state.notices).toHaveLength(20);

    // The rejection check is attached before the answer is given, so the promise already has a
    // handler when it fails.
    const more = expect(logic.onLoadMore()).rejects.toThrow('HTTP 500');
    // The page number moves to 2 as soon as the request is sent and goes back to 1 when it fails,
    // so the next call asks for page 2 again.
    expect(logic.state.page).toBe(2);
    await answer('list 2', new Error('HTTP 500'));
    await more;
    expect(logic.state.page).toBe(1);
    expect(logic.state.notices).toHaveLength(20);

    const again = logic.onLoadMore();
    await answer('list 2', notices(21, 4));
    // Four messages are fewer than the page size of 20, so the result is false and the list ends.
    await expect(again).resolves.toBe(false);
    expect(logic.state.page).toBe(2);
    // Slicing from index 18 shows the seam: 19 and 20 from the first page, then 21 to 24 appended
    // without a gap or a repeat.
    expect(logic.state.notices.map((n) => n.id).slice(18)).toEqual(['19', '20', '21', '22', '23', '24']);

    void logic.load();
    expect(logic.state.page).toBe(1);
    await answer('list 1', notices(1, 3));
    expect(logic.state.notices).toHaveLength(3);
  });

  it('a full page offers more; a failed first page leaves the list as it was', async () => {
    void logic.load();
    await answer('list 1', notices(1, 20));
    const more = logic.onLoadMore();
    await answer('list 2', notices(21, 20));
    await expect(more).resolves.toBe(true);
    const reload = logic.load();
    await answer('list 1', new Error('offline'));
    await expect(reload).resolves.toBeUndefined();
    expect(logic.state.notices).toHaveLength(40);
    expect(logic.state.page).toBe(1);
  });

  it('drops a page asked for before a reload, and an older reload answered after a newer one', async () => {
    void logic.load();
    await answer('list 1', notices(1, 20));
    const more = logic.onLoadMore();
    void logic.load();
    void logic.load();
    await answer('list 2', notices(21, 20));
    // A page dropped because of a reload still resolves to true, since the restarted list may have
    // more pages. The list keeps its 20 messages because neither reload has been answered yet.
    await expect(more).resolves.toBe(true);
    expect(logic.state.notices).toHaveLength(20);
    // The second reload answers first; the first one's late answer changes nothing.
    const [first, second] = api.pending.filter((p) => p.what === 'list 1');
    // The later reload holds the current generation, so its two messages are taken; the five of
    // the earlier one arrive under an old generation and are ignored.
    second.resolve(notices(100, 2));
    await flush();
    first.resolve(notices(200, 5));
    await flush();
    expect(logic.state.notices.map((n) => n.id)).toEqual(['100', '101']);
    expect(logic.state.page).toBe(1);
  });

  it('a failed load-more after a reload does not move the new page number back', async () => {
    void logic.load();
    await answer('list 1', notices(1, 20));
    const more = logic.onLoadMore();
    void logic.load();
    await answer('list 2', new Error('HTTP 500'));
    // The reload has raised the generation, so the failed page 2 resolves to true instead of
    // rejecting and leaves the page number alone.
    await expect(more).resolves.toBe(true);
    expect(logic.state.page).toBe(1);
  });

  it('every ToNotice reloads the first page and the unread count', async () => {
    eventBus.fire(new ToNotice());
    await flush();
    expect(asked()).toEqual(['list 1']);
    expect(unread).toBe(1);
  });
});

describe('NoticeLogic read marks', () => {
  it('setRead replaces every message with that id by its read copy, in order, and leaves the others', () => {
    const list = [new Notice({ id: '1', state: 1, title: 'a', type: 9 }), new Notice({ id: '2', state: 1 }), new Notice({ id: '1', state: 1, title: 'a again' })];
    logic.state.setNotices(list);
    logic.setRead('1');
    expect(logic.state.notices.map((n) => [n.id, n.state, n.title])).toEqual([
      ['1', 2, 'a'],
      ['2', 1, undefined],
      ['1', 2, 'a again'],
    ]);
    expect(logic.state.notices[0].type).toBe(9);
    // Identity is checked, not just equal content: setRead must return untouched messages as the
    // same objects.
    expect(logic.state.notices[1]).toBe(list[1]);
  });

  it('a tap on an unread message sends one read mark and opens its page; a read one only opens', async () => {
    const fired: string[] = [];
    const stop = eventBus.on(ToNotice, () => void fired.push('ToNotice'));
    const [unreadOne, readOne] = [new Notice({ id: '7', state: 1, type: 9 }), new Notice({ id: '8', state: 2 })];
    logic.state.setNotices([unreadOne, readOne]);
    logic.openNotice(unreadOne);
    logic.openNotice(readOne);
    // Checked before any answer: both pages have opened although the read mark is still pending,
    // so opening does not wait for the server. The message without a type opens as type 0.
    expect(asked()).toEqual(['read 7']);
    expect(opened).toEqual([
      { type: 9, id: '7' },
      { type: 0, id: '8' },
    ]);
    await answer('read 7', null);
    expect(logic.state.notices.map((n) => n.state)).toEqual([2, 2]);
    expect(fired).toEqual(['ToNotice']);
    // Its own reload, and the one its ToNotice asks for.
    expect(asked()).toEqual(['list 1', 'list 1']);
    stop();
  });

  it.each([
    ['a read mark', (l: NoticeLogic) => l.messageRead('7'), 'read 7'],
    ['mark-all', (l: NoticeLogic) => void l.setAllRead(), 'read all'],
  ])('a failed %s changes nothing and tells nobody', async (_name, run, what) => {
    const fired: string[] = [];
    const stop = eventBus.on(ToNotice, () => void fired.push('ToNotice'));
    logic.state.setNotices([new Notice({ id: '7', state: 1 })]);
    run(logic);
    await answer(what, new Error('HTTP 500'));
    expect(logic.state.notices[0].state).toBe(1);
    expect(fired).toEqual([]);
    // The failed request is gone from the pending list and no reload has taken its place.
    expect(asked()).toEqual([]);
    stop();
  });

  it('mark-all reloads and tells the app', async () => {
    const fired: string[] = [];
    const stop = eventBus.on(ToNotice, () => void fired.push('ToNotice'));
    void logic.setAllRead();
    await answer('read all', null);
    expect(fired).toEqual(['ToNotice']);
    expect(asked()).toEqual(['list 1', 'list 1']);
    // One unread count comes from the reload setAllRead starts itself, the other from the logic's
    // own ToNotice listener.
    expect(unread).toBe(2);
    stop();
  });
});

describe('NoticeLogic detail', () => {
  it('shows nothing of the message before, and drops an answer for a message no longer shown', async () => {
    const first = logic.loadDetail('1');
    await answer('detail 1', new NoticeDetail({ id: '1', title: 'First' }));
    await first;
    expect(logic.state.detail.title).toBe('First');

    const second = logic.loadDetail('2');
    // The detail is replaced by an empty record within the call, before any answer, so the first
    // title cannot show under the second message.
    expect(logic.state.detail.title).toBeUndefined();
    const third = logic.loadDetail('3');
    await answer('detail 3', new NoticeDetail({ id: '3', title: 'Third' }));
    // Message 2 answers last, but its request number is older than that of message 3, so the title
    // stays "Third".
    await answer('detail 2', new NoticeDetail({ id: '2', title: 'Second' }));
    await Promise.all([second, third]);
    expect(logic.state.detail.title).toBe('Third');
  });

  it('a failed detail leaves the empty card and settles', async () => {
    const pending = logic.loadDetail('5');
    await answer('detail 5', new Error('HTTP 500'));
    await expect(pending).resolves.toBeUndefined();
    // Compared through toJson because the logic builds its own empty NoticeDetail, a different
    // object from the one made here.
    expect(logic.state.detail.toJson()).toEqual(new NoticeDetail().toJson());
  });
});

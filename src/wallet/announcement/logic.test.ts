import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToNotice } from '../../app/config/events';
import { AnnouncementInfo } from '../../data/entity/AnnouncementInfo';
import { AnnouncementLogic, articleOf, readIdsAfter } from './logic';
import { countEvents } from '../../app/config/test_events';

const api = await vi.hoisted(async () => ({
  ...(await import('../held_requests_test_kit')).heldRequests(),
  toasts: [] as string[],
  routes: [] as Array<{ name: string; args: unknown }>,
}));
const { answer } = api;

vi.mock('../../data/apis/announcement_api', () => ({
  AnnouncementApi: {
    announcementList: (page: number) => api.ask(`list ${page}`),
    announcementReadAll: () => api.ask('read all'),
    announcementDetail: (id: string) => api.ask(`detail ${id}`),
  },
}));
vi.mock('../../app/helper', async (orig) => ({ ...(await orig<typeof import('../../app/helper')>()), toast: (t: string) => void api.toasts.push(t) }));
vi.mock('../../app/nav/navigator', async (orig) => {
  const m = await orig<typeof import('../../app/nav/navigator')>();
  m.Nav.toNamed = (async (name: string, opts?: { arguments?: unknown }) => void api.routes.push({ name, args: opts?.arguments })) as typeof m.Nav.toNamed;
  return m;
});

const article = (id: number | undefined, state?: number) => new AnnouncementInfo({ id: id === undefined ? undefined : String(id), state, title: `a${id}`, htmlUrl: `https://help.example/${id}` });
const page = (from: number, count: number, state = 0) => Array.from({ length: count }, (_, i) => article(from + i, state));

let logic: AnnouncementLogic;
beforeEach(() => {
  api.pending.length = 0;
  api.toasts.length = 0;
  api.routes.length = 0;
  logic = new AnnouncementLogic();
});
const fired = countEvents(ToNotice);

describe('readIds', () => {
  it.each([
    { name: 'an unread article adds nothing', before: [], page: [article(1, 0)], after: [] },
    { name: 'a read article adds its id', before: [], page: [article(1, 1)], after: [1] },
    { name: 'an article without state counts as read', before: [], page: [article(1)], after: [1] },
    { name: 'any other state counts as read', before: [], page: [article(1, 7)], after: [1] },
    { name: 'a repeated read id stands twice', before: [1], page: [article(1, 1)], after: [1, 1] },
    { name: 'an unread article takes out one occurrence only', before: [1, 2, 1], page: [article(1, 0)], after: [2, 1] },
    { name: 'an unread article not in the list changes nothing', before: [2], page: [article(1, 0)], after: [2] },
    { name: 'an article without id is skipped', before: [2], page: [article(undefined, 1), article(undefined, 0)], after: [2] },
  ])('$name', ({ before, page: p, after }) => {
    expect(readIdsAfter(before.map(String), p)).toEqual(after.map(String));
  });

  it('a refresh keeps the ids; read-all adds every loaded id; an opened article adds its own', async () => {
    void logic.load();
    await answer('list 1', [article(1, 0), article(2, 1), article(3)]);
    expect(logic.state.readIds.map(Number)).toEqual([2, 3]);
    logic.openArticle(logic.state.articles[0]);
    expect(logic.state.readIds.map(Number)).toEqual([2, 3, 1]);
    expect(api.routes).toEqual([{ name: '/AnnouncementDetailPage', args: logic.state.articles[0] }]);
    // The refresh: article 1 still unread at the server takes its id out again; 2 and 3 are added once more.
    void logic.load();
    await answer('list 1', [article(1, 0), article(2, 1), article(3)]);
    expect(logic.state.readIds.map(Number)).toEqual([2, 3, 2, 3]);
    void logic.readAll();
    await answer('read all', null);
    expect(logic.state.readIds.map(Number)).toEqual([2, 3, 2, 3, 1, 2, 3]);
    expect(logic.state.articles.map((a) => a.state)).toEqual([0, 1, undefined]);
    expect(api.toasts).toEqual(['All announcements marked as read']);
    expect(fired.count).toBe(1);
  });

  it('a failed read-all changes nothing and fires nothing', async () => {
    void logic.load();
    await answer('list 1', [article(1, 0)]);
    void logic.readAll();
    await answer('read all', new Error('HTTP 500'));
    expect(logic.state.readIds.map(Number)).toEqual([]);
    expect(api.toasts).toEqual([]);
    expect(fired.count).toBe(0);
  });
});

describe('AnnouncementLogic pages', () => {
  it('counts pages across success and failure: a failed page is asked for again, a refresh shows page 1 only', async () => {
    void logic.load();
    await answer('list 1', page(1, 20));
    expect(logic.state.hasData).toBe(true);

    const failed = expect(logic.onLoadMore()).rejects.toThrow('HTTP 500');
    await answer('list 2', new Error('HTTP 500'));
    await failed;
    expect(logic.state.page).toBe(1);
    expect(logic.state.articles).toHaveLength(20);

    const full = logic.onLoadMore();
    await answer('list 2', page(21, 20));
    await expect(full).resolves.toBe(true);
    const short = logic.onLoadMore();
    await answer('list 3', page(41, 19));
    await expect(short).resolves.toBe(false);
    expect([logic.state.page, logic.state.articles.length]).toEqual([3, 59]);

    void logic.load();
    await answer('list 1', page(1, 20));
    expect([logic.state.page, logic.state.articles.length]).toEqual([1, 20]);
    void logic.load();
    await answer('list 1', []);
    expect(logic.state.hasData).toBe(false);
  });

  it('drops a page asked for before a refresh', async () => {
    void logic.load();
    await answer('list 1', page(1, 20));
    const more = logic.onLoadMore();
    void logic.load();
    await answer('list 2', page(21, 20));
    await expect(more).resolves.toBe(true);
    await answer('list 1', page(1, 20));
    expect(logic.state.articles).toHaveLength(20);
    expect(logic.state.page).toBe(1);
  });
});

describe('AnnouncementLogic detail', () => {
  it('takes the answer for the article shown and fires ToNotice; a late answer for another is dropped and fires nothing', async () => {
    const [one, two] = [article(1, 0), article(2, 0)];
    logic.showDetail(one);
    void logic.loadDetail();
    logic.showDetail(two);
    void logic.loadDetail();
    expect(logic.state.detail).toBe(two);
    await answer('detail 2', new AnnouncementInfo({ id: '2', state: 1, htmlUrl: 'https://help.example/2?v=2' }));
    await answer('detail 1', new AnnouncementInfo({ id: '1', state: 1, htmlUrl: 'https://help.example/1?v=2' }));
    expect(logic.state.detail.htmlUrl).toBe('https://help.example/2?v=2');
    expect(fired.count).toBe(1);
  });

  it('a failed detail keeps the article as opened and fires nothing; one without id asks for nothing', async () => {
    const one = article(1, 0);
    logic.showDetail(one);
    await expect(logic.loadDetail()).resolves.toBeUndefined();
    await answer('detail 1', new Error('HTTP 500'));
    expect(logic.state.detail).toBe(one);
    expect(fired.count).toBe(0);
    logic.showDetail(new AnnouncementInfo({ title: 'no id' }));
    void logic.loadDetail();
    expect(api.pending).toEqual([]);
  });

  it.each([
    ['the record', article(3, 0), '3'],
    ['its JSON', { id: 3, title: 't', html_url: 'https://help.example/3' }, '3'],
    ['JSON of the wrong types', { id: 'three' }, undefined],
    ['nothing', undefined, undefined],
    ['a text', 'x', undefined],
  ])('the route argument as %s', (_name, args, id) => {
    expect(articleOf(args).id).toBe(id);
  });
});

/*
 * Drives the message, push token and home content routines over HTTP against a recording sandbox.
 * The table pairs each call with the exact request it must produce and a check of the decoded
 * result, and `runRoutineCase` works through one row per test. The tests after it cover what a
 * single row can't show: effects of one call on the next, local answers while logged out, and
 * answers that must fail to decode. The unread counts presume that every test starts from the same
 * message data.
 */
import { describe, expect, it } from 'vitest';
import { BannerBean } from '../entity/BannerBean';
import { HomeAd } from '../entity/HomeAd';
import { HomeMenu } from '../entity/HomeMenu';
import { JsonTypeError } from '../entity/json_reader';
import { Notice } from '../entity/Notice';
import { NoticeDetail } from '../entity/NoticeDetail';
import { NoticeApi } from './notice_api';
import { expected, type RecordingSandbox, requestShape, type RoutineCase, runRoutineCase, withRecordingSandbox } from './test_recorder';

let sb: RecordingSandbox;
withRecordingSandbox((s) => {
  sb = s;
});

/**
 * The calls and checks are functions because this table is built while the file loads, before the
 * sandbox callback has assigned `sb`. Reading `sb.url` directly in a row would fail.
 */
const cases: RoutineCase[] = [
  {
    name: 'messageList',
    call: () => NoticeApi.messageList(2),
    request: { method: 'GET', path: '/api/v1/app/message/list', query: [['pageNo', '2'], ['pageSize', '20']] },
    check: (r) => {
      const rows = r as Notice[];
      // A short last page: 20 rows were asked for and 4 come back.
      expect(rows).toHaveLength(4);
      expect(rows[0]).toBeInstanceOf(Notice);
      expect(rows[0]).toMatchObject({ id: expect.any(String), state: 2, createTime: expect.stringMatching(/^\d{13}$/) });
    },
  },
  {
    name: 'messageDetail',
    call: () => NoticeApi.messageDetail('30001'),
    request: { method: 'GET', path: '/api/v1/app/message/30001' },
    check: (r) => {
      expect(r).toBeInstanceOf(NoticeDetail);
      expect(r).toMatchObject({ id: '30001', messageId: '30001', type: 9, serialNumber: expect.stringMatching(/^DP\d+$/), state: 1 });
    },
  },
  {
    name: 'messageRead',
    call: () => NoticeApi.messageRead('30001'),
    request: { method: 'POST', path: '/api/v1/app/message/read', body: { msgId: '30001' } },
    // The routine gives back the whole answer and not its "data", hence the check on `status`.
    check: (r) => expect(r).toMatchObject({ status: 200 }),
  },
  {
    name: 'messageReadAll (with its trailing "/")',
    call: () => NoticeApi.messageReadAll(),
    request: { method: 'GET', path: '/api/v1/app/message/read/all/' },
    check: (r) => expect(r).toMatchObject({ status: 200 }),
  },
  {
    name: 'messageUnread',
    call: () => NoticeApi.messageUnread(),
    request: { method: 'GET', path: '/api/v1/app/message/count/unread' },
    // This row expects 3 although the `messageRead` row before it has marked a message as read, so
    // the two must not share server state.
    check: (r) => expect(r).toBe(3),
  },
  {
    name: 'menuList',
    call: () => NoticeApi.menuList(),
    request: { method: 'GET', path: '/api/v1/app/menu/list' },
    check: (r) => {
      const menu = r as HomeMenu[];
      expect(menu[0]).toBeInstanceOf(HomeMenu);
      expect(menu[0]).toMatchObject({ key: 'apply', type: 2, loginRequired: false, name: 'Apply for a card' });
      expect(menu.find((m) => m.type === 1)?.url).toBe(`${sb.url}/pages/help`);
    },
  },
  {
    name: 'bannerList',
    call: () => NoticeApi.bannerList(),
    request: { method: 'GET', path: '/api/v1/banner/list' },
    check: (r) => {
      const banners = r as BannerBean[];
      expect(banners).toHaveLength(3);
      expect(banners[0]).toBeInstanceOf(BannerBean);
      expect(banners[0].imageUrl).toBe(`${sb.url}/static/banner-card.svg`);
    },
  },
  {
    name: 'homeAd',
    call: () => NoticeApi.homeAd(),
    request: { method: 'GET', path: '/api/v1/app/ad/home' },
    check: (r) => {
      expect(r).toBeInstanceOf(HomeAd);
      expect(r).toMatchObject({ btnText: 'Apply now', language: 'en-US', url: '/NewCardApplyPage' });
    },
  },
];

describe('NoticeApi over HTTP', () => {
  it.each(cases)('$name', (c) => runRoutineCase(sb, c));

  it('reading changes the unread count; reading all clears it', async () => {
    await NoticeApi.messageRead('30001');
    // One of the 3 unread messages has been read, leaving 2. Each call is awaited in turn because
    // the count depends on the reads before it.
    expect(await NoticeApi.messageUnread()).toBe(2);
    await NoticeApi.messageReadAll();
    expect(await NoticeApi.messageUnread()).toBe(0);
    expect((await NoticeApi.messageList(1)).every((m) => m.state === 2)).toBe(true);
  });

  it('messageDetail puts the id, URL-encoded, only into the path', async () => {
    // Unencoded, the "?" would start a query, the "#" a fragment, and the "/" would add a path
    // segment. The call is refused as the id is unknown, but the request has been recorded by then
    // and can still be compared.
    await expect(NoticeApi.messageDetail('a/b?c=1 #')).rejects.toThrow('No such message');
    expect(requestShape(sb.last())).toEqual(expected({ method: 'GET', path: '/api/v1/app/message/a%2Fb%3Fc%3D1%20%23' }));
  });

  it('messageRead with an empty id posts msgId as null', async () => {
    // `messageRead` uses `||`, so an empty id becomes null just as a missing one does; with `??`
    // the empty text would be sent.
    await expect(NoticeApi.messageRead('')).rejects.toThrow('No such message');
    expect(requestShape(sb.last())).toEqual(expected({ method: 'POST', path: '/api/v1/app/message/read', body: { msgId: null } }));
  });

  it('updateToken posts the push token stored at the time of the call, or null', async () => {
    await NoticeApi.updateToken();
    expect(requestShape(sb.last())).toEqual(expected({ method: 'POST', path: '/api/v1/app/setFirebaseMessagingToken', body: { fcmToken: null } }));
    // Stored between the two calls to show that `updateToken` reads the setting anew each time and
    // keeps no copy from the first call.
    sb.setSetting('fcm_token', 'push-token-1');
    await NoticeApi.updateToken();
    expect(sb.last().body).toEqual({ fcmToken: 'push-token-1' });
    expect(await sb.control('/__sandbox/push-token', {})).toBeDefined();
  });

  it.each([
    { name: 'messageUnread', run: () => NoticeApi.messageUnread(), value: 0 },
    { name: 'updateToken', run: () => NoticeApi.updateToken(), value: null },
  ])('$name answers locally while nobody is logged in', async ({ run, value }) => {
    sb.setToken(undefined);
    await expect(run()).resolves.toBe(value);
    // The right value alone would not prove the local path, since a server could also answer 0;
    // the empty list shows that no request went out.
    expect(sb.seen).toEqual([]);
  });

  it('the home content needs no log-in', async () => {
    sb.setToken(undefined);
    await expect(NoticeApi.menuList()).resolves.not.toHaveLength(0);
    await expect(NoticeApi.bannerList()).resolves.toHaveLength(3);
    await expect(NoticeApi.homeAd()).resolves.toBeInstanceOf(HomeAd);
  });

  // Each row breaks one decoding rule at the routine's real path. The reader does not convert: a
  // number is not accepted for a text id, nor 1 for a boolean, nor "3" for a count.
  it.each([
    { name: 'a message id sent as a number', path: '/api/v1/app/message/list', data: { list: [{ id: 30001 }] }, run: () => NoticeApi.messageList(1) },
    { name: 'a message state with a fraction', path: '/api/v1/app/message/list', data: { list: [{ state: 1.5 }] }, run: () => NoticeApi.messageList(1) },
    { name: 'a message page without "list"', path: '/api/v1/app/message/list', data: { rows: [] }, run: () => NoticeApi.messageList(1) },
    { name: 'an unread count as text', path: '/api/v1/app/message/count/unread', data: '3', run: () => NoticeApi.messageUnread() },
    { name: 'a menu whose loginRequired is 1', path: '/api/v1/app/menu/list', data: [{ loginRequired: 1 }], run: () => NoticeApi.menuList() },
    { name: 'an advertisement answered with a list', path: '/api/v1/app/ad/home', data: [], run: () => NoticeApi.homeAd() },
  ])('$name fails the routine', async ({ path, data, run }) => {
    sb.answerWith(path, data);
    await expect(run()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The same state of 1.5 makes `messageList` fail above, so the list and detail records must not
  // be given a common reader for this member without changing one of the two results.
  it('a detail state with a fraction decodes: the detail takes any number', async () => {
    sb.answerWith('/api/v1/app/message/9', { id: '9', state: 1.5, type: 99.0 });
    await expect(NoticeApi.messageDetail('9')).resolves.toMatchObject({ state: 1.5, type: 99 });
  });
});

/*
 * Runs the AnnouncementApi routines over HTTP against a recording sandbox that starts with a user
 * logged in. The table pairs calls with their expected requests and result checks, and the shared
 * runner carries them out. The remaining tests cover read marks, URL encoding of the id, access
 * while logged out, and decoding failures.
 */
import { describe, expect, it } from 'vitest';
import { Announcement } from '../entity/Announcement';
import { AnnouncementInfo } from '../entity/AnnouncementInfo';
import { JsonTypeError } from '../entity/json_reader';
import { AnnouncementApi } from './announcement_api';
import { expected, type RecordingSandbox, requestShape, type RoutineCase, runRoutineCase, withRecordingSandbox } from './test_recorder';

let sb: RecordingSandbox;
withRecordingSandbox((s) => {
  sb = s;
});

/**
 * The requests are plain objects here, because nothing in them depends on the sandbox or on a
 * setup step.
 */
const cases: RoutineCase[] = [
  {
    name: 'announcementList',
    call: () => AnnouncementApi.announcementList(2),
    request: { method: 'GET', path: '/api/v1/app/announcement/paging', query: [['pageNo', '2'], ['pageSize', '20']] },
    check: (r) => {
      const rows = r as AnnouncementInfo[];
      // Page 1 is full with 20 rows, so 4 rows on page 2 make 24 announcements in the sandbox.
      expect(rows).toHaveLength(4);
      expect(rows[0]).toBeInstanceOf(AnnouncementInfo);
      // The id is a text here although the server sends a number; an id sent as text is one of the
      // failing rows below.
      expect(rows[0]).toMatchObject({ id: expect.stringMatching(/^\d+$/), state: 0, commentsDisabled: true, htmlUrl: expect.stringContaining('/hc/articles/') });
    },
  },
  {
    name: 'announcementDetail',
    call: () => AnnouncementApi.announcementDetail('360023'),
    request: { method: 'GET', path: '/api/v1/app/announcement/360023' },
    check: (r) => {
      expect(r).toBeInstanceOf(AnnouncementInfo);
      expect(r).toMatchObject({ id: '360023', title: 'Kivo Card now supports more countries', body: expect.stringContaining('<p>') });
    },
  },
  {
    name: 'announcementReadAll (no trailing "/"), completing with null',
    call: () => AnnouncementApi.announcementReadAll(),
    request: { method: 'GET', path: '/api/v1/app/announcement/read/all' },
    // The routine drops the server's answer and completes with null, so callers learn only that it
    // succeeded.
    check: (r) => expect(r).toBeNull(),
  },
  {
    name: 'homeAnnouncementList',
    call: () => AnnouncementApi.homeAnnouncementList(),
    request: { method: 'GET', path: '/api/v1/app/announcement/home' },
    check: (r) => {
      const bar = r as Announcement[];
      expect(bar).toHaveLength(5);
      expect(bar[0]).toBeInstanceOf(Announcement);
      // createdAt stays a text of 13 digits; the same member sent as a number fails decoding
      // below.
      expect(bar[0]).toMatchObject({ id: '360023', state: 0, createdAt: expect.stringMatching(/^\d{13}$/) });
    },
  },
];

describe('AnnouncementApi over HTTP', () => {
  it.each(cases)('$name', (c) => runRoutineCase(sb, c));

  it('an opened article and "read all" mark articles read for the user', async () => {
    await AnnouncementApi.announcementDetail('360023');
    // The opened article is the first bar entry, whose state was 0 before, so exactly that
    // position turns to 1.
    expect((await AnnouncementApi.homeAnnouncementList()).map((a) => a.state)).toEqual([1, 0, 0, 0, 0]);
    await AnnouncementApi.announcementReadAll();
    // Compares with 0 instead of expecting 1, so any state other than unread passes.
    expect((await AnnouncementApi.announcementList(1)).every((a) => a.state !== 0)).toBe(true);
  });

  it('the id goes URL-encoded into the path, never into the query', async () => {
    await expect(AnnouncementApi.announcementDetail('1/2?x')).rejects.toThrow('No such announcement');
    // The slash becomes %2F and the question mark %3F. Unencoded, "1/2?x" would split into two
    // path segments and a query. The request is recorded although the server refuses the id.
    expect(requestShape(sb.last())).toEqual(expected({ method: 'GET', path: '/api/v1/app/announcement/1%2F2%3Fx' }));
  });

  it('announcements are public; "read all" needs a user', async () => {
    // Removes the token the sandbox starts with, so both calls below go out without a user.
    sb.setToken(undefined);
    await expect(AnnouncementApi.announcementList(1)).resolves.toHaveLength(20);
    await expect(AnnouncementApi.announcementReadAll()).rejects.toThrow();
  });

  it.each([
    { name: 'an id sent as text', path: '/api/v1/app/announcement/paging', data: { list: [{ id: '1' }] }, run: () => AnnouncementApi.announcementList(1) },
    { name: 'a page without "list"', path: '/api/v1/app/announcement/paging', data: { count: 0 }, run: () => AnnouncementApi.announcementList(1) },
    { name: 'a draft flag sent as 0', path: '/api/v1/app/announcement/5', data: { draft: 0 }, run: () => AnnouncementApi.announcementDetail('5') },
    { name: 'a bar entry whose createdAt is a number', path: '/api/v1/app/announcement/home', data: [{ createdAt: 1 }], run: () => AnnouncementApi.homeAnnouncementList() },
  ])('$name fails the routine', async ({ path, data, run }) => {
    // Replaces the server's data for this path only; the routine then has to reject it while
    // decoding.
    sb.answerWith(path, data);
    await expect(run()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

/*
 * Pins down which creation times the ticker dates and which become a dash.
 */
import { announcementDate } from './sections';

describe("the ticker's date", () => {
  // Built in local time, with months counted from 0: 2 is March, so 03.07 holds in any time zone.
  const ms = new Date(2026, 2, 7, 15, 30).getTime();

  it.each([
    ['a time in milliseconds', String(ms), '03.07'],
    ['no time', undefined, '-'],
    ['0', '0', '-'],
    ['a text that is not a number', 'yesterday', '-'],
    ['a fraction', '1700000000000.5', '-'],
    ['a time with a blank before it', ` ${ms}`, '-'],
  ])('%s shows %s', (_name, createdAt, shown) => {
    expect(announcementDate(createdAt)).toBe(shown);
  });
});

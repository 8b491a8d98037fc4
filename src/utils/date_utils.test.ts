/// <reference types="node" />
import dayjs from 'dayjs';
import fc from 'fast-check';
import { DateFormat, DateUtil } from './date_utils';

/** The wall-clock text of an instant in a named zone, worked out by Intl rather than by the local clock. */
function wallClock(ms: number, zone: string): string {
  // The h23 cycle numbers midnight 00, as HH does. Fields are picked out by type below, so the
  // order and punctuation of en-US do not matter.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * Runs the body with the process's local time zone set to `zone` (Node re-reads TZ on every
 * change), after making sure the local clock really follows that zone.
 */
function inZone<T>(zone: string, body: () => T): T {
  // TZ may be unset at first, and the finally block has to tell that apart from a set value.
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    // Noon UTC on 1 July falls in northern summer, so for a zone such as America/New_York the
    // probe also checks the daylight saving offset.
    const probe = Date.UTC(2024, 6, 1, 12, 0, 0);
    const local = dayjs(probe).format('YYYY-MM-DD HH:mm:ss');
    if (local !== wallClock(probe, zone)) throw new Error(`time zone ${zone} not in effect`);
    // The body has to be synchronous: the finally block restores TZ as soon as it returns, so work
    // left in a promise would run under the previous zone.
    return body();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // TZ has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

// 2024-02-03 01:05:07.089 UTC
const FEB_3_UTC = Date.UTC(2024, 1, 3, 1, 5, 7, 89);

describe('DateUtil across time zones', () => {
  // At 01:05 UTC the zones far enough west are still on the previous day: New York, five hours
  // behind, shows 20:05 on 2 February, so the date fields are tested as well as the hour.
  it.each([
    ['UTC', '2024-02-03 01:05:07', '02.03', '02-03 01:05'],
    ['Asia/Shanghai', '2024-02-03 09:05:07', '02.03', '02-03 09:05'],
    ['Asia/Kolkata', '2024-02-03 06:35:07', '02.03', '02-03 06:35'],
    ['Pacific/Chatham', '2024-02-03 14:50:07', '02.03', '02-03 14:50'],
    ['America/New_York', '2024-02-02 20:05:07', '02.02', '02-02 20:05'],
    ['Pacific/Honolulu', '2024-02-02 15:05:07', '02.02', '02-02 15:05'],
  ])('in %s one instant shows its local date and time', (zone, normal, monthDayDot, monthDayTime) => {
    inZone(zone, () => {
      expect(DateUtil.getDateStrByMs(FEB_3_UTC)).toBe(normal);
      expect(DateUtil.getDateStrByMs(FEB_3_UTC, { format: DateFormat.MONTH_DAY, dateSeparate: '.' })).toBe(monthDayDot);
      expect(DateUtil.getDateStrByMs(FEB_3_UTC, { format: DateFormat.MONTH_DAY_HOUR_MINUTE })).toBe(monthDayTime);
    });
  });

  it('shows 3 February 2024, 09:05:07 local time as 02.03 and 2024-02-03 09:05:07 in every zone', () => {
    for (const zone of ['Asia/Shanghai', 'Europe/Moscow', 'Asia/Dubai', 'America/Los_Angeles']) {
      inZone(zone, () => {
        // The Date constructor reads these fields in the current local zone, so it must run inside
        // inZone. Each zone gets a different instant but the same text.
        const ms = new Date(2024, 1, 3, 9, 5, 7).getTime();
        expect(DateUtil.getDateStrByMs(ms, { format: DateFormat.MONTH_DAY, dateSeparate: '.' })).toBe('02.03');
        expect(DateUtil.getDateStrByMs(ms)).toBe('2024-02-03 09:05:07');
      });
    }
  });

  it('follows daylight saving time: the hour after the spring change in New York', () => {
    inZone('America/New_York', () => {
      // 2024-03-10 06:59:59 UTC is 01:59:59 EST; one second later it is 03:00:00 EDT.
      const beforeChange = Date.UTC(2024, 2, 10, 6, 59, 59);
      expect(DateUtil.getDateStrByMs(beforeChange)).toBe('2024-03-10 01:59:59');
      expect(DateUtil.getDateStrByMs(beforeChange + 1000)).toBe('2024-03-10 03:00:00');
    });
  });

  it('matches the local calendar fields of any instant in any zone', () => {
    const zones = ['UTC', 'Asia/Shanghai', 'America/New_York', 'Asia/Kathmandu', 'Australia/Lord_Howe'];
    // Zero is filtered out because it shows "-" rather than a date. The range runs from 1906 to
    // 2096, so instants on both sides of 1970 are covered, and the zones include offsets that are
    // not whole hours.
    fc.assert(
      fc.property(
        fc.constantFrom(...zones),
        fc.integer({ min: -2_000_000_000_000, max: 4_000_000_000_000 }).filter((ms) => ms !== 0),
        (zone, ms) => {
          inZone(zone, () => {
            expect(DateUtil.getDateStrByMs(ms)).toBe(wallClock(ms, zone));
          });
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('DateUtil.getDateStrByMs', () => {
  it.each([
    ['0', 0],
    ['nothing', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a time beyond the calendar', 9e15],
  ])('shows %s as "-"', (_name, ms) => {
    // 9e15 is finite and passes the number check, but lies beyond the 8.64e15 ms a Date can hold;
    // only the validity check on the resulting date turns it into "-".
    expect(DateUtil.getDateStrByMs(ms)).toBe('-');
  });

  it('shows a time before 1970 as a date, not as "-"', () => {
    inZone('UTC', () => {
      // One millisecond before the epoch is 23:59:59.999; the text is cut after the seconds, not
      // rounded, so it stays in 1969.
      expect(DateUtil.getDateStrByMs(-1)).toBe('1969-12-31 23:59:59');
    });
  });
});

describe('DateUtil.msOf', () => {
  it.each([
    ['1700000000000', 1700000000000],
    [' 1700000000000 ', 1700000000000],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['1.7e12', 0],
    ['1700000000000.5', 0],
    ['2026-01-01', 0],
    ['soon', 0],
  ])('reads %j as %j', (text, ms) => {
    // Outer blanks are trimmed, but what remains must be an optional sign and digits: "1.7e12"
    // gives 0 although Number would read it as a time.
    expect(DateUtil.msOf(text)).toBe(ms);
  });
});

describe('DateUtil.getDateStrByDateTime', () => {
  // 2024-02-03 09:05:07.089, local.
  const t = () => dayjs(new Date(2024, 1, 3, 9, 5, 7, 89));

  it.each([
    [DateFormat.NORMAL, '2024-02-03 09:05:07'],
    [DateFormat.YEAR_MONTH_DAY, '2024-02-03'],
    [DateFormat.MONTH_DAY, '02-03'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '02-03 09:05'],
    [DateFormat.ZH_DEFAULT, '2024年02月03日 09时05分07秒089毫秒'],
    [DateFormat.ZH_NORMAL, '2024年02月03日 09时05分07秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2024年02月03日 09时05分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2024年02月03日'],
    [DateFormat.ZH_YEAR_MONTH, '2024年02月'],
    [DateFormat.ZH_MONTH_DAY, '02月03日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '02月03日 09时05分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '09时05分07秒'],
    [DateFormat.ZH_HOUR_MINUTE, '09时05分'],
  ])('%s gives %s', (format, text) => {
    // Each format is a slice by character position. ZH_HOUR_MINUTE takes positions 12 to 18 of
    // "2024年02月03日 09时05分07秒089毫秒", which gives "09时05分".
    expect(DateUtil.getDateStrByDateTime(t(), { format })).toBe(text);
  });

  it('puts the separator in place of every "-" but leaves Chinese formats alone', () => {
    expect(DateUtil.getDateStrByDateTime(t(), { format: DateFormat.YEAR_MONTH_DAY, dateSeparate: '/' })).toBe('2024/02/03');
    expect(DateUtil.getDateStrByDateTime(t(), { format: DateFormat.ZH_MONTH_DAY, dateSeparate: '.' })).toBe('02月03日');
    expect(DateUtil.getDateStrByDateTime(t().toDate())).toBe('2024-02-03 09:05:07');
  });

  it('pads a year before 1000 to four digits', () => {
    // The slices count on a four-digit year: with "987" every later field would move one place
    // left and the cut at 10 would take in the blank after the day.
    expect(DateUtil.getDateStrByDateTime(dayjs(new Date(2024, 0, 1)).year(987), { format: DateFormat.YEAR_MONTH_DAY })).toBe('0987-01-01');
  });

  it('shows an invalid date as "-"', () => {
    expect(DateUtil.getDateStrByDateTime(new Date(Number.NaN))).toBe('-');
  });

  it('names each format "DateFormat." and its name', () => {
    expect(String(DateFormat.MONTH_DAY)).toBe('DateFormat.MONTH_DAY');
    // The check looks for the prefix "DateFormat.ZH_" in the enum's value, so changing those
    // values would send Chinese formats down the other path.
    expect(DateUtil.isZHFormat(DateFormat.ZH_HOUR_MINUTE)).toBe(true);
    expect(DateUtil.isZHFormat(DateFormat.NORMAL)).toBe(false);
  });
});

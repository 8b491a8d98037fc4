/*
 * Checks the date picker's pure text functions without rendering the sheet: which typed texts
 * count as real days, and how an opening day is fitted into the range.
 */
import { describe, expect, it } from 'vitest';
import { dayText, openingDay, parseDay } from './date_picker_sheet';

describe('days of the date picker', () => {
  it.each([
    ['1990-07-05', '1990-07-05'],
    ['1990-7-5', '1990-07-05'],
    [' 2000-02-29 ', '2000-02-29'],
    ['0099-01-01', '0099-01-01'],
    ['2023-02-30', undefined],
    ['1990-13-01', undefined],
    ['17/05/1990', undefined],
    ['1990-05', undefined],
    ['1990-05-17T00:00:00', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, day) => {
    // `date &&` lets undefined through for refused texts. Accepted ones are formatted back, so
    // "1990-7-5" must return padded as "1990-07-05".
    const date = parseDay(text);
    expect(date && dayText(date)).toBe(day);
  });

  it('opens inside the range: a day before it at its first day, one after it at its last', () => {
    expect(openingDay('1870-01-01', '2025-03-07', '1990-07-05')).toBe('1990-07-05');
    expect(openingDay('1870-01-01', '2025-03-07', '1869-12-31')).toBe('1870-01-01');
    expect(openingDay('1870-01-01', '2025-03-07', '2030-01-01')).toBe('2025-03-07');
  });
});

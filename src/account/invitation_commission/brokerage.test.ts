/*
 * Checks the title and kind text of each commission kind, the "--" for kinds outside 1 to 4, and
 * how epoch seconds read in the zone that `process.env.TZ` names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { commissionTime, depositTypeStr, depositTypeTitle } from './brokerage';

describe('commission texts', () => {
  it.each([
    [1, '开卡奖励', '开卡'],
    [2, '充值奖励', '充值'],
    [3, '开卡减免奖励', '开卡减免'],
    [4, '首次开卡减免奖励', '首次开卡减免'],
    [0, '--', '--'],
    [5, '--', '--'],
    [undefined, '--', '--'],
  ])('depositType %s', (type, title, text) => {
    expect([depositTypeTitle(type), depositTypeStr(type)]).toEqual([title, text]);
  });
});

describe('commissionTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // "1.5" and "17e8" would pass `Number()`, yet they count as no time here.
  it.each([undefined, '', '0', 'soon', '1.5', '17e8'])('%s shows "-"', (text) => {
    expect(commissionTime(text)).toBe('-');
  });

  it('shows the instant in the device time zone, with no shift of its own', () => {
    // 2024-03-01 08:05:09 UTC
    process.env.TZ = 'UTC';
    expect(commissionTime('1709280309')).toBe('2024-03-01 08:05:09');
    process.env.TZ = 'Asia/Shanghai';
    expect(commissionTime('1709280309')).toBe('2024-03-01 16:05:09');
    process.env.TZ = 'America/New_York';
    expect(commissionTime('1709280309')).toBe('2024-03-01 03:05:09');
  });
});

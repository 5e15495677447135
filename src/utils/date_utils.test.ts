/*
 * Checks the date helpers against tables of inputs and expected results: text parsed into dates,
 * dates written in each layout, ages put into words, and shifts by whole years. Expected dates are
 * built from local calendar parts, as the helpers themselves build them, so no case names a time
 * zone. The age cases freeze the clock, because the code under test reads the current time itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, DateFormatType, DateTimeEx, DateUtil } from './date_utils';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Changes the date it is given, so callers pass a fresh one.
 */
const inYear = (year: number, date: Date) => {
  date.setFullYear(year);
  return date;
};

describe('DateFormat.formatString', () => {
  // Roll-over works part by part: 30 February 2024 is 1 March, and hour 25 moves that on to 2
  // March 01:00. Month "x" counts 0, the month before January, hence December 2023.
  it.each([
    ['2024-3-5', undefined, local(2024, 3, 5)],
    ['2024-03-05 8:07', undefined, local(2024, 3, 5, 8, 7, 0)],
    ['2024-03-05 23:59:58', undefined, local(2024, 3, 5, 23, 59, 58)],
    ['2024.03.05 08', '.', local(2024, 3, 5, 8)],
    ['2024-13-01', undefined, local(2025, 1, 1)], // rolls into the next year
    ['2024-02-30 25:00', undefined, local(2024, 3, 2, 1)],
    ['2024-x-05', undefined, local(2023, 12, 5)], // a piece that is not a number counts 0
    ['2024-3-5.9', undefined, local(2024, 3, 5)], // cut to a whole number
    ['0050-01-02', undefined, inYear(50, local(2000, 1, 2))], // not read as 1950
    ['2024-03-05 8:07 extra', undefined, local(2024, 3, 5)], // three blank-separated parts: no time
  ])('%s (sep %s)', (text, sp1, expected) => {
    // With no separator in the row the options stay undefined, so the default "-" applies.
    expect(DateFormat.formatString(text, sp1 ? { sp1 } : undefined)?.getTime()).toBe(expected.getTime());
  });

  it.each([['2024/03/05'], ['2024-03'], ['2024-03-05-01'], [''], [null], [undefined]])('%s is null', (text) => {
    expect(DateFormat.formatString(text)).toBeNull();
  });
});

describe('DateFormat.format', () => {
  const t = local(2024, 3, 5, 8, 7, 9);
  it.each([
    [DateFormatType.ymd, '-', '2024-03-05'],
    [DateFormatType.hm, '-', '08:07'],
    [DateFormatType.ymdhms, '-', '2024-03-05 08:07:09'],
    [DateFormatType.ymd, '.', '2024.03.05'],
    [DateFormatType.ymdhms, '.', '2024.03.05 08:07:09'],
  ])('%s with %s', (type, sep, expected) => {
    expect(DateFormat.format(t, type, sep)).toBe(expected);
  });

  it('writes hours 0 to 23 and the year without leading zeros', () => {
    expect(DateFormat.format(inYear(987, local(2000, 12, 31)), DateFormatType.ymdhms)).toBe('987-12-31 00:00:00');
    expect(DateFormat.format(local(2024, 1, 1, 23, 5), DateFormatType.hm)).toBe('23:05');
  });
});

describe('DateUtil.format', () => {
  // Runs after a failed case too, so the frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());
  // Noon keeps the 72-hour case on 7 March even where the clocks change by an hour in between.
  const now = local(2024, 3, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  // The unit is chosen from the exact age, but the count is rounded up at each step. One hour and
  // one second is 3601 seconds, then 61 minutes, then 2 hours; 59.5 seconds is still under a
  // minute, yet reads 60.
  it.each([
    [-5 * S, '1秒前'], // the future
    [0, '1秒前'],
    [400, '1秒前'],
    [59.5 * S, '60秒前'],
    [60 * S, '1分钟前'],
    [3 * M, '3分钟前'],
    [3 * M + 1, '4分钟前'],
    [H - 1, '60分钟前'],
    [H, '1小时前'],
    [H + S, '2小时前'],
    [24 * H - 1, '24小时前'],
    [24 * H, '昨天'],
    [30 * H, '昨天'],
    [48 * H, '2天前'],
    [50 * H, '2天前'],
    [72 * H, '2024-03-07'],
  ])('%d ms ago gives %s', (ms, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(DateUtil.format(ago(ms))).toBe(expected);
  });
});

describe('DateTimeEx', () => {
  // 29 February 2025 does not exist and becomes 1 March, while four years on the day is kept.
  it.each([
    [local(2024, 2, 29, 10, 20, 30, 456), 1, local(2025, 3, 1, 10, 20, 30)],
    [local(2024, 2, 29), 4, local(2028, 2, 29)],
    [local(2023, 12, 31, 23, 59, 59, 999), 2, local(2025, 12, 31, 23, 59, 59)],
    [local(2024, 6, 15), -1, local(2023, 6, 15)],
  ])('after(%s, %d)', (date, n, expected) => {
    expect(DateTimeEx.after(date, n).getTime()).toBe(expected.getTime());
  });

  it('quarter of every month', () => {
    expect(Array.from({ length: 12 }, (_, m) => DateTimeEx.quarter(local(2024, m + 1, 15)))).toEqual([
      1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4,
    ]);
  });
});

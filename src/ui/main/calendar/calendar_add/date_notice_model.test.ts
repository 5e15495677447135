/*
 * Pins down both reminder tables row by row and the way saved codes are turned back into choices.
 * The codes are what the server stores, so a changed number here would give existing schedules
 * another reminder. Code, title and offset are therefore compared together.
 */
import { describe, expect, it } from 'vitest';
import { DateNoticeModel } from './date_notice_model';

const DAY = 86_400_000;
const rows = (list: DateNoticeModel[]) => list.map((n) => [n.value, n.title, n.times]);

describe('the reminder tables', () => {
  it('all-day: 9:00 of the day and 1, 2, 3, 5, 6, 7 days before; no code 5', () => {
    // Each code is the number of days plus one. Four days before is not offered, which leaves 5
    // out.
    expect(rows(DateNoticeModel.list)).toEqual([
      [1, 'At 9:00 on the day', 0],
      [2, '1 days before at 9:00', DAY],
      [3, '2 days before at 9:00', 2 * DAY],
      [4, '3 days before at 9:00', 3 * DAY],
      [6, '5 days before at 9:00', 5 * DAY],
      [7, '6 days before at 9:00', 6 * DAY],
      [8, '7 days before at 9:00', 7 * DAY],
    ]);
  });

  it('timed: the start, minutes and hours before, then days before; no code 7 or 11', () => {
    // Day rows use the number of days plus seven: one day is 8, five days 12. The missing four
    // days would be 11, and 7 would be zero days.
    expect(rows(DateNoticeModel.hourMinuteList)).toEqual([
      [1, 'At the start', 0],
      [2, '5 minutes before', 300_000],
      [3, '15 minutes before', 900_000],
      [4, '30 minutes before', 1_800_000],
      [5, '1 hour before', 3_600_000],
      [6, '2 hours before', 7_200_000],
      [8, '1 day before', DAY],
      [9, '2 days before', 2 * DAY],
      [10, '3 days before', 3 * DAY],
      [12, '5 days before', 5 * DAY],
      [13, '6 days before', 6 * DAY],
      [14, '7 days before', 7 * DAY],
    ]);
  });

  it('are made afresh on every read', () => {
    expect(DateNoticeModel.list[0]).not.toBe(DateNoticeModel.list[0]);
  });
});

describe('DateNoticeModel.getSelectedList', () => {
  it.each<[number | null | undefined, string[] | null | undefined, number[]]>([
    [1, ['3', '1'], [1, 3]], // table order, not saved order
    [1, ['7', '11', '14'], [14]], // codes the timed table does not have are dropped
    [0, ['5', '2'], [2]], // the all-day table has no 5
    [undefined, ['2'], [2]], // no flag: all-day
    [1, [], []],
    [1, null, []],
    [0, ['x', '1.0', ' 1'], []],
  ])('is_hour_minute %s, notice_arr %j → %j', (timed, saved, codes) => {
    // Codes are compared as exact strings, so '1.0' and ' 1' do not match 1.
    expect(DateNoticeModel.getSelectedList(timed, saved).map((n) => n.value)).toEqual(codes);
  });

  it('means another reminder by the same code in the other table', () => {
    expect(DateNoticeModel.getSelectedList(1, ['2'])[0].title).toBe('5 minutes before');
    expect(DateNoticeModel.getSelectedList(0, ['2'])[0].title).toBe('1 days before at 9:00');
  });
});

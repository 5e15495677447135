/*
 * Checks the cells of the calendar's month grid for a range of months, and the controller's
 * stepping from one month to the next. The grid cases fill a model through the controller and hand
 * it straight to `getDays`, with nothing rendered. The controller cases fix the date before
 * `initData`, since the expected month and today hang on it, and then walk with the next and last
 * actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarViewController } from './controller';
import { CalendarViewState, DateModel, getDays, MonthModel } from './state';

/**
 * The model starts with 0 days and no weekdays, so the grid depends on `setupData` filling this
 * same object; if a new value were put into the observable instead, the returned model would stay
 * unfilled.
 */
function shown(year: number, month: number): DateModel {
  const current = new DateModel(year, new MonthModel(month, 1, 0));
  const controller = new CalendarViewController(new CalendarViewState(() => {}));
  controller.state.current.value = current;
  controller.setupData(1, month, year);
  return current;
}

/** The grid as the eye reads it: grey days in brackets. */
function grid(current: DateModel): string[] {
  return getDays(current).map((cell) => {
    const text = String(cell.month.day).padStart(2, '0');
    return cell.month.month === current.month.month ? text : `(${text})`;
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the month grid', () => {
  // February 2024 runs from Thursday to Thursday: 4 leading, 29 own and 6 - 4 = 2 trailing cells
  // make 35, or 5 rows. February 2026 starts on a Sunday (7 % 7 = 0) and ends on a Saturday, so it
  // needs no grey days. 1900 and 2000 cover both sides of the century leap rule.
  it.each([
    // year, month, leading days, days, trailing days, rows
    [2024, 2, ['(28)', '(29)', '(30)', '(31)'], 29, ['(01)', '(02)'], 5],
    [2024, 3, ['(25)', '(26)', '(27)', '(28)', '(29)'], 31, ['(01)', '(02)', '(03)', '(04)', '(05)', '(06)'], 6],
    [2026, 2, [], 28, [], 4],
    [2023, 2, ['(29)', '(30)', '(31)'], 28, ['(01)', '(02)', '(03)', '(04)'], 5],
    [2000, 2, ['(30)', '(31)'], 29, ['(01)', '(02)', '(03)', '(04)'], 5],
    [1900, 2, ['(28)', '(29)', '(30)', '(31)'], 28, ['(01)', '(02)', '(03)'], 5],
    [2025, 1, ['(29)', '(30)', '(31)'], 31, ['(01)'], 5],
    [2024, 12, [], 31, ['(01)', '(02)', '(03)', '(04)'], 5],
  ])('%i-%i', (year, month, leading, days, trailing, rows) => {
    const cells = grid(shown(year, month));
    const inMonth = Array.from({ length: days }, (_, i) => String(i + 1).padStart(2, '0'));
    expect(cells).toEqual([...leading, ...inMonth, ...trailing]);
    expect(cells.length).toBe(rows * 7);
  });

  it('takes the leading days from December of the year before and the trailing ones from January after', () => {
    const jan = getDays(shown(2025, 1));
    expect([jan[0].year, jan[0].month.month]).toEqual([2024, 12]);
    const dec = getDays(shown(2024, 12));
    const last = dec[dec.length - 1];
    expect([last.year, last.month.month, last.month.day]).toEqual([2025, 1, 4]);
  });
});

describe('the month view controller', () => {
  it('crosses the year both ways and reports the first day of the shown month', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 20, 15, 30));
    const reported: Date[] = [];
    const controller = new CalendarViewController(new CalendarViewState((d) => reported.push(d)));
    controller.initData();
    const current = controller.state.current;
    expect([current.value.year, current.value.month.month]).toEqual([2024, 12]);

    controller.actionNextMonth();
    expect([current.value.year, current.value.month.month, current.value.month.days]).toEqual([2025, 1, 31]);
    controller.actionNextMonth();
    // 1 February 2025 is a Saturday, so six January days lead, from 31 - 6 + 1 = 26.
    expect(grid(current.value).slice(0, 6)).toEqual(['(26)', '(27)', '(28)', '(29)', '(30)', '(31)']);
    controller.actionLastMonth();
    controller.actionLastMonth();
    expect([current.value.year, current.value.month.month]).toEqual([2024, 12]);
    // Four steps give four reports; the month set by `initData` is not among them. Each is at
    // 00:00, though the clock stands at 15:30.
    expect(reported).toEqual([new Date(2025, 0, 1), new Date(2025, 1, 1), new Date(2025, 0, 1), new Date(2024, 11, 1)]);
  });

  it('knows today also when it stands as a grey day of the month before', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 9));
    const controller = new CalendarViewController(new CalendarViewState(() => {}));
    controller.initData();
    controller.actionLastMonth();
    const cells = getDays(controller.state.current.value);
    const today = cells.filter((cell) => cell.equal(controller.state.today));
    expect(today.map((c) => [c.year, c.month.month, c.month.day])).toEqual([[2024, 5, 1]]);
    // April 2024 ends on a Tuesday: the 1st of May is a trailing cell.
    expect(cells.indexOf(today[0])).toBeGreaterThan(29);
  });
});

import { Observable } from '@/core/observable';

/** Days of month `month` (1-12) of `year` in the Gregorian calendar. */
export function daysOf(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Monday 1 to Sunday 7. */
function weekdayOf(year: number, month: number, day: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** One month, or one day of a month (`day`: -1 in a year's month entries, 0 in the empty value). */
export class MonthModel {
  constructor(
    public month: number,
    public day: number,
    public days: number,
    public firstWeekday = 0,
    public lastWeekday = 0,
    public prevMonthDays = 0,
  ) {}

  static get zero(): MonthModel {
    return new MonthModel(0, 0, 30);
  }

  /** The month entry of a year: its weekdays and the length of the month before. */
  static entry(year: number, month: number): MonthModel {
    const days = daysOf(year, month);
    const prev = month === 1 ? daysOf(year - 1, 12) : daysOf(year, month - 1);
    return new MonthModel(month, -1, days, weekdayOf(year, month, 1), weekdayOf(year, month, days), prev);
  }

  asyncData(other: MonthModel): void {
    this.firstWeekday = other.firstWeekday;
    this.lastWeekday = other.lastWeekday;
    this.prevMonthDays = other.prevMonthDays;
  }
}

/** A date, or the shown month with its year's twelve month entries. */
export class DateModel {
  constructor(
    public year: number,
    public month: MonthModel,
    public months: MonthModel[] = [],
  ) {}

  static get zero(): DateModel {
    return new DateModel(0, MonthModel.zero);
  }

  /** The same year, month and day. */
  equal(other: DateModel): boolean {
    return this.year === other.year && this.month.month === other.month.month && this.month.day === other.month.day;
  }

  /** A plain day of the calendar. */
  static day(year: number, month: number, day: number): DateModel {
    return new DateModel(year, new MonthModel(month, day, daysOf(year, month)));
  }
}

/** The month view's state: the owner's callback, today and the shown month. */
export class CalendarViewState {
  /** Told the first day (00:00) of every newly shown month. */
  onChanged: (firstDay: Date) => void;
  today: DateModel = DateModel.zero;
  readonly current = new Observable<DateModel>(DateModel.zero);

  constructor(onChanged: (firstDay: Date) => void) {
    this.onChanged = onChanged;
  }
}

/**
 * The cells of the shown month's grid, Sunday first: the last days of the month before, the
 * days of the month, the first days of the next one, so that it ends on a Saturday.
 */
export function getDays(current: DateModel): DateModel[] {
  const { year } = current;
  const { month, days, firstWeekday, lastWeekday, prevMonthDays } = current.month;
  const cells: DateModel[] = [];
  const [prevYear, prevMonth] = month === 1 ? [year - 1, 12] : [year, month - 1];
  const leading = firstWeekday % 7;
  for (let d = prevMonthDays - leading + 1; d <= prevMonthDays; d++) cells.push(DateModel.day(prevYear, prevMonth, d));
  for (let d = 1; d <= days; d++) cells.push(DateModel.day(year, month, d));
  const [nextYear, nextMonth] = month === 12 ? [year + 1, 1] : [year, month + 1];
  const trailing = 6 - (lastWeekday % 7);
  for (let d = 1; d <= trailing; d++) cells.push(DateModel.day(nextYear, nextMonth, d));
  return cells;
}

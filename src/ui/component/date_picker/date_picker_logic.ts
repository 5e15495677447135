import { Controller } from '@/core/controller';
import { DateTimeEx } from '@/utils/date_utils';

/** The picker's modes, which decide its wheels and its result. */
export const DatePickerType = {
  y: 'y',
  ym: 'ym',
  ymd: 'ymd',
  ymdhm: 'ymdhm',
  ymdapm: 'ymdapm',
  meeting: 'meeting',
  quarter: 'quarter',
} as const;
export type DatePickerType = (typeof DatePickerType)[keyof typeof DatePickerType];

/** One wheel, and the update id it is rebuilt under. */
export type WheelName = 'year' | 'quarter' | 'month' | 'day' | 'apm' | 'hour' | 'minute';

/** The wheels of each mode, left to right. */
export const WHEELS: Record<DatePickerType, readonly WheelName[]> = {
  y: ['year'],
  ym: ['year', 'month'],
  ymd: ['year', 'month', 'day'],
  ymdhm: ['year', 'month', 'day', 'hour', 'minute'],
  ymdapm: ['year', 'month', 'day', 'apm'],
  meeting: ['year', 'month', 'day', 'hour', 'minute'],
  quarter: ['year', 'quarter'],
};

const ALL_WHEELS: readonly WheelName[] = ['year', 'quarter', 'month', 'day', 'apm', 'hour', 'minute'];

/** Shown as they are, whatever the language. */
export const APM_LABELS = ['上午', '下午'] as const;
export const QUARTER_LABELS = ['第一季度', '第二季度', '第三季度', '第四季度'] as const;

/** The times of day a half-of-day pick stands for. */
const APM_HOURS = [8, 18] as const;
const MEETING_FIRST_HOUR = 8;
const MEETING_LAST_HOUR = 20;

export const NumStrEx = {
  /** The number's digits with "0" in front up to `width` characters; a longer number stays whole. */
  toIntString(n: number, width: number): string {
    return String(n).padStart(width, '0');
  },
};

/** The picker's answer: the picked date-time (nothing on cancel), and whether "上午" was picked. */
export type DatePickerResult = (date: Date | undefined, isAm: boolean) => void;

export interface DatePickerArgs {
  /** Absent: now. */
  initial?: Date;
  /** The latest value; absent: `initial` 10 years later. */
  max?: Date;
  /** The earliest value; absent: `initial` 10 years earlier. */
  minDate?: Date;
  /** Absent: `ymdhm`. */
  type?: DatePickerType;
  onResult?: DatePickerResult;
}

/** The wheel values of one moment, seconds dropped. */
interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function momentOf(date: Date): Moment {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** A local date from its parts; parts out of range roll over. */
export function localDate(year: number, month: number, day = 1, hour = 0, minute = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

function compare(a: Moment, b: Moment): number {
  return a.year - b.year || a.month - b.month || a.day - b.day || a.hour - b.hour || a.minute - b.minute;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function quarterOf(month: number): number {
  return Math.floor((month - 1) / 3) + 1;
}

function range(low: number, high: number): number[] {
  const out: number[] = [];
  for (let v = low; v <= high; v++) out.push(v);
  return out;
}

/** The times of day (minutes after midnight) a mode can yield, or nothing when every minute can. */
function slotsOf(type: DatePickerType): readonly number[] | undefined {
  if (type === DatePickerType.ymdapm) return APM_HOURS.map((h) => h * 60);
  if (type === DatePickerType.meeting) {
    return range(MEETING_FIRST_HOUR, MEETING_LAST_HOUR).flatMap((h) => [h * 60, h * 60 + 30]);
  }
  return undefined;
}

function atMinutes(day: Date, minutes: number): Moment {
  return momentOf(localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), 0, minutes));
}

/** The first time a mode can yield at or after `m`, or the last one at or before it. */
function toSlot(m: Moment, slots: readonly number[], direction: 'up' | 'down'): Moment {
  const at = m.hour * 60 + m.minute;
  if (direction === 'up') {
    const slot = slots.find((s) => s >= at);
    return slot === undefined
      ? atMinutes(localDate(m.year, m.month, m.day + 1), slots[0])
      : atMinutes(localDate(m.year, m.month, m.day), slot);
  }
  const slot = slots.findLast((s) => s <= at);
  return slot === undefined
    ? atMinutes(localDate(m.year, m.month, m.day - 1), slots[slots.length - 1])
    : atMinutes(localDate(m.year, m.month, m.day), slot);
}

/** A value inside `values`: kept when it is one, else the nearest one below it, else the first. */
function clampTo(values: readonly number[], value: number): number {
  if (values.length === 0 || values.includes(value)) return value;
  const below = values.findLast((v) => v < value);
  return below ?? values[0];
}

/** The picker's values; all integers. */
export class DatePickerState {
  type: DatePickerType = DatePickerType.ymdhm;
  initial: Date = new Date();
  result: DatePickerResult | undefined;
  year = 0;
  month = 0;
  day = 0;
  /** 0 for "上午", 1 for "下午". */
  apm = 0;
  hour = 0;
  minute = 0;
  /** 1 to 4. */
  quarter = 1;
  minDate: Date = new Date();
  maxDate: Date = new Date();
}

/**
 * The wheel date picker's controller. After every move all wheels of the mode are brought
 * inside the limits again, so no sequence of moves yields a time outside them.
 */
export class DatePickerController extends Controller {
  readonly state = new DatePickerState();
  /** Closes the picker; set by whoever shows it. */
  closer: () => void = () => {};
  private low!: Moment;
  private high!: Moment;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: DatePickerArgs = {}) {
    super();
    this.init(args);
  }

  /** Takes the picker's arguments (again) and starts from `initial`. */
  init(args: DatePickerArgs): void {
    const s = this.state;
    s.type = args.type ?? DatePickerType.ymdhm;
    s.initial = args.initial ?? new Date();
    s.result = args.onResult;
    s.apm = 0;
    s.hour = 0;
    s.minute = 0;
    const start = momentOf(s.initial);
    s.year = start.year;
    s.month = start.month;
    s.day = start.day;
    s.hour = start.hour;
    s.minute = s.type === DatePickerType.meeting ? 0 : start.minute;
    s.quarter = quarterOf(start.month);
    s.minDate = args.minDate ?? DateTimeEx.after(s.initial, -10);
    s.maxDate = args.max ?? DateTimeEx.after(s.initial, 10);
    this.low = momentOf(s.minDate);
    this.high = momentOf(s.maxDate);
    const slots = slotsOf(s.type);
    if (slots) {
      const low = toSlot(this.low, slots, 'up');
      const high = toSlot(this.high, slots, 'down');
      // Limits closer together than two slots leave the plain limits.
      if (compare(low, high) <= 0) {
        this.low = low;
        this.high = high;
      }
    }
    this.clampAll();
  }

  override onReady(): void {
    // The wheels have been laid out once; one more build brings their scroll positions in step.
    this.readyTimer = setTimeout(() => this.update(), 200);
  }

  override onClose(): void {
    clearTimeout(this.readyTimer);
  }

  get wheels(): readonly WheelName[] {
    return WHEELS[this.state.type];
  }

  /** The lowest and highest value of a wheel for the current values of the wheels left of it. */
  limits(name: WheelName): [number, number] {
    const s = this.state;
    const { low: l, high: h } = this;
    const onLowYear = s.year === l.year;
    const onHighYear = s.year === h.year;
    const onLowMonth = onLowYear && s.month === l.month;
    const onHighMonth = onHighYear && s.month === h.month;
    const onLowDay = onLowMonth && s.day === l.day;
    const onHighDay = onHighMonth && s.day === h.day;
    const meeting = s.type === DatePickerType.meeting;
    switch (name) {
      case 'year':
        return [l.year, h.year];
      case 'quarter':
        return [onLowYear ? quarterOf(l.month) : 1, onHighYear ? quarterOf(h.month) : 4];
      case 'month':
        return [onLowYear ? l.month : 1, onHighYear ? h.month : 12];
      case 'day':
        return [onLowMonth ? l.day : 1, onHighMonth ? h.day : daysInMonth(s.year, s.month)];
      case 'apm':
        return [onLowDay && l.hour >= 12 ? 1 : 0, onHighDay && h.hour < 12 ? 0 : 1];
      case 'hour': {
        const low = onLowDay ? l.hour : 0;
        const high = onHighDay ? h.hour : 23;
        return meeting ? [Math.max(low, MEETING_FIRST_HOUR), Math.min(high, MEETING_LAST_HOUR)] : [low, high];
      }
      case 'minute':
        return [onLowDay && s.hour === l.hour ? l.minute : 0, onHighDay && s.hour === h.hour ? h.minute : 59];
    }
  }

  /** The values a wheel offers now, lowest first. */
  values(name: WheelName): number[] {
    const [low, high] = this.limits(name);
    if (name === 'minute' && this.state.type === DatePickerType.meeting) {
      return [0, 30].filter((m) => m >= low && m <= high);
    }
    return range(low, high);
  }

  value(name: WheelName): number {
    const s = this.state;
    switch (name) {
      case 'year':
        return s.year;
      case 'quarter':
        return s.quarter;
      case 'month':
        return s.month;
      case 'day':
        return s.day;
      case 'apm':
        return s.apm;
      case 'hour':
        return s.hour;
      case 'minute':
        return s.minute;
    }
  }

  label(name: WheelName, value: number): string {
    if (name === 'apm') return APM_LABELS[value] ?? '';
    if (name === 'quarter') return QUARTER_LABELS[value - 1] ?? '';
    return NumStrEx.toIntString(value, name === 'year' ? 4 : 2);
  }

  /** A wheel settled on `value`. */
  pick(name: WheelName, value: number): void {
    const s = this.state;
    switch (name) {
      case 'year': {
        s.year = value;
        const initial = momentOf(s.initial);
        if (s.year === initial.year && this.high.year === initial.year && s.month > initial.month) {
          s.month = initial.month;
        }
        break;
      }
      case 'quarter':
        s.quarter = value;
        s.month = (value - 1) * 3 + 1;
        break;
      case 'month':
        s.month = value;
        break;
      case 'day':
        s.day = value;
        break;
      case 'apm':
        s.apm = value;
        break;
      case 'hour':
        s.hour = value;
        break;
      case 'minute':
        s.minute = value;
        break;
    }
    this.clampAll();
    this.update(ALL_WHEELS);
  }

  /** The picked date-time as the mode composes it, seconds 0. */
  resultDate(): Date {
    const s = this.state;
    switch (s.type) {
      case DatePickerType.y:
        return localDate(s.year, 1);
      case DatePickerType.ym:
      case DatePickerType.quarter:
        return localDate(s.year, s.month);
      case DatePickerType.ymd:
        return localDate(s.year, s.month, s.day);
      case DatePickerType.ymdapm:
        return localDate(s.year, s.month, s.day, APM_HOURS[s.apm === 0 ? 0 : 1]);
      case DatePickerType.ymdhm:
      case DatePickerType.meeting:
        return localDate(s.year, s.month, s.day, s.hour, s.minute);
    }
  }

  /** "确定": hands the picked date-time on and closes. */
  actionSure(): void {
    this.state.result?.(this.resultDate(), this.state.apm === 0);
    this.update();
    this.back();
  }

  /** "取消": hands nothing on and closes. */
  actionBack(): void {
    this.state.result?.(undefined, this.state.apm === 0);
    this.back();
  }

  back(): void {
    this.closer();
  }

  private clamp(name: WheelName): void {
    const v = clampTo(this.values(name), this.value(name));
    const s = this.state;
    switch (name) {
      case 'year':
        s.year = v;
        break;
      case 'quarter':
        s.quarter = v;
        break;
      case 'month':
        s.month = v;
        break;
      case 'day':
        s.day = v;
        break;
      case 'apm':
        s.apm = v;
        break;
      case 'hour':
        s.hour = v;
        break;
      case 'minute':
        s.minute = v;
        break;
    }
  }

  /** Left to right, each wheel's limits follow from the wheels before it. */
  private clampAll(): void {
    const s = this.state;
    const wheels = this.wheels;
    this.clamp('year');
    if (s.type === DatePickerType.quarter) {
      this.clamp('quarter');
      // The month stands for the quarter shown; a quarter moved by its limits takes its first month.
      if (quarterOf(s.month) !== s.quarter) s.month = (s.quarter - 1) * 3 + 1;
      this.clamp('month');
      return;
    }
    for (const name of ['month', 'day', 'apm', 'hour', 'minute'] as const) if (wheels.includes(name)) this.clamp(name);
  }
}

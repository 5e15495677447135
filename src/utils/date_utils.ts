/** The layouts of `DateFormat.format`. */
export const DateFormatType = {
  /** year, separator, month, separator, day */
  ymd: 'ymd',
  /** hour ":" minute */
  hm: 'hm',
  /** the date as `ymd`, a blank, hour ":" minute ":" second */
  ymdhms: 'ymdhms',
} as const;
export type DateFormatType = (typeof DateFormatType)[keyof typeof DateFormatType];

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A piece of a date text as a whole number; anything that is not a number counts 0. */
function piece(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A local date from its parts; out-of-range parts roll over into the next unit. */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

export class DateFormat {
  /** Parses "2024-3-5" or "2024-03-05 8:07[:09]" (with `sp1` as the date separator) into a local date, or null. */
  static formatString(text: string | null | undefined, { sp1 = '-' }: { sp1?: string } = {}): Date | null {
    if (!text?.includes(sp1)) return null;
    const parts = text.split(' ');
    const ymd = parts[0].split(sp1);
    if (ymd.length !== 3) return null;
    const [year, month, day] = ymd.map(piece);
    if (parts.length !== 2) return localDate(year, month, day);
    const [hour, minute, second] = parts[1].split(':');
    return localDate(year, month, day, piece(hour), piece(minute), piece(second));
  }

  static format(time: Date, type: DateFormatType, dateSeprator = '-'): string {
    const date = [String(time.getFullYear()), two(time.getMonth() + 1), two(time.getDate())].join(dateSeprator);
    const hm = `${two(time.getHours())}:${two(time.getMinutes())}`;
    switch (type) {
      case DateFormatType.ymd:
        return date;
      case DateFormatType.hm:
        return hm;
      case DateFormatType.ymdhms:
        return `${date} ${hm}:${two(time.getSeconds())}`;
    }
  }
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

export class DateUtil {
  /** How long ago a moment was: seconds, minutes, hours, "昨天", "2天前", else its date. Counts round up. */
  static format(time: Date): string {
    const d = Date.now() - time.getTime();
    const seconds = Math.max(1, Math.ceil(d / 1000));
    const minutes = Math.max(1, Math.ceil(seconds / 60));
    const hours = Math.max(1, Math.ceil(minutes / 60));
    if (d < MINUTE) return `${seconds}秒前`;
    if (d < HOUR) return `${minutes}分钟前`;
    if (d < DAY) return `${hours}小时前`;
    if (d < 2 * DAY) return '昨天';
    if (d < 3 * DAY) return '2天前';
    return DateFormat.format(time, DateFormatType.ymd, '-');
  }
}

export class DateTimeEx {
  /** The same month, day and time of day `n` years later (milliseconds dropped); 29 February may become 1 March. */
  static after(date: Date, n: number): Date {
    return localDate(
      date.getFullYear() + n,
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
  }

  /** The quarter of the date's month, 1 to 4. */
  static quarter(date: Date): number {
    return Math.floor(date.getMonth() / 3) + 1;
  }
}

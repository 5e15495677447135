import { tr } from '@/utils/localization/localization_strings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * One reminder choice: its title, the code the server stores and how long before the schedule
 * it lies. The same code means different reminders in the timed and the all-day table.
 */
export class DateNoticeModel {
  private constructor(
    readonly title: string,
    readonly value: number,
    /** Milliseconds before the schedule; the all-day table counts whole days (its 9:00 is in the title only). */
    readonly times: number,
  ) {}

  static now(): DateNoticeModel {
    return new DateNoticeModel(tr('日程发生时'), 1, 0);
  }
  static m5(): DateNoticeModel {
    return new DateNoticeModel(tr('5分钟前'), 2, 5 * MINUTE);
  }
  static m15(): DateNoticeModel {
    return new DateNoticeModel(tr('15分钟前'), 3, 15 * MINUTE);
  }
  static m30(): DateNoticeModel {
    return new DateNoticeModel(tr('半小时前'), 4, 30 * MINUTE);
  }
  static h1(): DateNoticeModel {
    return new DateNoticeModel(tr('1小时前'), 5, HOUR);
  }
  static h2(): DateNoticeModel {
    return new DateNoticeModel(tr('2小时前'), 6, 2 * HOUR);
  }
  /** `n` days before (timed table). */
  static d(n: number): DateNoticeModel {
    return new DateNoticeModel(tr(`${n}天前`), n + 7, n * DAY);
  }
  /** 9:00 of the day `n` days before (all-day table). */
  static d_h9(n: number): DateNoticeModel {
    const title = n === 0 ? tr('日程当天9点') : tr(`${n}${tr('天前9点')}`);
    return new DateNoticeModel(title, n + 1, n * DAY);
  }

  /** The all-day table, made afresh on every read. */
  static get list(): DateNoticeModel[] {
    return [0, 1, 2, 3, 5, 6, 7].map((n) => DateNoticeModel.d_h9(n));
  }

  /** The timed table, made afresh on every read. */
  static get hourMinuteList(): DateNoticeModel[] {
    return [
      DateNoticeModel.now(),
      DateNoticeModel.m5(),
      DateNoticeModel.m15(),
      DateNoticeModel.m30(),
      DateNoticeModel.h1(),
      DateNoticeModel.h2(),
      ...[1, 2, 3, 5, 6, 7].map((n) => DateNoticeModel.d(n)),
    ];
  }

  static table(hourMinute: boolean): DateNoticeModel[] {
    return hourMinute ? DateNoticeModel.hourMinuteList : DateNoticeModel.list;
  }

  /**
   * The saved reminders of a schedule, in table order; codes that are not in the schedule's
   * table (by its "is_hour_minute") are dropped.
   */
  static getSelectedList(isHourMinute: number | null | undefined, noticeArr: readonly string[] | null | undefined) {
    if (!noticeArr || noticeArr.length === 0) return [];
    return DateNoticeModel.table(isHourMinute === 1).filter((row) => noticeArr.includes(String(row.value)));
  }
}

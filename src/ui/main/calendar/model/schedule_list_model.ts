import { declareModel, field, fromJsonOf, isJsonObject } from '@/bean/reader';
import { DateFormat, DateFormatType } from '@/utils/date_utils';

/** What a nested row is to the declaration: a model that writes itself back. */
interface WritesItself {
  toJson(): Record<string, unknown>;
}

/**
 * One schedule or community activity of the lists and the editor; start and end in Unix
 * seconds. A nested "activity_info" is read only when it is an object (the server sends other
 * shapes when there is none).
 */
export class ScheduleListModel extends declareModel({
  scheduleId: field.int('schedule_id'),
  content: field.str('content'),
  isHourMinute: field.int('is_hour_minute'),
  startTime: field.int('start_time'),
  endTime: field.int('end_time'),
  activityId: field.int('activity_id'),
  time: field.str('time'),
  scheduleType: field.int('schedule_type'),
  title: field.str('title'),
  logo: field.str('logo'),
  linkType: field.int('link_type'),
  linkUrl: field.str('link_url'),
  isAddSchedule: field.int('is_add_schedule'),
  name: field.str('name'),
  remark: field.str('remark'),
  status: field.int('status'),
  communityAvatar: field.str('community_avatar'),
  communityName: field.str('community_name'),
  communitysId: field.int('communitys_id'),
  activityInfo: field.raw(
    'activity_info',
    (value): WritesItself | undefined => (isJsonObject(value) ? ScheduleListModel.fromJson(value) : undefined),
    (value) => value.toJson(),
  ),
}) {
  declare activityInfo: ScheduleListModel | undefined;
  static readonly fromJson = fromJsonOf(this);

  get startDate(): Date | undefined {
    return this.startTime === undefined ? undefined : new Date(this.startTime * 1000);
  }

  get endDate(): Date | undefined {
    return this.endTime === undefined ? undefined : new Date(this.endTime * 1000);
  }

  /** The start day as 2024.05.01 (the day only). */
  get startTimeStr(): string | undefined {
    const date = this.startDate;
    return date && DateFormat.format(date, DateFormatType.ymd, '.');
  }

  /** The end day as 2024.05.03 (the day only). */
  get endTimeStr(): string | undefined {
    const date = this.endDate;
    return date && DateFormat.format(date, DateFormatType.ymd, '.');
  }

  /** Whether the end has come; a row without an end never is over. */
  get isOver(): boolean {
    return this.endTime !== undefined && this.endTime * 1000 <= Date.now();
  }
}

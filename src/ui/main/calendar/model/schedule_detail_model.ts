/*
 * Maps the detail reply's JSON keys to typed fields and offers the start and end as single texts
 * for display. Both texts are built by one helper and depend on the same flag, so a schedule shows
 * times on both ends or on neither.
 */
import { declareModel, field, fromJsonOf } from '@/bean/reader';

/**
 * A missing part becomes empty text. With "2024-05-01" and "09:05" a timed schedule gives
 * "2024-05-01 09:05", an untimed one "2024-05-01".
 */
function joined(day: string | undefined, time: string | undefined, timed: boolean): string {
  return timed ? `${day ?? ''} ${time ?? ''}` : (day ?? '');
}

/** One schedule as the detail endpoint gives it; dates and times are texts (2024-05-01, 09:05). */
export class ScheduleDetailModel extends declareModel({
  scheduleId: field.int('schedule_id'),
  content: field.str('content'),
  isHourMinute: field.int('is_hour_minute'),
  activityId: field.int('activity_id'),
  remark: field.str('remark'),
  scheduleType: field.int('schedule_type'),
  startDate: field.str('start_date'),
  endDate: field.str('end_date'),
  startHourMinute: field.str('start_hour_minute'),
  endHourMinute: field.str('end_hour_minute'),
  noticeStr: field.str('notice_str'),
  noticeArr: field.strList('notice_arr'),
  activityTitle: field.str('activity_title'),
  activityLinkType: field.str('activity_link_type'),
  activityLinkUrl: field.str('activity_link_url'),
  activityLogo: field.str('activity_logo'),
  activityTime: field.str('activity_time'),
  activityCommunityName: field.str('activity_community_name'),
  activityCommunityAvatar: field.str('activity_community_avatar'),
  linkType: field.int('link_type'),
  linkUrl: field.str('link_url'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The start day, and its time for a timed schedule. */
  get startDateStr(): string {
    // Only the value 1 counts as timed; an absent flag gives the day alone.
    return joined(this.startDate, this.startHourMinute, this.isHourMinute === 1);
  }

  get endDateStr(): string {
    return joined(this.endDate, this.endHourMinute, this.isHourMinute === 1);
  }
}

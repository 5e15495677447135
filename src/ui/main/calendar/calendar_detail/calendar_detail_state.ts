import type { DateNoticeModel } from '../calendar_add/date_notice_model';
import type { ScheduleDetailModel } from '../model/schedule_detail_model';
import type { ScheduleListModel } from '../model/schedule_list_model';

/** The detail page's state. */
export class CalendarDetailState {
  /** The schedule (route argument "id"). */
  id: number | undefined = undefined;
  /** Its activity (route argument "activeId"); none for an own schedule. */
  activeId: number | undefined = undefined;
  /** The activity, once loaded. */
  active: ScheduleListModel | undefined = undefined;
  schedule: ScheduleDetailModel | undefined = undefined;
  /** The saved reminders. */
  notices: DateNoticeModel[] = [];
}

/** What the activity card of a schedule shows. */
export interface ActivityCardTexts {
  logo: string;
  title: string;
  communityAvatar: string;
  communityName: string;
  /** The schedule's start and end, as "2024-05-01 09:05-2024-05-03 18:00". */
  dates: string;
}

/**
 * The card's texts: the loaded activity's title and community avatar, else the detail's; the
 * detail's community name, else the activity's. Empty values count as absent.
 */
export function activityCardOf(
  schedule: ScheduleDetailModel | undefined,
  active: ScheduleListModel | undefined,
): ActivityCardTexts {
  const first = (...values: (string | undefined)[]) => values.find((v) => v !== undefined && v !== '') ?? '';
  return {
    logo: schedule?.activityLogo ?? '',
    title: first(active?.title, schedule?.activityTitle),
    communityAvatar: first(active?.communityAvatar, schedule?.activityCommunityAvatar),
    communityName: first(schedule?.activityCommunityName, active?.communityName),
    dates: schedule ? `${schedule.startDateStr}-${schedule.endDateStr}` : '',
  };
}

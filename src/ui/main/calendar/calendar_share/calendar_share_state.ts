import type { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import type { ScheduleDetailModel } from '../model/schedule_detail_model';
import type { ScheduleListModel } from '../model/schedule_list_model';

/** The share picture's file name, in the documents directory and as the base of its object key. */
export const SCHEDULE_PICTURE = 'scheduleBook.png';

/** The share page's route arguments: a picture's file from the tab, or one schedule from its detail. */
export interface CalendarShareArgs {
  /** The picture, relative to the documents directory. */
  path?: string;
  active?: ScheduleListModel;
  schedule?: ScheduleDetailModel;
}

/** The share page's state. */
export class CalendarShareState {
  active: ScheduleListModel | undefined = undefined;
  schedule: ScheduleDetailModel | undefined = undefined;
  /** The user's communities with their ticks; none until loaded (or after a failed load). */
  communities: ComunityListModel[] | undefined = undefined;
  /** Whether the communities' reply came. */
  communitiesLoaded = false;
  /** The picture's file; a page without one shares `schedule`. */
  path: string | undefined = undefined;
  /** The picture read from `path`, as a media path the gallery and the upload read; none when unreadable. */
  picture: string | undefined = undefined;
}

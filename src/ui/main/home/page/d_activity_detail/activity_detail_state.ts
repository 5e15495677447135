import type { ActivityDetailModel } from '../../model/activity_detail_model';

/** One activity's page: the ids it was opened with and the activity once loaded. */
export class ActivityDetailState {
  activityId: number | undefined;
  communityId: number | undefined;
  /** Absent until a reply with the activity. */
  model: ActivityDetailModel | undefined;
}

/*
 * Shows the schedule being shared, picking plain text or an activity card by the schedule's type.
 * It keeps no state of its own: everything comes from the props.
 */
import type { ReactNode } from 'react';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { activityCardOf } from '../../calendar_detail/calendar_detail_state';
import { ScheduleCard } from '../../calendar_detail/widget/schedule_card';
import type { ScheduleDetailModel } from '../../model/schedule_detail_model';
import type { ScheduleListModel } from '../../model/schedule_list_model';
import styles from './ContentCell.module.css';

/** The shared schedule: its text, or the activity card of an activity schedule. */
export function ContentCell(props: { schedule?: ScheduleDetailModel; active?: ScheduleListModel }): ReactNode {
  const { schedule, active } = props;
  // A missing schedule also lands here, because undefined differs from 2, and gives an empty text
  // box. Past this check `schedule` is known to be set.
  if (schedule?.scheduleType !== 2) {
    return (
      <div className={styles.text} data-testid="share-content-cell">
        {schedule?.content ?? ''}
      </div>
    );
  }
  const open = () => {
    // An activity without a link type has nowhere to go, so its card ignores taps.
    if (active?.linkType === undefined) return;
    void GetNavigatorEx.toActivity(active.activityId, active.communitysId, active.linkType, active.linkUrl);
  };
  return <ScheduleCard card={activityCardOf(schedule, active)} onTap={open} />;
}

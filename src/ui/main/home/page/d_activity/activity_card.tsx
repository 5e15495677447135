/*
 * Maps an activity onto the shared CoverCard in its "home" look, using the logo both as the cover
 * and as the small picture beside the community name.
 */
import type { ReactNode } from 'react';
import { CoverCard } from '@/ui/main/community/page/widget/cover_card';
import type { ActivityModel } from '../../model/activity_model';

/** One activity: its picture with the segment's badge, its title, community and time. */
export function ActivityCard(props: { activity: ActivityModel; ongoing: boolean; onTap: () => void }): ReactNode {
  // The badge follows the list's switch, passed in as ongoing; the activity's own time is not
  // checked.
  const { activity, ongoing } = props;
  return (
    <CoverCard
      look="home"
      cover={activity.logo}
      title={activity.title}
      badge={ongoing ? 'assets/img/icon80.png' : 'assets/img/icon79.png'}
      line={{ picture: activity.logo, name: activity.communityName, end: activity.time ?? '' }}
      onTap={props.onTap}
      testId="activity-card"
    />
  );
}

import type { ReactNode } from 'react';
import { ActivityList } from './activity_list';
import type { ActivityLogic } from './activity_logic';

/** The "活动" tab: the ongoing/ended switch over the activity cards; nothing under it while empty. */
export function ActivityPage(props: { controller: ActivityLogic; iden: string }): ReactNode {
  return <ActivityList {...props} />;
}

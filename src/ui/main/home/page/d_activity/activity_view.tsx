import type { ReactNode } from 'react';
import { LazySlot } from '../b_program/lazy_slot';
import type { ActivityLogic } from './activity_logic';

const loadList = () => import('./activity_list').then((m) => m.ActivityList);

/** The "活动" tab: the ongoing/ended switch over the activity cards; nothing under it while empty. */
export function ActivityPage(props: { controller: ActivityLogic; iden: string }): ReactNode {
  return <LazySlot load={loadList} props={props} />;
}

import type { ReactNode } from 'react';
import { ComingSoonTab } from '../coming_soon_tab';
import type { ActivityLogic } from './activity_logic';

/** The home tab's activity list; its rows come with the list itself. */
export function ActivityPage(props: { controller: ActivityLogic; iden: string }): ReactNode {
  return <ComingSoonTab iden={props.iden} />;
}

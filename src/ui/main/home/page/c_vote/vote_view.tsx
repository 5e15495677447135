import type { ReactNode } from 'react';
import { ComingSoonTab } from '../coming_soon_tab';
import type { VoteLogic } from './vote_logic';

/** The home tab's poll list; its rows come with the list itself. */
export function VotePage(props: { controller: VoteLogic; iden: string }): ReactNode {
  return <ComingSoonTab iden={props.iden} />;
}

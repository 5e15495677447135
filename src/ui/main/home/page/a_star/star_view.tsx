import type { ReactNode } from 'react';
import { ComingSoonTab } from '../coming_soon_tab';
import type { StarLogic } from './star_logic';

/** The home tab's star news feed; its rows come with the list itself. */
export function StarPage(props: { controller: StarLogic; iden: string }): ReactNode {
  return <ComingSoonTab iden={props.iden} />;
}

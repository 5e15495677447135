import type { ReactNode } from 'react';
import { ComingSoonTab } from '../coming_soon_tab';
import type { WishingLogic } from './wishing_logic';

/** The home tab's wish list; its rows come with the list itself. */
export function WishingPage(props: { controller: WishingLogic; iden: string }): ReactNode {
  return <ComingSoonTab iden={props.iden} />;
}

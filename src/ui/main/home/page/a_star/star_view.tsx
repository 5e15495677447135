import type { ReactNode } from 'react';
import { LazySlot } from '../b_program/lazy_slot';
import type { StarLogic } from './star_logic';

const loadFeed = () => import('./star_feed').then((m) => m.StarFeed);

/** The "明星动态" tab: the feed's posts, the goods strip after the first; the empty view without posts. */
export function StarPage(props: { controller: StarLogic; iden: string }): ReactNode {
  return <LazySlot load={loadFeed} props={props} />;
}

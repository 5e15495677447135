import type { ReactNode } from 'react';
import { StarFeed } from './star_feed';
import type { StarLogic } from './star_logic';

/** The "明星动态" tab: the feed's posts, the goods strip after the first; the empty view without posts. */
export function StarPage(props: { controller: StarLogic; iden: string }): ReactNode {
  return <StarFeed {...props} />;
}

/*
 * Draws one community as a card and leaves the decision between entering and joining to the tap
 * logic.
 */
import type { ReactNode } from 'react';
import type { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { loadImage } from '@/utils/load_image';
import styles from './group_cell.module.css';
import { isJoined, onGroupTap } from './group_cell_logic';
import { JoinButton } from './join_button';

/** A community card with its join or enter button; `afterReturn` runs when the opened community closes. */
export function GroupCell({ model, afterReturn }: { model: CommunityGcListModel; afterReturn: () => void }): ReactNode {
  const title = model.title ?? '';
  // The button's label and the tap's action both rest on `isJoined`, so they agree. A card without
  // an id still shows, but its tap does nothing. The tap's promise lasts until the opened
  // community closes, so it is not awaited.
  return (
    <div className={styles.cell} data-testid="group-cell" data-community={model.communityId}>
      {loadImage(model.avatar, { width: 58, height: 58, borderradius: 10 })}
      <div className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.sub}>{title}</span>
      </div>
      <JoinButton
        joined={isJoined(model)}
        size="large"
        testId="group-cell-action"
        onTap={() => void onGroupTap(model, afterReturn)}
      />
    </div>
  );
}

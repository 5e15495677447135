/*
 * Renders the row of action buttons under a post and routes each tap to navigation or to the logic
 * module. Like, collect and reward each resolve to a boolean, and all three feed it to one shared
 * callback, which notifies the parent and redraws the row. Translation goes its own way, through
 * the callback handed to its view.
 */
import { type MouseEvent, type ReactNode, useReducer } from 'react';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { TransItemView } from '@/ui/component/trans_item/trans_item_view';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { assetUrl } from '@/utils/load_image';
import { addCollect, onLike, onReward } from './manger_items_logic';
import styles from './manger_items_view.module.css';
import { showRewardDialog } from './reward_dialog';

export interface CommunityManagerItemsViewProps {
  model: CommunityTieziModel;
  /** After the translation was switched: the cell redraws the text. */
  onTransChanged: () => void;
  /** After a like, collect or reward succeeded. */
  onItemChanged?: () => void;
}

function Item(props: { icon: string; count: number | undefined; name: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid={`post-${props.name}`}
      onClick={(event: MouseEvent) => {
        // Without this the click would also bubble to click handlers on enclosing elements, so one
        // tap could trigger two actions.
        event.stopPropagation();
        props.onTap();
      }}
    >
      <img className={styles.icon} src={assetUrl(props.icon)} alt="" draggable={false} />
      <span>{props.count ?? 0}</span>
    </button>
  );
}

/** The actions under a post: comments, like, reward (when allowed), collect, and translate. */
export function CommunityManagerItemsView({
  model,
  onTransChanged,
  onItemChanged,
}: CommunityManagerItemsViewProps): ReactNode {
  // Counts and flags are read from the model during render, and React does not notice changes to
  // an object's fields, so bumping this counter is what brings them on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A false result leaves both parent and row untouched. On true the parent hears first, if it
  // passed a callback, then the row redraws itself.
  const after = (changed: boolean) => {
    if (!changed) return;
    onItemChanged?.();
    redraw();
  };
  // Tapping comments with an undefined id does nothing; an id of 0 would still navigate, because
  // the test is against undefined.
  const id = model.postsId;
  return (
    <div className={styles.row} data-testid="post-actions">
      <Item
        name="comments"
        icon="assets/img/icons19.png"
        count={model.commentCount}
        onTap={() => id !== undefined && void GetNavigatorEx.toPostDetail(id)}
      />
      <Item
        name="like"
        icon={model.isLike === true ? 'assets/img/zan_y.png' : 'assets/img/icons10.png'}
        count={model.likeCount}
        onTap={() => void onLike(model).then(after)}
      />
      {model.rewardOn && (
        <Item
          name="reward"
          icon="assets/img/icon_reward.png"
          count={model.rewardCount}
          onTap={() => void onReward(model, showRewardDialog).then(after)}
        />
      )}
      <Item
        name="collect"
        icon={model.isCollect === true ? 'assets/img/icons37.png' : 'assets/img/icons36.png'}
        count={model.collectCount}
        onTap={() => void addCollect(model).then(after)}
      />
      <span className={styles.spacer} />
      <span className={styles.trans} onClick={(event) => event.stopPropagation()}>
        <TransItemView item={model} onChanged={onTransChanged} />
      </span>
    </div>
  );
}

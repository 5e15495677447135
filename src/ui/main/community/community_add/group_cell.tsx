import type { ReactNode } from 'react';
import type { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './group_cell.module.css';
import { isJoined, onGroupTap } from './group_cell_logic';

/** A community card with its join or enter button; `afterReturn` runs when the opened community closes. */
export function GroupCell({ model, afterReturn }: { model: CommunityGcListModel; afterReturn: () => void }): ReactNode {
  const joined = isJoined(model);
  const title = model.title ?? '';
  return (
    <div className={styles.cell} data-testid="group-cell" data-community={model.communityId}>
      {loadImage(model.avatar, { width: 58, height: 58, borderradius: 10 })}
      <div className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.sub}>{title}</span>
      </div>
      <button
        type="button"
        className={joined ? styles.enter : styles.join}
        data-testid="group-cell-action"
        onClick={() => void onGroupTap(model, afterReturn)}
      >
        {tr(joined ? '进入社群' : '加入')}
      </button>
    </div>
  );
}

import type { ReactNode } from 'react';
import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { Level } from '@/ui/main/widget/level';
import { assetUrl, loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { goToCommunityUser } from '../info_fans/info_fans_logic';
import styles from './fans_cell.module.css';

/**
 * One user row of the fans and follows lists: the avatar (a tap opens their member page), the
 * name, level and follow state, a line of its own and, when asked, the row's community.
 */
export function UserRow(props: {
  model: whatchListModel;
  /** The line under the name. */
  line: string;
  showChip: boolean;
  showCommunity: boolean;
}): ReactNode {
  const { model, line, showChip, showCommunity } = props;
  const mutual = model.fansStatus === 1;
  return (
    <div className={styles.row} data-testid="fans-cell" data-user={model.userId}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={model.name ?? ''}
        onClick={() => goToCommunityUser(model.userIdInt, model.communityId)}
      >
        {loadAvater(model.avatar, 42)}
      </button>
      <div className={styles.main}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{model.name ?? ''}</span>
          <Level level={model.level} />
          {showChip && (
            <span className={mutual ? `${styles.chip} ${styles.mutual}` : styles.chip} data-testid="fans-chip">
              {tr(mutual ? '互相关注' : '未关注')}
            </span>
          )}
        </div>
        <span className={styles.line}>{line}</span>
        {showCommunity && (
          <span className={styles.community}>
            <img src={assetUrl('assets/img/icons34.png')} width={14} height={14} alt="" />
            {model.communityName ?? ''}
          </span>
        )}
      </div>
    </div>
  );
}

/** A followed user: the chip unless the row is the user's own, "您关注了" and the name. */
export function FansCell({ model, showCommunity }: { model: whatchListModel; showCommunity: boolean }): ReactNode {
  return (
    <UserRow
      model={model}
      line={`${tr('您关注了')}${model.name ?? ''}`}
      showChip={model.isSelf !== true}
      showCommunity={showCommunity}
    />
  );
}

/*
 * Lists the communities the user has joined and lets one be entered. The controller loads them
 * when the page is ready and its update renders them here. What the button does depends on how the
 * page was opened: when picking, it closes the page with the community's id as the result;
 * otherwise it opens that community's page on top.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { CommunityLoveLogic, fansText } from './community_love_logic';
import styles from './community_love_view.module.css';

/** The communities the user has joined, each with its "进社群" button. */
export function CommunityLovePage(): ReactNode {
  const logic = usePageController(() => new CommunityLoveLogic());
  // Undefined and an empty array look the same here. A row without a community id is still drawn,
  // keyed by its position, but its button does nothing.
  const list = logic.state.list;
  return (
    <div className={styles.page} data-testid="community-love">
      <MyAppBar title={tr('关注的社群')} />
      <div className={styles.scroll}>
        {/* No list yet, a failed load and no communities all show the empty view. */}
        <VirtualRows
          items={list}
          itemKey={(row, index) => row.communityId ?? `i${index}`}
          renderItem={(row) => (
            <div className={styles.row} data-testid="community-love-row">
              {loadImage(row.avatar, { width: 58, height: 58, borderradius: 10 })}
              <div className={styles.texts}>
                <span className={styles.title}>{row.title ?? ''}</span>
                <span className={styles.fans}>{fansText(row)}</span>
              </div>
              <button type="button" className={styles.enter} onClick={() => logic.goToCommunity(row)}>
                {tr('进社群')}
              </button>
            </div>
          )}
        />
      </div>
    </div>
  );
}

export default CommunityLovePage;

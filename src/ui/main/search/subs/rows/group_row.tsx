/*
 * Draws one community as avatar, name, fan count and an enter button. The row keeps no state: the
 * button opens the community page, and the caller's callback is told when that page is left.
 */
import type { ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import type { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './rows.module.css';

/** A found community on the full list; entering opens its page and, on return, `onReturn` runs. */
export function SearchGroupRow({
  card,
  onReturn,
}: {
  card: CommunityGcListModel | undefined;
  onReturn: () => void;
}): ReactNode {
  // The caller looks the card up by index, so a missing entry draws nothing.
  if (!card) return null;
  const enter = async () => {
    // Without an id there is no page to open, and onReturn is not called either.
    if (card.communityId === undefined) return;
    await pageStack.push('CommunityPage', { title: tr('社群主页'), id: card.communityId, pageName: 'add' });
    // Runs after the awaited push, so the caller refreshes once the user is back, not on entering.
    onReturn();
  };
  return (
    <div className={styles.row} data-testid="search-group-row">
      {loadAvater(card.avatar, 48)}
      <div className={styles.main}>
        <span className={styles.name}>{card.title ?? ''}</span>
        {card.fansTotal !== undefined && (
          <span className={styles.dim}>
            {card.fansTotal} {tr('粉丝')}
          </span>
        )}
      </div>
      <button type="button" className={styles.action} onClick={() => void enter()}>
        {tr('进入社群')}
      </button>
    </div>
  );
}

/*
 * Shows the users of the current result as round buttons and opens the full list on request. The
 * section's buttons go through logic.toUser; the full list instead draws FansCell, which gets the
 * user converted by toFans and no tap handler from here.
 */
import type { ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import { useUpdates } from '@/core/react';
import { FansCell } from '@/ui/main/community/community_info/page/info_focus/fans_cell';
import { loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { SearchLogic } from '../search_logic';
import type { SearchMoreArgs } from '../subs/more_page';
import { SearchSection } from './section';
import styles from './section.module.css';

/** The users found, in one row that scrolls sideways. */
export function MUser({ logic }: { logic: SearchLogic }): ReactNode {
  useUpdates(logic);
  const onMore = async () => {
    // Awaited before the push, since the page takes its row count once, when it opens.
    const list = await logic.onSearchMoreUsers();
    const args: SearchMoreArgs = {
      title: tr('用户'),
      count: list?.length ?? 0,
      itemBuilder: (i) => {
        const user = list?.[i];
        // showCommunity is set because one user may be found in more than one community.
        return user ? <FansCell model={user.toFans()} showCommunity /> : null;
      },
    };
    await pageStack.push('SearchMorePage', args);
  };
  // The key joins both ids for the same reason: user 7 found in communities 3 and 9 gives 7-3 and
  // 7-9, where the user id alone would repeat.
  return (
    <SearchSection title="用户" kind="user" items={logic.state.result?.userList} onMore={onMore}>
      {(items) => (
        <div className={styles.strip}>
          {items.map((u) => (
            <button
              key={`${u.userId ?? ''}-${u.communityId ?? ''}`}
              type="button"
              className={styles.round}
              data-testid="search-user-item"
              onClick={() => logic.toUser(u)}
            >
              {loadAvater(u.avatar, 50)}
              <span className={styles.roundName}>{u.nickname ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </SearchSection>
  );
}

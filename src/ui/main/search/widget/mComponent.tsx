/*
 * Shows the communities of the current result as round buttons and opens the full list on request.
 * A button goes straight to logic.toComunity, while a row of the full list opens the community
 * page by itself and then has the search refreshed.
 */
import type { ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import { useUpdates } from '@/core/react';
import { loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { SearchLogic } from '../search_logic';
import type { SearchMoreArgs } from '../subs/more_page';
import { SearchGroupRow } from '../subs/rows/group_row';
import { SearchSection } from './section';
import styles from './section.module.css';

/** The communities found, in one row that scrolls sideways. */
export function MComponent({ logic }: { logic: SearchLogic }): ReactNode {
  useUpdates(logic);
  const onMore = async () => {
    // The fetch finishes before the page is pushed, because SearchMorePage fixes its rows from the
    // count on first render.
    const list = await logic.onSearchMoreComunity();
    const args: SearchMoreArgs = {
      title: tr('社群广场'),
      count: list?.length ?? 0,
      // toGroup turns the found entry into the card the row draws. Coming back from a community
      // refreshes the search result behind the page; the open full list keeps the entries it was
      // given.
      itemBuilder: (i) => <SearchGroupRow card={list?.[i]?.toGroup()} onReturn={() => void logic.onRefresh()} />,
    };
    await pageStack.push('SearchMorePage', args);
  };
  return (
    <SearchSection title="社群" kind="community" items={logic.state.result?.communityList} onMore={onMore}>
      {(items) => (
        <div className={styles.strip}>
          {items.map((c, i) => (
            <button
              key={c.communityId ?? `i${i}`}
              type="button"
              className={styles.round}
              data-testid="search-community-item"
              onClick={() => logic.toComunity(c.communityId)}
            >
              {loadAvater(c.avatar, 50)}
              <span className={styles.roundName}>{c.communityName ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </SearchSection>
  );
}

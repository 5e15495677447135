/*
 * Shows the activities of the current result as tiles and opens the full list on request. The
 * tiles read logic.state.result, while 更多 fetches a separate list and hands it to SearchMorePage;
 * a tap in either place ends in logic.toActivity.
 */
import type { ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import { useUpdates } from '@/core/react';
import { ActivityCard } from '@/ui/main/home/page/d_activity/activity_card';
import { tr } from '@/utils/localization/localization_strings';
import type { SearchLogic } from '../search_logic';
import type { SearchMoreArgs } from '../subs/more_page';
import { SearchSection } from './section';
import styles from './section.module.css';
import { SearchTile } from './tile';

/** The activities found, two tiles to a row. */
export function MActivity({ logic }: { logic: SearchLogic }): ReactNode {
  useUpdates(logic);
  const onMore = async () => {
    // A null list is not an error here: the count becomes 0 and the page opens with its empty
    // view.
    const list = await logic.onSearchMoreActivity();
    const args: SearchMoreArgs = {
      title: tr('活动'),
      count: list?.length ?? 0,
      // Closes over the fetched list, so a later search does not change the rows of a page already
      // open. An index without an entry draws nothing.
      itemBuilder: (i) => {
        const activity = list?.[i];
        return activity ? <ActivityCard activity={activity} ongoing onTap={() => logic.toActivity(activity)} /> : null;
      },
    };
    await pageStack.push('SearchMorePage', args);
  };
  return (
    <SearchSection title="活动" kind="activity" items={logic.state.result?.activityList} onMore={onMore}>
      {(items) => (
        <div className={styles.tiles}>
          {items.map((a, i) => (
            <SearchTile
              key={a.activityId ?? `i${i}`}
              picture={a.logo}
              title={a.title}
              testId="search-activity-item"
              onTap={() => logic.toActivity(a)}
            />
          ))}
        </div>
      )}
    </SearchSection>
  );
}

/*
 * Shows the posts of the current result with the PostCell of the community pages, both in the
 * section and on the full list. A change reported by a cell in either place refreshes the search
 * result.
 */
import type { ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import { useUpdates } from '@/core/react';
import { PostCell } from '@/ui/main/community/page/a_bar/cell';
import { tr } from '@/utils/localization/localization_strings';
import type { SearchLogic } from '../search_logic';
import type { SearchMoreArgs } from '../subs/more_page';
import { SearchSection } from './section';
import styles from './section.module.css';

/**
 * PostCell is given a notice callback, but a notice change has no effect on the search page. One
 * shared function also keeps the prop identical between renders.
 */
const noop = (): void => {};

/** The posts found, one under the other in the page's column. */
export function MPublish({ logic }: { logic: SearchLogic }): ReactNode {
  useUpdates(logic);
  // Updates the search page's result; a full list already open keeps the posts it was opened with.
  const refresh = () => void logic.onRefresh();
  const onMore = async () => {
    const list = await logic.onSearchMorePost();
    const args: SearchMoreArgs = {
      title: tr('帖子'),
      count: list?.length ?? 0,
      // An index without a post draws nothing, and a null list gives a count of 0.
      itemBuilder: (i) => {
        const post = list?.[i];
        return post ? <PostCell model={post} onListChanged={refresh} onNoticeChanged={noop} /> : null;
      },
    };
    await pageStack.push('SearchMorePage', args);
  };
  return (
    <SearchSection title="帖子" kind="post" items={logic.state.result?.postsList} onMore={onMore}>
      {(items) => (
        <div className={styles.posts}>
          {items.map((p, i) => (
            <PostCell key={p.postsId ?? `i${i}`} model={p} onListChanged={refresh} onNoticeChanged={noop} />
          ))}
        </div>
      )}
    </SearchSection>
  );
}

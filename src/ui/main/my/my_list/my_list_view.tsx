/*
 * Draws one controller's posts as cells and lets a cell that changed the list reload it through
 * that same controller.
 */
import type { ReactNode } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { PostCell } from '@/ui/main/community/page/a_bar/cell';
import type { MyListLogic } from './my_list_logic';
import styles from './my_list_view.module.css';

const noop = (): void => {};

/** One profile list: the posts, or the empty view while there are none. */
export function MyListPage({ iden, controller }: { iden: string; controller: MyListLogic }): ReactNode {
  // A post without an id is keyed by its position, "i3" for the fourth row, so that key passes to
  // another post when rows move.
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      className={styles.list}
      itemKey={(post, index) => post.postsId ?? `i${index}`}
      renderItem={(post) => (
        <PostCell model={post} onListChanged={() => void controller.loadData()} onNoticeChanged={noop} />
      )}
    />
  );
}

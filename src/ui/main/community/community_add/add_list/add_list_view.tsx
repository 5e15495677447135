/*
 * Draws one category's list of community cards on the shared tab page, handing each card the
 * callback to run after its community closes.
 */
import type { ReactNode } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { GroupCell } from '../group_cell';
import type { AddListLogic } from './add_list_logic';
import styles from './add_list_view.module.css';

/** One category of the square; returning from a community reloads it. */
export function AddListPage({
  controller,
  iden,
  afterReturn,
}: {
  controller: AddListLogic;
  iden: string;
  afterReturn: () => void;
}): ReactNode {
  // A card without an id is keyed by its position. The "i" keeps that key apart from real ids:
  // position 3 gives "i3", never 3.
  return (
    <TabSubPage
      className={styles.list}
      controller={controller}
      iden={iden}
      itemKey={(community, index) => community.communityId ?? `i${index}`}
      renderItem={(community) => <GroupCell model={community} afterReturn={afterReturn} />}
    />
  );
}

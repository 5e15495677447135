/*
 * Hands the poll controller to the shared tab list with the segment switch as its header; a tapped
 * card goes back to the controller's itemClick.
 */
import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { MTabBar } from './mTarBar';
import { VoteItem } from './vote_item';
import type { VoteLogic } from './vote_logic';

/** The "投票" tab: the segment switch over the poll cards; nothing below it while empty. */
export function VotePage({ controller, iden }: { controller: VoteLogic; iden: string }): ReactNode {
  // Needed so the flag below is read again when switchSegment calls update, which happens before
  // its reload starts.
  useUpdates(controller);
  const ongoing = controller.state.isChose;
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      hideEmpty
      header={<MTabBar controller={controller} />}
      extraData={ongoing}
      itemKey={(row, index) => row.pollsId ?? `i${index}`}
      renderItem={(row) => <VoteItem row={row} ongoing={ongoing} onTap={() => controller.itemClick(row)} />}
    />
  );
}

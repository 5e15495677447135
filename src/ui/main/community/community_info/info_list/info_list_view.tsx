import type { ReactNode } from 'react';
import { useFind, useUpdates } from '@/core/react';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { PostCell } from '@/ui/main/community/page/a_bar/cell';
import { InfoListLogic } from './info_list_logic';

const keep = () => {};

/** One centre tab: its posts, or the empty view. Likes, collects and rewards reload this tab; deleting or pinning all three. */
export function InfoListPage({ tag }: { tag: string }): ReactNode {
  const logic = useFind(InfoListLogic, tag);
  useUpdates(logic);
  return (
    <VirtualRows
      items={logic.state.page?.list}
      itemKey={(post, index) => post.postsId ?? `i${index}`}
      renderItem={(post) => (
        <PostCell
          model={post}
          onListChanged={() => logic.refreshAll()}
          onNoticeChanged={keep}
          onItemChanged={() => void logic.getData()}
        />
      )}
    />
  );
}

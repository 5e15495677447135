import type { ReactNode } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { PostCell } from '@/ui/main/community/page/a_bar/cell';
import { GoodsStrip } from './goods_strip';
import type { StarLogic } from './star_logic';

/** The star feed's list: each post, the goods strip after the first; the empty view without posts. */
export function StarFeed({ controller, iden }: { controller: StarLogic; iden: string }): ReactNode {
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      itemKey={(post, index) => post.postsId ?? `i${index}`}
      // The strip rides on the first row: new goods redraw the rows.
      extraData={controller.state.goods}
      renderItem={(post, index) => (
        <>
          <PostCell model={post} onListChanged={() => controller.onPostChanged()} onNoticeChanged={() => {}} />
          {controller.goodsAfter(index) && <GoodsStrip controller={controller} />}
        </>
      )}
    />
  );
}

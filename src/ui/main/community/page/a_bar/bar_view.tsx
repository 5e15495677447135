import { type ReactNode, useMemo } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { GoodsStrip, type GoodsStripSource } from '@/ui/main/home/page/a_star/goods_strip';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import type { BarLogic } from './bar_logic';
import { PostCell } from './cell';

/** A community's posts, the goods strip after the first; the empty view without posts. */
export function BarPage({ controller, iden }: { controller: BarLogic; iden: string }): ReactNode {
  const goods = controller.state.goods;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new goods page makes a new strip
  const strip = useMemo<GoodsStripSource>(
    () => ({
      goods: controller.stripGoods,
      toShop: () => controller.toGoodsTab(),
      openGoods: (item) => controller.openGoods(item),
    }),
    [controller, goods],
  );
  return (
    <div onClick={() => KeyboardUtils.hideKeyboard()}>
      <TabSubPage
        controller={controller}
        iden={iden}
        itemKey={(post, index) => post.postsId ?? `i${index}`}
        // The strip rides on the first row: new goods redraw the rows.
        extraData={goods}
        renderItem={(post, index) => (
          <>
            <PostCell
              model={post}
              onListChanged={() => controller.onListChanged()}
              onNoticeChanged={() => controller.onNoticeChanged()}
            />
            {controller.goodsAfter(index) && <GoodsStrip controller={strip} />}
          </>
        )}
      />
    </div>
  );
}

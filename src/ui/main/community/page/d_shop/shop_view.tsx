/*
 * Shows a community's goods as a virtual list whose items are rows of up to two cards. The
 * controller's flat list is cut into pairs here, so the list component counts and keys rows, not
 * single goods. A tap on a card hands its link to the launcher.
 */
import { type ReactNode, useMemo } from 'react';
import { useUpdates } from '@/core/react';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import type { GoodsListModel } from '@/ui/main/home/model/goods_list_model';
import { loadImage } from '@/utils/load_image';
import { UrlLauncherUtils } from '@/utils/url_launcher_utils';
import type { ShopLogic } from './shop_logic';
import styles from './shop_view.module.css';

function GoodsCard({ goods }: { goods: GoodsListModel }): ReactNode {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void UrlLauncherUtils.launchs(goods.linkUrl ?? '')}
      data-testid="community-goods"
    >
      <span className={styles.image}>{loadImage(goods.image, { borderradius: 8 })}</span>
      <span className={styles.name}>{goods.name ?? ''}</span>
      <span className={styles.price}>{`$ ${goods.price ?? ''}`}</span>
    </button>
  );
}

/** The goods tab: two cards a row; a card opens its link outside the app. */
export function ShopPage({ controller, iden }: { controller: ShopLogic; iden: string }): ReactNode {
  useUpdates(controller);
  // The memo below compares this array by identity, so new rows appear when the controller puts in
  // another array, not when it changes this one in place.
  const list = controller.page.list;
  // Rows of two, rebuilt only when the list is.
  const rows = useMemo(() => {
    // A list that is not there yet stays undefined, which keeps it apart from a loaded but empty
    // list, whose rows are [].
    if (!list) return undefined;
    const pairs: GoodsListModel[][] = [];
    // slice stops at the end of the list, so five goods give rows of 2, 2 and 1.
    for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
    return pairs;
  }, [list]);
  return (
    <div data-iden={iden}>
      <VirtualRows
        items={rows}
        itemKey={(pair, index) => pair[0]?.goodsId ?? `i${index}`}
        renderItem={(pair) => (
          <div className={styles.row}>
            {pair.map((goods, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two cards at most, by position
              <GoodsCard key={index} goods={goods} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

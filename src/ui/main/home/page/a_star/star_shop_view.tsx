/*
 * Shows the goods handed over when the page was opened, as a grid of cards that open their shop
 * links. The controller takes the list from the route arguments when it starts, so the page makes
 * no goods request of its own and does not follow later changes in the feed.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { priceText } from './goods_strip';
import { StarShopLogic } from './star_shop_logic';
import styles from './star_shop_view.module.css';

/** "商品": the goods of the feed's strip, two cards a row. */
export function StarShopPage(): ReactNode {
  // `toShop` pushes the list that this controller's `onInit` reads; arguments without a "list"
  // array leave the grid empty.
  const logic = usePageController(() => new StarShopLogic());
  return (
    <div className={styles.page} data-testid="star-shop">
      <MyAppBar title={tr('商品')} />
      <div className={styles.grid}>
        {logic.state.list.map((item, index) => (
          <button
            type="button"
            key={item.goodsId ?? `i${index}`}
            className={styles.card}
            onClick={() => void logic.openGoods(item)}
            data-testid="star-shop-card"
          >
            {loadImage(item.image, { width: 168, height: 176 })}
            <span className={styles.name}>{item.name ?? ''}</span>
            <span className={styles.price}>{priceText(item)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export default StarShopPage;

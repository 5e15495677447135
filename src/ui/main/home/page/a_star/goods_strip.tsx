/*
 * Draws the feed's goods panel and supplies the price text, which the goods page uses as well. The
 * panel keeps no state: it reads the goods from its controller on each render and hands taps back
 * to it, so new goods appear only when its parent redraws it.
 */
import type { ReactNode } from 'react';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { GoodsListModel } from '../../model/goods_list_model';
import styles from './goods_strip.module.css';
import { STRIP_GOODS } from './star_logic';

/** What the strip asks of its list: the goods, the goods page and a card's shop. */
export interface GoodsStripSource {
  readonly goods: readonly GoodsListModel[];
  toShop(): void;
  /**
   * Resolves to whether the link was opened; the strip ignores the answer.
   */
  openGoods(goods: GoodsListModel): Promise<boolean>;
}

/** The price as the cards show it. */
export function priceText(goods: GoodsListModel): string {
  // A missing price leaves just the dollar sign and its space, where plain interpolation would
  // print "undefined".
  return `$ ${goods.price ?? ''}`;
}

/** The feed's goods panel: the heading, "更多" and the first three goods. */
export function GoodsStrip({ controller }: { controller: GoodsStripSource }): ReactNode {
  // The controller may hold more than fit: of four goods the first three become cards, while
  // `toShop` still passes on all four.
  const goods = controller.goods.slice(0, STRIP_GOODS);
  return (
    <section className={styles.panel} data-testid="star-goods">
      <div className={styles.head}>
        <span className={styles.heading}>
          <img src={assetUrl('assets/img/icons8.png')} className={styles.icon} alt={tr('商品')} />
          <img src={assetUrl('assets/img/icons17.png')} className={styles.sparkle} alt="" />
        </span>
        <button type="button" className={styles.more} onClick={() => controller.toShop()} data-testid="star-goods-more">
          {tr('更多')}
        </button>
      </div>
      <div className={styles.cards}>
        {goods.map((item, index) => (
          <button
            type="button"
            key={item.goodsId ?? `i${index}`}
            className={styles.card}
            onClick={() => void controller.openGoods(item)}
            data-testid="star-goods-card"
          >
            {loadImage(item.image, { width: 102, height: 122, borderradius: 8 })}
            <span className={styles.name}>{item.name ?? ''}</span>
            <span className={styles.price}>{priceText(item)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/*
 * Draws the store as a row of category chips above a two-column grid of goods, all read from the
 * controller's state. A chip reports its position in the category list, not its id, and the
 * controller looks the category up by that position and replaces the page of goods when the reply
 * comes. A tile reports its goods id, which opens the detail page over the store. Until goods
 * arrive, or when the category has none, the empty view takes the grid's place.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import frame from '../wallet_frame.module.css';
import type { ScoreGoodsModel } from './scoreGoodsModel';
import { StoreLogic } from './store_logic';
import styles from './store_view.module.css';

/** The grid tile's picture, in design points: half the width less the gaps, square. */
const PICTURE_SIZE = 166;

/**
 * One goods as a single large button, so a tap anywhere on the tile opens it. Missing values are
 * drawn rather than hiding the tile: no name gives an empty text, and no price or stock reads as
 * 0. The tile knows nothing of ids; the caller binds them into onTap, and a goods without an id is
 * drawn but its tap does nothing.
 */
function GoodsTile({ goods, onTap }: { goods: ScoreGoodsModel; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`${frame.panel} ${styles.tile}`} onClick={onTap} data-testid="goods-tile">
      {loadImage(goods.image, { height: PICTURE_SIZE, fit: 'cover' })}
      <span className={styles.name}>{goods.name ?? ''}</span>
      <span className={styles.priceRow}>
        <span>
          <span className={styles.price}>{goods.price ?? 0}</span>
          <span className={styles.unit}>{tr('星币')}</span>
        </span>
        <span className={styles.stock}>
          {tr('剩余')}
          {goods.stockNum ?? 0}
        </span>
      </span>
    </button>
  );
}

/** The store: category chips over the chosen category's goods. */
export function StorePage(): ReactNode {
  const logic = usePageController(() => new StoreLogic());
  const { listList, listIndex, goodPage } = logic.state;
  // An empty page carries no list, so a missing list and a list of length 0 both lead to the empty
  // view.
  const goods = goodPage.list ?? [];
  return (
    <div className={frame.page} data-testid="store-page">
      <MyAppBar title={tr('商城')} backTap={() => logic.backTap()} />
      <div className={styles.chips} role="tablist">
        {listList.map((category, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a category without an id still gets its chip
            key={`${category.categoryId ?? ''}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === listIndex}
            className={i === listIndex ? `${styles.chip} ${styles.chosen}` : styles.chip}
            onClick={() => logic.chipTap(i)}
            data-testid="store-chip"
          >
            {category.name ?? ''}
          </button>
        ))}
      </div>
      <div className={frame.body}>
        {goods.length === 0 ? (
          <EmptyView text="暂无数据" />
        ) : (
          <div className={styles.grid}>
            {goods.map((g, i) => (
              <GoodsTile
                // biome-ignore lint/suspicious/noArrayIndexKey: a goods without an id is still drawn
                key={`${g.scoreGoodsId ?? ''}-${i}`}
                goods={g}
                onTap={() => logic.goToStoreDetail(g.scoreGoodsId)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export default StorePage;

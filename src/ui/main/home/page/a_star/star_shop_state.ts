import type { GoodsListModel } from '../../model/goods_list_model';

/** The goods page's state. */
export class StarShopState {
  /** The goods shown; empty until the page's controller starts. */
  list: GoodsListModel[] = [];
}

import type { PageModel } from '@/ui/login/model/page_model';
import type { GoodsListModel } from '../../model/goods_list_model';

/** The star feed's state beside its list. */
export class StarState {
  /** The goods of the last goods load; absent until one replies, and after a reply without them. */
  goods: PageModel<GoodsListModel> | undefined;
}

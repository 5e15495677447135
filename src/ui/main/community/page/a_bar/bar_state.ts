import type { PageModel } from '@/ui/login/model/page_model';
import type { GoodsListModel } from '@/ui/main/home/model/goods_list_model';

/** The posts tab's goods strip. */
export class BarState {
  /** Absent until loaded and after a failed load. */
  goods: PageModel<GoodsListModel> | undefined;
}

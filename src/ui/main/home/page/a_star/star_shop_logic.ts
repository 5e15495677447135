import { Controller } from '@/core/controller';
import { UrlLauncherUtils } from '@/utils/url_launcher_utils';
import { GoodsListModel } from '../../model/goods_list_model';
import { StarShopState } from './star_shop_state';

/** The goods the page was opened with: its arguments' "list"; anything else in it is left out. */
function goodsOf(args: unknown): GoodsListModel[] {
  const list = typeof args === 'object' && args !== null && 'list' in args ? args.list : undefined;
  return Array.isArray(list) ? list.filter((item): item is GoodsListModel => item instanceof GoodsListModel) : [];
}

/** The goods page: every goods item of the feed's strip. */
export class StarShopLogic extends Controller {
  constructor(readonly state: StarShopState = new StarShopState()) {
    super();
  }

  override onInit(): void {
    this.state.list = goodsOf(this.routeArgs());
  }

  /** A card: its shop link outside the app. */
  openGoods(goods: GoodsListModel): Promise<boolean> {
    return UrlLauncherUtils.launchs(goods.linkUrl ?? '');
  }
}

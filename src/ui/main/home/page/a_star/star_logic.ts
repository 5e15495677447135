import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { UrlLauncherUtils } from '@/utils/url_launcher_utils';
import { HomeApi } from '../../api/home';
import { HomeLogic } from '../../home_logic';
import type { CommunityTieziModel } from '../../model/community_tiezi_model';
import type { GoodsListModel } from '../../model/goods_list_model';
import { StarState } from './star_state';

/** The goods cards the strip shows at most. */
export const STRIP_GOODS = 3;

/** The star news feed: posts the server picks, with the first community's goods as its second row. */
export class StarLogic extends TabSubController<CommunityTieziModel> {
  readonly state: StarState;

  constructor(state: StarState = new StarState()) {
    super();
    this.state = state;
  }

  override requestForData(
    page: number,
    withLoading: boolean,
  ): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return HomeApi.userPosts(page, withLoading);
  }

  /** The goods of the strip, when there are any to show. */
  get goods(): readonly GoodsListModel[] {
    return this.state.goods?.list ?? [];
  }

  /** Whether the goods strip follows post `index` (the first post, when there are goods). */
  goodsAfter(index: number): boolean {
    return index === 0 && this.goods.length > 0;
  }

  /**
   * Loads the goods of the user's first community. Without joined communities the strip goes:
   * goods of a community the user has left stay nowhere. A request that fails to parse changes
   * nothing.
   */
  async getGoods(): Promise<void> {
    const communities = container.findOr(HomeLogic, { scope: this.scope })?.state.myCommunityList;
    if (!communities) return;
    if (communities.length === 0) {
      if (this.state.goods === undefined) return;
      this.state.goods = undefined;
      this.update();
      return;
    }
    const id = communities[0]?.communityId;
    if (id === undefined) return;
    let reply: HttpResponseData<PageModel<GoodsListModel>>;
    try {
      reply = await HomeApi.recommendGoods(id);
    } catch (error) {
      kLog.e(`goods: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (this.closed) return;
    this.state.goods = reply.data;
    this.update();
  }

  /** A goods card: its shop link outside the app; a card without one opens nothing. */
  openGoods(goods: GoodsListModel): Promise<boolean> {
    return UrlLauncherUtils.launchs(goods.linkUrl ?? '');
  }

  /** "更多": every goods item on the goods page. */
  toShop(): void {
    void pageStack.push('StarShopPage', { title: tr('商品列表'), list: [...this.goods] });
  }

  /** A post deleted, pinned or unpinned from its cell: the feed again from its first page. */
  onPostChanged(): void {
    void this.loadData();
  }
}

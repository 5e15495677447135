import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import type { GoodsListModel } from '@/ui/main/home/model/goods_list_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { UrlLauncherUtils } from '@/utils/url_launcher_utils';
import { CommunityLogic } from '../../community_logic';
import { CommunityTab } from '../../community_state';
import { BarState } from './bar_state';

/** The goods cards the strip shows at most. */
export const STRIP_GOODS = 3;

/**
 * A community's posts tab: its posts page by page, with the community's goods as the second row.
 * Found by other screens to reload after a post changed.
 */
export class BarLogic extends TabSubController<CommunityTieziModel> {
  constructor(readonly state: BarState = new BarState()) {
    super();
  }

  /** The community page this tab belongs to. */
  private get community(): CommunityLogic | undefined {
    return container.findOr(CommunityLogic, { scope: this.scope });
  }

  get communityId(): number | undefined {
    return this.community?.state.id;
  }

  override onReady(): void {
    const id = this.communityId;
    if (id !== undefined) void this.getGoods(id);
    super.onReady();
  }

  /** The goods of community `communityId`; a reply for a community no longer shown is dropped. */
  async getGoods(communityId: number): Promise<void> {
    let goods: PageModel<GoodsListModel> | undefined;
    try {
      goods = (await HomeApi.communityGoodsCategory(communityId)).data;
    } catch (error) {
      kLog.e(`community goods: ${String(error)}`);
    }
    if (this.closed || this.communityId !== communityId) return;
    this.state.goods = goods;
    this.update();
  }

  override requestForData(
    pageIndex: number,
    withLoading: boolean,
  ): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    const id = this.communityId;
    // Without a community there is nothing to ask for.
    if (id === undefined) return Promise.resolve(new HttpResponseData(200, '', PageModel.empty<CommunityTieziModel>()));
    return HomeApi.userPostsCommunitposts(id, pageIndex, withLoading);
  }

  /** The goods of the strip, at most three. */
  get stripGoods(): readonly GoodsListModel[] {
    return (this.state.goods?.list ?? []).slice(0, STRIP_GOODS);
  }

  /** Whether the goods strip follows post `index` (the first post, when there are goods). */
  goodsAfter(index: number): boolean {
    return index === 0 && this.stripGoods.length > 0;
  }

  /** The post editor for this community; a post written there reloads the lists by itself. */
  async goToCommunityPublish(): Promise<void> {
    const id = this.communityId;
    if (id === undefined) return;
    const result = await pageStack.push('CommunityPublishPage', { title: tr('发帖'), id });
    if (result === true && !this.closed) void this.loadData();
  }

  /** A post's page; whatever happened there, the list is reloaded after. */
  async goToPublishDetail(postsId: number): Promise<void> {
    await GetNavigatorEx.toPostDetail(postsId);
    if (!this.closed) void this.loadData();
  }

  /** A goods card: its shop outside the app (only links of the schemes that may open). */
  openGoods(goods: GoodsListModel): Promise<boolean> {
    FirebaseAnalyticsUtil.logEvent('product_view');
    return UrlLauncherUtils.launchs(goods.linkUrl ?? '');
  }

  /** "更多": the community page shows its goods tab. */
  toGoodsTab(): void {
    this.community?.selectTab(CommunityTab.goods);
  }

  /** A post deleted, pinned or unpinned: the list again from its first page. */
  onListChanged(): void {
    void this.loadData();
  }

  /** A post made the community notice: the header's introduction leads to it now. */
  onNoticeChanged(): void {
    void this.community?.getInfo({ withLoading: false });
  }
}

/*
 * Fetches the goods of the community whose page shares this controller's scope, one page per
 * request, and hands them to the base controller.
 */
import { container } from '@/core/container';
import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { GoodsListModel } from '@/ui/main/home/model/goods_list_model';
import { CommunityLogic } from '../../community_logic';

/** A community's goods, page by page. */
export class ShopLogic extends TabSubController<GoodsListModel> {
  override requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<GoodsListModel>>> {
    const id = container.findOr(CommunityLogic, { scope: this.scope })?.state.id;
    // Without a community id no request goes out; the caller gets an ordinary empty page with code
    // 200, not an error.
    if (id === undefined) return Promise.resolve(new HttpResponseData(200, '', PageModel.empty<GoodsListModel>()));
    return HomeApi.communityGoodsCategory(id, { page: pageIndex });
  }
}

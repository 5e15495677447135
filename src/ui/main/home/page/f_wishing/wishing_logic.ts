import { pageStack } from '@/core/page_stack';
import { GetNavigatorEx } from '@/manager/route_navigator';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { kLog } from '@/utils/logger_utils';
import type { WishListModel } from './models/wish_list_model';
import { WishStatus } from './models/wish_status';
import { WishingState } from './wishing_state';

/** The wish requests load with the board's first request, not with the app. */
const wishApi = () => import('./api/api').then((m) => m.WishApi);

/** The home tab's wish board: one paged list under the status, region and sort filters. */
export class WishingLogic extends TabSubController<WishListModel> {
  readonly state: WishingState;

  constructor(state: WishingState = new WishingState()) {
    super();
    this.state = state;
  }

  /** The regions come once, beside the first page. */
  override onReady(): void {
    void this.getAreaList();
    super.onReady();
  }

  /** Stores the regions; the filter shows them at its next rebuild. A failure leaves none. */
  async getAreaList(): Promise<void> {
    try {
      const reply = await (await wishApi()).fetchWishAreaList();
      this.state.regions = reply.list ?? [];
    } catch (error) {
      kLog.e(`wish regions: ${String(error)}`);
      this.state.regions = [];
    }
  }

  /** Every page of the board shows the overlay, whatever the caller asks. */
  override async requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<WishListModel>>> {
    // The filters as they are now, not when the requests module has loaded.
    const { status, sort, region } = this.state;
    return (await wishApi()).fetchWishList(pageIndex, status.index, { sort: sort.id, area: region?.value });
  }

  pickStatus(index: number): void {
    this.state.status = WishStatus.list[index] ?? WishStatus.all;
    void this.loadData();
  }

  pickRegion(index: number): void {
    this.state.region = this.state.regions[index];
    void this.loadData();
  }

  pickSort(index: number): void {
    const option = WishingState.newList[index];
    if (option) this.state.sort = option;
    void this.loadData();
  }

  /** The texts of the region filter: an entry for every region reads "地区". */
  regionEntries(allRegions: string): string[] {
    return this.state.regions.map((region) => (region.value ? (region.name ?? '') : allRegions));
  }

  goToWishingDetail(item: WishListModel): void {
    if (item.id === undefined) return;
    void GetNavigatorEx.goToWishingDetail(item.id);
  }

  goToMyWishing(): void {
    void pageStack.push('MyWishingPage');
  }
}

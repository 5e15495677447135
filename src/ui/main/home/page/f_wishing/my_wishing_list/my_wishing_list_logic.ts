import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { HttpResponseData } from '@/network/HttpResponseData';
import { LoadTurns } from '@/ui/component/refresh/load_turns';
import type { PageModel } from '@/ui/login/model/page_model';
import { kLog } from '@/utils/logger_utils';
import { WishApi, type WishListOptions } from '../api/api';
import type { WishListModel } from '../models/wish_list_model';
import { MyWishingLogic } from '../my_wishing/my_wishing_logic';
import { MyWishingListState } from './my_wishing_list_state';

/** The flag each tab sends: its own wishes, its collected ones, its liked ones. */
const FLAGS: Readonly<Record<string, WishListOptions>> = {
  '0': { isSelf: true },
  '1': { isMyCollect: true },
  '2': { isMyLike: true },
};

/** One tab of my wishes: the first page of its list, under its status filter and the page's search text. */
export class MyWishingListLogic extends Controller {
  readonly state = new MyWishingListState();
  private readonly turns = new LoadTurns();

  constructor(readonly tag: string) {
    super();
  }

  override onReady(): void {
    void this.getData();
  }

  /**
   * Loads page 1 with the search field's text as it is now. When loads overlap only the newest
   * one's reply is shown; a failed one leaves the list as it was.
   */
  async getData({ loadding = true }: { loadding?: boolean } = {}): Promise<void> {
    const isNewest = this.turns.take();
    const page = container.findOr(MyWishingLogic, { scope: this.scope });
    let reply: HttpResponseData<PageModel<WishListModel>>;
    try {
      reply = await WishApi.fetchWishList(1, this.state.status.id, {
        ...FLAGS[this.tag],
        searchStr: page?.content.value ?? '',
        loadding,
      });
    } catch (error) {
      kLog.e(`my wishes ${this.tag}: ${String(error)}`);
      reply = new HttpResponseData(0);
    }
    if (!isNewest()) return;
    this.state.page.update(reply);
    this.update();
  }

  pickStatus(index: number): void {
    const option = MyWishingListState.stateList[index];
    if (option) this.state.status = option;
    void this.getData();
  }

  goToWishingDetail(item: WishListModel): void {
    if (item.id === undefined) return;
    void GetNavigatorEx.goToWishingDetail(item.id);
  }
}

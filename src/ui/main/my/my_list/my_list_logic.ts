/*
 * Loads one list of posts, page by page, from an endpoint picked by the tag. The base class asks
 * for pages through requestForData; a list event on the bus makes the list load again. The
 * subscription lives from onReady to onClose.
 */
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { bus, type EventSubscription, MyListEvent } from '@/utils/event_bus_utils';
import { kLog } from '@/utils/logger_utils';

/** One of the profile's post lists; its tag ("mine-0", "mine-1", "mine-2") says which. */
export class MyListLogic extends TabSubController<CommunityTieziModel> {
  private myListEvent: EventSubscription | undefined;

  constructor(readonly tag: string) {
    super();
  }

  override requestForData(
    pageIndex: number,
    withLoading: boolean,
  ): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    if (this.tag === 'mine-0') return HomeApi.getMyselfPosts(pageIndex, withLoading);
    if (this.tag === 'mine-1') return HomeApi.getMyLikePosts(pageIndex, withLoading);
    // Every tag but the two above ends up here, so a mistyped tag shows the collected posts
    // instead of failing.
    return HomeApi.getMyselfCollcePosts(pageIndex, withLoading);
  }

  override onReady(): void {
    super.onReady();
    this.myListEvent = bus.listen(MyListEvent, () => {
      kLog.d('object myListEvent busFire');
      void this.loadData();
    });
  }

  override onClose(): void {
    // Without the cancel the bus would go on reloading a list that is closed.
    this.myListEvent?.cancel();
    this.myListEvent = undefined;
    super.onClose();
  }
}

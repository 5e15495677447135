import { GetNavigatorEx } from '@/manager/route_navigator';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '../../api/home';
import type { ActivityModel } from '../../model/activity_model';
import { ActivityState } from './activity_state';

/** The home activity list, ongoing or ended. Every load shows the loading overlay, refresh orders included. */
export class ActivityLogic extends TabSubController<ActivityModel> {
  readonly state: ActivityState;

  constructor(state: ActivityState = new ActivityState()) {
    super();
    this.state = state;
  }

  override requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<ActivityModel>>> {
    return HomeApi.homeActivityList(this.state.isChose, pageIndex);
  }

  /** Either half of the switch: the other segment, from its first page. */
  onSwitch(): void {
    this.state.isChose = !this.state.isChose;
    this.update();
    void this.loadData();
  }

  /** A card: link type 1 its detail page, any other its web page; a web card without a link opens nothing. */
  onCard(activity: ActivityModel): void {
    if (activity.linkType !== 1 && !activity.linkUrl) return;
    void GetNavigatorEx.toActivity(activity.activityId, activity.communitysId, activity.linkType, activity.linkUrl);
  }
}

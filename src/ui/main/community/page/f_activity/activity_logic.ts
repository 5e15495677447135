import { container } from '@/core/container';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { ActivityModel } from '@/ui/main/home/model/activity_model';
import { CommunityLogic } from '../../community_logic';
import { ActivityState } from './activity_state';

/** A community's activities, ongoing or ended. */
export class CActivityLogic extends TabSubController<ActivityModel> {
  constructor(readonly state: ActivityState = new ActivityState()) {
    super();
  }

  override requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<ActivityModel>>> {
    const id = container.findOr(CommunityLogic, { scope: this.scope })?.state.id;
    if (id === undefined) return Promise.resolve(new HttpResponseData(200, '', PageModel.empty<ActivityModel>()));
    return HomeApi.activityList(id, this.state.isChose, pageIndex);
  }

  /** Either segment flips the choice; the rows' badges follow at once, the list when it arrives. */
  onSwitch(): void {
    this.state.isChose = !this.state.isChose;
    this.update();
    void this.loadData();
  }
}

/** An activity: link type 1 its own page, another its web page; without a link type nothing. */
export function openActivity(activity: ActivityModel): void {
  if (activity.linkType === undefined) return;
  void GetNavigatorEx.toActivity(activity.activityId, activity.communitysId, activity.linkType, activity.linkUrl);
}

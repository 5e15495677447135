import { GetNavigatorEx } from '@/manager/route_navigator';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { PollsListModel } from '@/ui/main/home/model/polls_list_model';
import { VoteState } from './vote_state';

/** A community's polls tab: the same polls as the home list, ongoing or ended. */
export class CVoteLogic extends TabSubController<PollsListModel> {
  constructor(readonly state: VoteState = new VoteState()) {
    super();
  }

  override requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<PollsListModel>>> {
    return HomeApi.pollsList(this.state.isChose, pageIndex);
  }

  /** Either segment flips the choice; the rows' badges follow at once, the list when it arrives. */
  onSwitch(): void {
    this.state.isChose = !this.state.isChose;
    this.update();
    void this.loadData();
  }

  openPoll(poll: PollsListModel): void {
    if (poll.pollsId === undefined) return;
    void GetNavigatorEx.toVoteDetail(poll.pollsId);
  }
}

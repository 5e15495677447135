import { GetNavigatorEx } from '@/manager/route_navigator';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '../../api/home';
import type { PollsListModel } from '../../model/polls_list_model';
import { VoteState } from './vote_state';

/** The home tab's poll list, ongoing or ended. Every load shows the loading overlay, refresh orders included. */
export class VoteLogic extends TabSubController<PollsListModel> {
  readonly state: VoteState;

  constructor(state: VoteState = new VoteState()) {
    super();
    this.state = state;
  }

  override requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<PollsListModel>>> {
    return HomeApi.pollsList(this.state.isChose, pageIndex);
  }

  /**
   * A tap on either half of the switch, the selected one included, flips the segment and loads
   * its first page afresh.
   */
  switchSegment(): Promise<unknown> {
    this.state.isChose = !this.state.isChose;
    this.update();
    return this.loadData();
  }

  /** Opens the poll's detail page. */
  itemClick(row: PollsListModel): void {
    void GetNavigatorEx.toVoteDetail(row.pollsId);
  }
}

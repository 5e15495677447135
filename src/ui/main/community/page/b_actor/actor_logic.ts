import { container } from '@/core/container';
import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityStarAffairModel } from '@/ui/main/home/model/community_tiezi_model';
import { CommunityLogic } from '../../community_logic';
import { ActorState } from './actor_state';

/**
 * A community's artist news. Only the first page comes from the server; the community page reads
 * its total to decide whether the tab is shown.
 */
export class CActorLogic extends TabSubController<CommunityStarAffairModel> {
  constructor(readonly state: ActorState = new ActorState()) {
    super();
  }

  /** The community page loads the first page itself. */
  override onReady(): void {}

  override async requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<CommunityStarAffairModel>>> {
    const id = container.findOr(CommunityLogic, { scope: this.scope })?.state.id;
    if (pageIndex >= 2 || id === undefined) {
      return new HttpResponseData(200, '', PageModel.empty<CommunityStarAffairModel>());
    }
    const reply = await HomeApi.userPostsArtistposts(id, { page: pageIndex });
    this.state.postPage = reply.data;
    this.update();
    return reply;
  }
}

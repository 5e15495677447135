import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import type { HttpResponseData } from '@/network/HttpResponseData';
import type { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { replyOf } from '../../community_topic/topic_post_actions';
import { CommunityInfoLogic } from '../community_info_logic';
import { InfoListState } from './info_list_state';

type PostsRequest = () => Promise<HttpResponseData<PageModel<CommunityTieziModel>>>;

/** What a centre tab lists, by its tag: "0" own posts, "1" liked posts (both of the community), any other the collection. */
export function infoListRequest(tag: string, cmId: number): PostsRequest {
  switch (tag) {
    case '0':
      return () => HomeApi.getMyselfCommunityPosts(cmId);
    case '1':
      return () => HomeApi.getMyselfLikePosts(cmId);
    default:
      return () => HomeApi.getMyselfCollectPosts();
  }
}

/** One tab of the personal centre, registered under its tag. */
export class InfoListLogic extends Controller {
  readonly state = new InfoListState();

  constructor(
    readonly tag: string,
    readonly cmId: number,
  ) {
    super();
  }

  override onReady(): Promise<void> {
    return this.getData();
  }

  /** Loads the tab's list; a request that failed or did not parse keeps what was shown. */
  async getData(): Promise<void> {
    const reply = await replyOf(`centre list ${this.tag}`, infoListRequest(this.tag, this.cmId));
    if (!reply) return;
    this.state.page = reply.data;
    this.update();
  }

  /** After a post was deleted, pinned or unpinned: every tab of the centre reloads. */
  refreshAll(): void {
    container.findOr(CommunityInfoLogic, { scope: this.scope })?.refreshAll();
  }
}

import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { HttpResponseData } from '@/network/HttpResponseData';
import { LoadTurns } from '@/ui/component/refresh/load_turns';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityStarAffairModel } from '@/ui/main/home/model/community_tiezi_model';
import { kLog } from '@/utils/logger_utils';
import { CommunityLogic } from '../../community_logic';
import { ActorState } from './actor_state';

/**
 * A community's artist news. Only the first page comes from the server; the community page reads
 * its total to decide whether the tab is shown. The list on screen is `state.postPage`: the
 * artist row narrows it outside the framework's paging.
 */
export class CActorLogic extends TabSubController<CommunityStarAffairModel> {
  /** The shown list's loads (all artists or one); only the newest one's reply is shown. */
  private readonly listTurns = new LoadTurns();

  constructor(readonly state: ActorState = new ActorState()) {
    super();
  }

  private get communityId(): number | undefined {
    return container.findOr(CommunityLogic, { scope: this.scope })?.state.id;
  }

  /** The community page loads the first page itself; the artists come with the detail. */
  override onReady(): void {
    const id = this.communityId;
    if (id !== undefined) void this.communityDetail(id);
  }

  async communityDetail(communityId: number): Promise<void> {
    let detail: ActorState['detail'];
    try {
      detail = (await HomeApi.communityDetail(communityId)).data;
    } catch (error) {
      kLog.e(`community detail: ${String(error)}`);
    }
    // A reply for a community this page no longer shows is dropped.
    if (this.closed || this.communityId !== communityId) return;
    this.state.detail = detail;
    this.update();
  }

  override async requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<CommunityStarAffairModel>>> {
    const id = this.communityId;
    if (pageIndex >= 2 || id === undefined) {
      return new HttpResponseData(200, '', PageModel.empty<CommunityStarAffairModel>());
    }
    return this.showList(() => HomeApi.userPostsArtistposts(id, { page: pageIndex }));
  }

  /** Page 1 of one artist's posts in place of the list shown. */
  async getArtistposts(communityId: number | undefined, artistId: number | undefined): Promise<void> {
    if (communityId === undefined) return;
    try {
      await this.showList(() => HomeApi.userPostsArtistposts(communityId, { artistId: artistId ?? 0 }));
    } catch (error) {
      kLog.e(`artist posts: ${String(error)}`);
    }
  }

  /** A refusal keeps the rows shown rather than reading as "no posts"; a reply overtaken by a newer load is dropped. */
  private async showList(
    request: () => Promise<HttpResponseData<PageModel<CommunityStarAffairModel>>>,
  ): Promise<HttpResponseData<PageModel<CommunityStarAffairModel>>> {
    const isNewest = this.listTurns.take();
    const reply = await request();
    if (reply.code === 200 && isNewest() && !this.closed) {
      this.state.postPage = reply.data ?? PageModel.empty();
      this.update();
    }
    return reply;
  }

  /** The like toggle; the counts follow a success only. */
  async onLike(post: CommunityStarAffairModel): Promise<void> {
    const id = post.postsId;
    if (id === undefined) return;
    let code: number | undefined;
    try {
      code = (await HomeApi.userPostsLike(id)).code;
    } catch (error) {
      kLog.e(`like: ${String(error)}`);
    }
    if (code !== 200) return;
    const liked = post.isLike !== true;
    this.replacePost(post, { isLike: liked, likeCount: Math.max(0, (post.likeCount ?? 0) + (liked ? 1 : -1)) });
  }

  /**
   * The row of `post` as a new object with `changes` (a translation switched in place included),
   * so that only that row redraws.
   */
  replacePost(post: CommunityStarAffairModel, changes: Partial<CommunityStarAffairModel> = {}): void {
    const page = this.state.postPage;
    const list = page?.list;
    if (!page || !list) return;
    const next = Object.assign(Object.create(Object.getPrototypeOf(post)) as CommunityStarAffairModel, post, changes);
    const fresh = Object.assign(Object.create(Object.getPrototypeOf(page)) as typeof page, page);
    fresh.list = list.map((row) => (row === post ? next : row));
    this.state.postPage = fresh;
    this.update();
  }

  goToCommunityUser(userId: number | undefined, communityId: number | undefined): void {
    if (userId === undefined || communityId === undefined) return;
    void pageStack.push('CommunityUserPage', [userId, communityId]);
  }

  goToCommunityTopic(tag: string): void {
    void pageStack.push('CommunityTopicPage', tag);
  }
}

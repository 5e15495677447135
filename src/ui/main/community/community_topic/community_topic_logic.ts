import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { CommunityTopicState } from './community_topic_state';
import { changed, replyOf, toggleCollect, translatedText } from './topic_post_actions';

/** A topic's posts across the service, with likes, collects and translations. */
export class CommunityTopicLogic extends Controller {
  readonly state = new CommunityTopicState();

  override onInit(): void {
    const topic = this.routeArgs();
    // A topic of another type shows nothing and asks nothing.
    if (typeof topic !== 'string') return;
    this.state.name = topic;
    void this.getTagPosts();
  }

  /** The topic goes to the server exactly as received, "#" included. */
  async getTagPosts(): Promise<void> {
    const reply = await replyOf('topic posts', () => HomeApi.getTagPosts(this.state.name));
    if (!reply) return;
    this.state.page = reply.data;
    this.update();
  }

  /** The like toggle; the whole list reloads after a success. */
  async onLike(post: CommunityTieziModel): Promise<void> {
    const id = post.postsId;
    if (id === undefined) return;
    const reply = await replyOf('like', () => HomeApi.userPostsLike(id));
    if (reply?.code === 200) await this.getTagPosts();
  }

  async addCollect(post: CommunityTieziModel): Promise<void> {
    const collected = await toggleCollect(post);
    if (collected !== undefined) this.replacePost(post, { isCollect: collected });
  }

  /** After the translate button: the translation becomes the post's text until the list reloads. */
  async contentTrans(post: CommunityTieziModel): Promise<void> {
    const text = await translatedText(post);
    if (text !== undefined) this.replacePost(post, { content: text });
  }

  goToCommunityUser(userId: number | undefined, communityId: number | undefined): void {
    if (userId === undefined || communityId === undefined) return;
    void pageStack.push('CommunityUserPage', [userId, communityId]);
  }

  private replacePost(post: CommunityTieziModel, changes: Partial<CommunityTieziModel>): void {
    const page = this.state.page;
    if (!page?.list) return;
    this.state.page = changed(page, { list: page.list.map((row) => (row === post ? changed(post, changes) : row)) });
    this.update();
  }
}

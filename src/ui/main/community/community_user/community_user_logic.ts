/*
 * Runs one member's page inside one community: it turns the route arguments into ids, loads the
 * profile and the posts with two separate requests, and carries out follow, block and the menu and
 * button actions of a post. The ids are set in onInit and gate both loads, so without a user id
 * neither is sent. Pin, collect, translate and delete edit the shown list through replaceList,
 * which stores the new page and calls update, while a like fetches the posts again.
 */
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { Popup } from '@/ui/component/popup';
import type { DropDownAnchor } from '@/ui/component/popup/drop_down/drop_down';
import { HomeApi } from '@/ui/main/home/api/home';
import type { UserInCommunityInfoModel } from '@/ui/main/home/model/community_model';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';
import { changed, replyOf, toggleCollect, translatedText } from '../community_topic/topic_post_actions';
import { addTipOff, onNotice, type PostMenuEntry, postMenu } from '../page/a_bar/cell_logic';
import { CommunityUserState, type MemberIds } from './community_user_state';

/**
 * Accepts 7 but not 1.5, NaN or the text "7", so an id that arrives as text is refused and not
 * converted.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** [user id, community id] as the openers push it; anything else shows nobody. */
export function readMemberIds(args: unknown): MemberIds | undefined {
  if (!Array.isArray(args)) return undefined;
  const [userId, communityId] = args as unknown[];
  // The community id is required, the user id may be missing: [null, 5] passes, while ["8", 5] and
  // [8] give undefined.
  if (!isInt(communityId) || (userId !== undefined && userId !== null && !isInt(userId))) return undefined;
  // A null user id becomes undefined here, so later checks compare with undefined alone.
  return { userId: isInt(userId) ? userId : undefined, communityId };
}

/**
 * The post menu of a member page: a manager's pin entry reads "置顶" only for a post whose
 * "is_top" is 0 (an unknown value counts as pinned).
 */
export function userPostMenu(post: CommunityTieziModel): PostMenuEntry[] {
  // The "top" entry is copied with a new text and keeps its action and icon. The test on 0 is the
  // same as in openMenu, so label and request agree: isTop 0 offers "置顶" and sends 1, any other
  // value offers "取消置顶" and sends 0.
  return postMenu(post).map((entry) =>
    entry.action === 'top' ? { ...entry, text: tr(post.isTop === 0 ? '置顶' : '取消置顶') } : entry,
  );
}

/** Another member's page in one community: their profile with follow and block, and their posts. */
export class CommunityUserLogic extends Controller {
  readonly state = new CommunityUserState();

  override onInit(): void {
    // The loads started in onReady read these ids, so they must be in the state first.
    this.state.ids = readMemberIds(this.routeArgs());
  }

  override onReady(): void {
    // Neither load waits for the other, so posts and profile may appear in either order.
    void this.getCommunityBy2ID();
    void this.getUserInfoByID();
  }

  async getUserInfoByID(): Promise<void> {
    const ids = this.state.ids;
    if (ids?.userId === undefined) return;
    const { userId, communityId } = ids;
    const reply = await replyOf('member profile', () => HomeApi.getUserInfoByID(communityId, userId));
    // Without a reply the profile shown stays as it was.
    if (!reply) return;
    this.state.userInfo = reply.data;
    this.update();
  }

  async getCommunityBy2ID(): Promise<void> {
    const ids = this.state.ids;
    if (ids?.userId === undefined) return;
    const { userId, communityId } = ids;
    const reply = await replyOf('member posts', () => HomeApi.getCommunityBy2ID(communityId, userId));
    if (!reply) return;
    this.state.page = reply.data;
    this.update();
  }

  /** The follow button: following at once, unfollowing after a question. */
  async onFollow(): Promise<void> {
    const info = this.state.userInfo;
    // Until the profile has loaded, the follow button does nothing.
    if (!info) return;
    // Only true counts as followed; an absent flag takes the follow branch, without a question.
    if (info.isWatchedUser === true) {
      if ((await Popup.alertGradient(tr('确认要取消关注吗？'))) === true) await this.removedWatch(info);
    } else {
      await this.addWatch(info);
    }
  }

  addWatch(info: UserInCommunityInfoModel): Promise<void> {
    return this.watch(info, true);
  }

  removedWatch(info: UserInCommunityInfoModel): Promise<void> {
    return this.watch(info, false);
  }

  /** The server toggles; the counts follow a success only, and never go below 0. */
  private async watch(info: UserInCommunityInfoModel, follow: boolean): Promise<void> {
    const ids = this.state.ids;
    if (ids?.userId === undefined) return;
    const { userId, communityId } = ids;
    // The request carries no direction, so `follow` must be the opposite of the state shown, or
    // the page and the server would disagree afterwards.
    const reply = await replyOf('follow', () => HomeApi.addWatch(communityId, userId));
    if (reply?.code !== 200) return;
    void toast.show(tr(follow ? '关注成功' : '取消成功'));
    // A missing count starts at 0: following gives 1, unfollowing gives max(0, -1) = 0. From 12
    // fans the results are 13 and 11.
    const fans = Math.max(0, (info.fansNum ?? 0) + (follow ? 1 : -1));
    this.state.userInfo = changed(info, { isWatchedUser: follow, fansNum: fans });
    this.update();
  }

  /** The "more" menu of the header: block, after a question. */
  async onShield(anchor: DropDownAnchor): Promise<void> {
    const picked = await Popup.dropDown([tr('屏蔽')], anchor, { width: 80, alignment: 'center' });
    // The menu has one entry, so index 0 is the only pick to act on.
    if (picked !== 0) return;
    if ((await Popup.alertGradient(tr('确认屏蔽吗'), { sureText: '确定' })) !== true) return;
    await this.requestForShield();
  }

  async requestForShield(): Promise<void> {
    const userId = this.state.ids?.userId;
    if (userId === undefined) return;
    const reply = await replyOf('block', () => HomeApi.shieldUser(userId));
    if (reply?.code !== 200) return;
    void toast.show(tr('已屏蔽'));
    // The page is left only after a success; a failed block keeps it open.
    pageStack.backFrom(this.scope);
  }

  /** A post's menu by the viewer's rights. */
  async openMenu(post: CommunityTieziModel, anchor: DropDownAnchor): Promise<void> {
    const entries = userPostMenu(post);
    const picked = await Popup.dropDown(
      entries.map((e) => e.text),
      anchor,
      { initValue: entries[0]?.text, prefixList: entries.map((e) => e.icon) },
    );
    // The pick is an index into the same array that supplied the texts; without a pick, no case
    // below matches.
    const entry = picked === undefined ? undefined : entries[picked];
    switch (entry?.action) {
      case 'delete':
        if ((await Popup.alertGradient(tr('确认删除该帖子？'), { sureText: '确认' })) === true)
          await this.delPosts(post);
        return;
      case 'report': {
        const text = await Popup.alertGradientInput('请输入举报内容', tr('举报帖子'));
        if (typeof text === 'string') await addTipOff(post, text);
        return;
      }
      case 'top':
        await this.topPosts(post, post.isTop === 0 ? 1 : 0);
        return;
      case 'notice':
        await this.onNotice(post);
        return;
    }
  }

  /** A deleted post leaves the list shown. */
  async delPosts(post: CommunityTieziModel): Promise<void> {
    const id = post.postsId;
    if (id === undefined) return;
    const reply = await replyOf('delete post', () => HomeApi.delPosts(id));
    if (reply?.code !== 200) return;
    void toast.show(tr('删除成功！'));
    // The row is found by object identity, not by postsId, so `post` has to be the object held in
    // the list.
    this.replaceList((list) => list.filter((row) => row !== post));
  }

  async topPosts(post: CommunityTieziModel, type: 0 | 1): Promise<void> {
    const id = post.postsId;
    if (id === undefined) return;
    const reply = await replyOf('pin post', () => HomeApi.topPosts(id, type));
    if (reply?.code !== 200) {
      void toast.show(tr('操作失败！'));
      return;
    }
    void toast.show(tr(type === 1 ? '置顶成功！' : '取消成功！'));
    // The row takes the value just sent, so the next menu offers the opposite action.
    this.replacePost(post, { isTop: type });
  }

  onNotice(post: CommunityTieziModel): Promise<void> {
    // This calls the imported function of the same name; the empty callbacks leave this page's
    // list untouched.
    return onNotice(post, { onListChanged: () => {}, onNoticeChanged: () => {} });
  }

  /** The like toggle; the list reloads after a success. */
  async onLike(postsId: number | undefined): Promise<void> {
    if (postsId === undefined) return;
    const reply = await replyOf('like', () => HomeApi.userPostsLike(postsId));
    if (reply?.code === 200) await this.getCommunityBy2ID();
  }

  async addCollect(post: CommunityTieziModel): Promise<void> {
    const collected = await toggleCollect(post);
    // False is a real result and must be stored, so the test is against undefined and not for
    // truth.
    if (collected !== undefined) this.replacePost(post, { isCollect: collected });
  }

  /** Each tap asks again; the translation stays until the list reloads. */
  async contentTrans(post: CommunityTieziModel): Promise<void> {
    const text = await translatedText(post);
    if (text !== undefined) this.replacePost(post, { content: text });
  }

  private replacePost(post: CommunityTieziModel, changes: Partial<CommunityTieziModel>): void {
    // If a reload has put new objects in the list while a request ran, no row equals the old post
    // and the fresh rows stay as loaded.
    this.replaceList((list) => list.map((row) => (row === post ? changed(post, changes) : row)));
  }

  private replaceList(edit: (list: CommunityTieziModel[]) => CommunityTieziModel[]): void {
    const page = this.state.page;
    if (!page?.list) return;
    // The edit works on the list as it is now, not as it was when the request began, so
    // overlapping actions on different rows both keep their result.
    this.state.page = changed(page, { list: edit(page.list) });
    this.update();
  }
}

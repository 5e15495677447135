import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { Popup } from '@/ui/component/popup';
import { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import { BarLogic } from '@/ui/main/community/page/a_bar/bar_logic';
import { addTipOff, goToAt, goToCommunityTopic, replyOf } from '@/ui/main/community/page/a_bar/cell_logic';
import { HomeApi } from '@/ui/main/home/api/home';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { CriticismLogic } from './criticism_logic';
import { type DetailCore, MEASURE_MS, wait } from './detail_core';
import { CriticismState, PublishDetailState, UpvoteState } from './publish_detail_state';
import { UpvoteLogic } from './upvote_logic';

/** The tab bar's height, in design units (CSS pixels here). */
export const TAB_BAR_HEIGHT = 44;

export interface MoreMenuEntry {
  text: string;
  icon: string;
}

/** The post's ids: the route gives the post id as a number (or its digits). */
export function postIdOf(args: unknown): number {
  if (typeof args === 'number' && Number.isInteger(args)) return args;
  if (typeof args === 'string' && /^\d+$/.test(args)) return Number(args);
  return 0;
}

class PublishDetailCore extends Controller implements DetailCore {
  readonly state = new PublishDetailState();
  readonly criticism = new CriticismState();
  readonly upvote = new UpvoteState();
  readonly tabController = new TabController(2);

  /** Loads the post; a reply that does not parse leaves the page as it was. */
  async getInfo(): Promise<void> {
    try {
      const reply = await HomeApi.postsdetail(this.state.id);
      if (this.closed) return;
      this.state.post = reply.data ?? undefined;
    } catch (error) {
      kLog.e(`post ${this.state.id}: ${String(error)}`);
      return;
    }
    this.update();
    await wait(MEASURE_MS);
    if (!this.closed) this.getFloatHeight();
  }

  /** The offset at which the in-list tab bar reaches the list's top; measured once. */
  getFloatHeight(): void {
    if (this.state.floatTop !== undefined) return;
    const bar = this.state.floatKey.current;
    if (!bar || !this.state.sc.hasPosition) return;
    this.state.floatTop = this.state.sc.contentY(bar.getBoundingClientRect().top);
  }

  onScroll(): void {
    this.getFloatHeight();
    const { sc, floatTop } = this.state;
    if (!sc.hasPosition || floatTop === undefined) return;
    // Offsets are whole pixels while the measure is not: half a pixel short counts as reached.
    const reached = sc.offset >= floatTop - 0.5;
    if (reached === this.state.showFloatBar) return;
    this.state.showFloatBar = reached;
    this.update();
  }

  /** Where the in-list tab bar's bottom edge lies in the list; measured once. */
  getHeaderHeight(): void {
    if (this.state.headerBottom !== 0) return;
    const bar = this.state.floatKey.current;
    if (!bar || !this.state.sc.hasPosition) return;
    this.state.headerBottom = this.state.sc.contentY(bar.getBoundingClientRect().bottom);
  }

  /** After a tab switch: keep the tab bar at the top when the tab's rows reach that far. */
  async scrollToContent(): Promise<void> {
    const extent = this.state.tabExtents.get(this.tabController.index);
    if (extent === undefined) return;
    this.getHeaderHeight();
    const sc = this.state.sc;
    const target = this.state.headerBottom - TAB_BAR_HEIGHT;
    if (extent > target) sc.animateTo(target);
    else if (extent < sc.offset) sc.animateTo(extent);
    else {
      this.state.showFloatBar = false;
      this.update();
    }
  }

  async refreshAll(): Promise<void> {
    await this.getInfo();
    await container.findOr(BarLogic)?.loadData();
  }
}

/** The post detail page's controller: the post, its menu and unlock, comments, likes and likers. */
export class PublishDetailLogic extends UpvoteLogic(CriticismLogic(PublishDetailCore)) {
  override onInit(): void {
    this.state.id = postIdOf(this.routeArgs());
    this.tabController.addListener(() => this.onTabChanged());
    this.state.sc.addListener(() => this.onScroll());
  }

  override onReady(): void {
    void this.getInfo();
    void this.getDetailcomment();
  }

  private onTabChanged(): void {
    const tabs = this.tabController;
    if (tabs.index === tabs.previousIndex) return;
    if (this.state.focusNode.hasFocus) this.state.focusNode.unfocus();
    if (tabs.index === 1 && this.upvote.page.list === undefined) void this.getZan();
    void this.scrollToContent();
    this.update();
  }

  /** A tap on the post body, on the comments tab: the input comments on the post. */
  onTapContent(): void {
    if (this.tabController.index === 0) this.onReplayPost();
  }

  goToAt(name: string): void {
    const post = this.state.post;
    if (post) goToAt(post, name);
  }

  goToCommunityTopic(text: string): void {
    goToCommunityTopic(text);
  }

  /** The menu's entries: a manager may delete, report and pin; anyone else report. */
  get moreMenu(): MoreMenuEntry[] {
    const report = { text: tr('举报'), icon: 'assets/img/icon_warning.png' };
    const post = this.state.post;
    if (post?.isManager !== true) return [report];
    return [
      { text: tr('删除'), icon: 'assets/img/icon_delete.png' },
      report,
      { text: tr(post.isTop !== 0 && post.isTop !== undefined ? '取消置顶' : '置顶'), icon: 'assets/img/icon_top.png' },
    ];
  }

  async onMoreVert(): Promise<void> {
    const entries = this.moreMenu;
    const manager = entries.length > 1;
    const picked = await Popup.dropDown(
      entries.map((e) => e.text),
      this.state.moreVertKey,
      { prefixList: entries.map((e) => e.icon) },
    );
    const post = this.state.post;
    if (picked === undefined || picked === null) return;
    if (manager && picked === 0) {
      if ((await Popup.alertGradient(tr('确认删除该帖子？'), { sureText: '确认' })) === true && post) {
        await this.delPosts();
      }
    } else if (!manager || picked === 1) {
      const text = await Popup.alertGradientInput('请输入举报内容', tr('举报帖子'));
      if (typeof text === 'string' && post) await addTipOff(post, text);
    } else if (picked === 2 && post) {
      await this.topPosts();
    }
  }

  private async topPosts(): Promise<void> {
    const post = this.state.post;
    if (!post) return;
    const type = post.isTop !== 0 && post.isTop !== undefined ? 0 : 1;
    const reply = await replyOf('pin post', () => HomeApi.topPosts(this.state.id, type));
    if (reply?.code !== 200) {
      void toast.show(tr('操作失败！'));
      return;
    }
    void toast.show(tr(type === 1 ? '置顶成功！' : '取消成功！'));
    post.isTop = type;
    this.update();
  }

  /** Deletes the post; the page stays and reloads. */
  async delPosts(): Promise<void> {
    const reply = await replyOf('delete post', () => HomeApi.delPosts(this.state.id));
    if (reply?.code !== 200) return;
    void toast.show(tr('删除成功！'));
    await this.refreshAll();
  }

  async unlockContent(): Promise<void> {
    const post = this.state.post;
    const sure = await Popup.alertGradient(`${tr('解锁该帖子需要花费')}${post?.contentStar ?? 0}${tr('星币')}`, {
      title: tr('温馨提示'),
      sureText: '确认',
    });
    if (sure !== true || !post) return;
    const reply = await replyOf('unlock post', () => HomeApi.unlockContent(this.state.id));
    if (reply?.code !== 200 || this.closed) return;
    void toast.show(tr('您已成功解锁帖子！'));
    await this.refreshAll();
  }

  /** The author's page in the post's community. */
  goToUser(userId: number | undefined): void {
    if (userId === undefined) return;
    void pageStack.push('CommunityUserPage', [userId, this.state.post?.communitysId]);
  }
}

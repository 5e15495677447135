import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { ScrollController } from '@/ui/component/casstle/scroll_controller';
import { LoadTurns } from '@/ui/component/refresh/load_turns';
import { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import { kLog } from '@/utils/logger_utils';
import { WishApi } from '../f_wishing/api/api';
import { MyWishingLogic } from '../f_wishing/my_wishing/my_wishing_logic';
import { toShareWishing } from './share_wishing';
import { wishIdOf } from './wish_id';
import { WishingDetailState } from './wishing_detail_state';

/** The update id of the carousel's video slide. */
export const VIDEO_ID = 'video';

/** One wish: its carousel, facts and tabs, and the ways to like, collect, share, comment and support it. */
export class WishingDetailLogic extends Controller {
  readonly state = new WishingDetailState();
  /** Replaced when a load changes the tabs; the view rebuilds the tab pages on a new one. */
  tabController!: TabController;
  /** Counts the tab controllers made, so the view knows a new one. */
  tabVersion = 0;
  readonly scrollController = new ScrollController();
  private readonly turns = new LoadTurns();

  override onInit(): void {
    this.state.wishId = wishIdOf(this.routeArgs());
    this.tabController = new TabController(this.state.tabs.length);
  }

  override onReady(): void {
    void this.getData();
  }

  /**
   * Loads the wish. A refusal (its toast is the request layer's), a transport failure or a reply
   * that does not parse leaves the page as it was; of overlapping loads only the newest counts.
   */
  async getData({ loadding = true }: { loadding?: boolean } = {}): Promise<void> {
    const wishId = this.state.wishId;
    if (wishId === undefined) return;
    const isNewest = this.turns.take();
    try {
      const reply = await WishApi.fetchWishDetail(wishId, loadding);
      if (!isNewest() || reply.code !== 200 || !reply.data) return;
      this.state.detail = reply.data;
    } catch (error) {
      kLog.e(`wish detail ${wishId}: ${String(error)}`);
      return;
    }
    this.updateTabController();
    this.update();
  }

  /**
   * An announced or fulfilled wish gets new tabs, its first selected, on every load; so does a
   * wish whose number of tabs has changed (no longer announced), so the bar and the pages agree.
   */
  updateTabController(): void {
    const count = this.state.tabs.length;
    if (!this.state.isWaitingPreview && this.tabController.length === count) return;
    this.tabController = new TabController(count);
    this.tabVersion += 1;
  }

  /** Toggles the like; nothing is sent before the wish has loaded. */
  async onLike(): Promise<void> {
    const wishId = this.state.detail?.id;
    if (wishId === undefined) return;
    const reply = await WishApi.wishLike(wishId).catch((error: unknown) => {
      kLog.e(`wish like ${wishId}: ${String(error)}`);
      return undefined;
    });
    const detail = this.state.detail;
    if (reply?.code !== 200 || !detail) return;
    const liked = detail.is_like === true;
    detail.is_like = !liked;
    detail.like_total = (detail.like_total ?? 0) + (liked ? -1 : 1);
    this.afterMark();
  }

  /** Toggles the collect; nothing is sent before the wish has loaded. */
  async onCollect(): Promise<void> {
    const wishId = this.state.detail?.id;
    if (wishId === undefined) return;
    const reply = await WishApi.wishCollect(wishId).catch((error: unknown) => {
      kLog.e(`wish collect ${wishId}: ${String(error)}`);
      return undefined;
    });
    const detail = this.state.detail;
    if (reply?.code !== 200 || !detail) return;
    detail.is_collect = detail.is_collect !== true;
    this.afterMark();
  }

  /** An open my-wishes page shows the change too. */
  private afterMark(): void {
    GetNavigatorEx.findOr(MyWishingLogic)?.loadData();
    this.update();
  }

  /** The carousel moved on: a playing video goes back to its cover. */
  onPageChanged(): void {
    if (!this.state.playing) return;
    this.state.playing = false;
    this.update([VIDEO_ID]);
  }

  play(): void {
    this.state.playing = true;
    this.update([VIDEO_ID]);
  }

  /** The comment thread, once the wish has loaded. */
  onComment(): void {
    const wishId = this.state.detail?.id;
    if (wishId !== undefined) void GetNavigatorEx.toWishingEvaluate(wishId);
  }

  onShare(): void {
    if (this.state.detail) void toShareWishing(this.state.detail);
  }

  /** The join form; after a payment the payment page reloads this page. */
  goToJoinWishing(): void {
    if (this.state.detail) void pageStack.push('JoinWishingPage', this.state.detail);
  }

  /** The back button: this page closes, if one lies under it. */
  back(): void {
    pageStack.backFrom(this.scope);
  }

  toTop(): void {
    const el = this.scrollController.element;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
    else this.scrollController.jumpTo(0);
  }
}

import { container, type Type } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { CasstleController } from '@/ui/component/casstle/controller';
import type { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { bus, type EventSubscription, HomeCommunityEvent, HomeEvent } from '@/utils/event_bus_utils';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { HomeApi } from './api/home';
import { HomeState, HomeTab } from './home_state';
import type { BannerListModel } from './model/banner_list_model';
import type { NoticeModel } from './model/notice_model';
import { StarLogic } from './page/a_star/star_logic';
import { StarState } from './page/a_star/star_state';
import { ProgramLogic } from './page/b_program/program_logic';
import { VoteLogic } from './page/c_vote/vote_logic';
import { VoteState } from './page/c_vote/vote_state';
import { ActivityLogic } from './page/d_activity/activity_logic';
import { ActivityState } from './page/d_activity/activity_state';
import { TestLogic } from './page/e_test/test_logic';
import { TestState } from './page/e_test/test_state';
import { WishingLogic } from './page/f_wishing/wishing_logic';
import { WishingState } from './page/f_wishing/wishing_state';

/** The update id of the rolling notices. */
export const ROLL_ID = 'roll';

/**
 * Awaits a header request. A reply that did not parse is logged and yields nothing, so its
 * section stays as it was; any other reply (a failure included) is handed on.
 */
async function headerReply<T>(what: string, request: () => Promise<HttpResponseData<T>>) {
  try {
    return await request();
  } catch (error) {
    kLog.e(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * The home tab's controller: the tabs (the programs tab only when there are programs), the
 * header's banners, rolling notices and joined communities, and the notice pop-up.
 */
export class HomeLogic extends CasstleController<HomeState> {
  /** The subscription to `HomeEvent`, from ready to close. */
  private event: EventSubscription | undefined;
  /** The subscription to `HomeCommunityEvent`, from start to close. */
  private homeEvent: EventSubscription | undefined;

  override createState(): HomeState {
    return new HomeState();
  }

  /** The selected tab's title, or "home" before the tabs are set up. */
  override get idenPrefix(): string {
    return this.state.title ?? 'home';
  }

  /** Each slot is keyed by its own tab's title, as while it is selected. */
  override idenPrefixFor(index: number): string {
    return this.state.titles?.[index] ?? this.idenPrefix;
  }

  /** The titles come from the state's tabs. */
  override async requestForTabTitles(): Promise<void> {}

  /** A newly selected tab's page loads itself. */
  override async onTabRefresh(): Promise<void> {}

  override onInit(): void {
    super.onInit();
    this.state.bannerList = UserInfoManager.bannerList ?? [];
    // Lists of the shell's page: they go with it, and never outlive a sign-out.
    this.state.programLogic = this.putOwn(ProgramLogic, () => new ProgramLogic());
    this.setupTabs();
    this.homeEvent = bus.listen(HomeCommunityEvent, (event) => {
      kLog.d(event);
      void this.getMyComunityList();
      void this.onRefresh();
    });
    void this.loadPrograms();
  }

  override onReady(): void {
    super.onReady();
    this.event = bus.listen(HomeEvent, () => {
      this.state.sc.jumpTo(0);
      void this.onRefresh();
    });
    void this.getMyComunityList();
    void this.getNoticePopup();
    void this.getNoticeRoll();
  }

  override onClose(): void {
    this.event?.cancel();
    this.homeEvent?.cancel();
    this.event = undefined;
    this.homeEvent = undefined;
    super.onClose();
  }

  /**
   * The first programs page decides the tabs: they are set up again after it, with the programs
   * tab when it reported some. A load that ended in an error keeps the tabs as first set up.
   */
  private async loadPrograms(): Promise<void> {
    const programs = this.state.programLogic;
    if (!programs) return;
    await programs.loadData();
    if (this.closed || programs.lastLoadThrew) return;
    this.setupTabs();
  }

  /** Sets the tabs up anew from `tabTypes`, the first one selected. */
  private setupTabs(): void {
    const tabs = this.state.tabTypes;
    this.state.shownTabs = tabs;
    this.setupTabData(
      tabs.map((tab) => tab.title),
      0,
    );
  }

  /**
   * The tab of slot `index` and its list controller: the one registered for this page when there
   * is one, else a new one put for it. Called while the tab body builds the slot.
   */
  tabPage(index: number): { tab: HomeTab; controller: TabSubController<unknown> } | undefined {
    const tab = this.state.shownTabs[index];
    switch (tab) {
      case HomeTab.wishing:
        return { tab, controller: this.putOwn(WishingLogic, () => new WishingLogic(new WishingState())) };
      case HomeTab.star:
        return { tab, controller: this.putOwn(StarLogic, () => new StarLogic(new StarState())) };
      case HomeTab.program:
        return this.state.programLogic && { tab, controller: this.state.programLogic as TabSubController<unknown> };
      case HomeTab.vote:
        return { tab, controller: this.putOwn(VoteLogic, () => new VoteLogic(new VoteState())) };
      case HomeTab.activity:
        return { tab, controller: this.putOwn(ActivityLogic, () => new ActivityLogic(new ActivityState())) };
      case HomeTab.test:
        return { tab, controller: this.putOwn(TestLogic, () => new TestLogic(new TestState())) };
      default:
        return undefined;
    }
  }

  /** This page's instance of `type`, put for it when it has none. */
  private putOwn<T extends object>(type: Type<T>, create: () => T): T {
    return container.putIfAbsent(type, create, { scope: this.scope });
  }

  async getBanner(): Promise<void> {
    const reply = await headerReply('banners', () => HomeApi.homeBanner());
    if (!reply || this.closed) return;
    this.state.bannerList = reply.list ?? [];
    this.update();
  }

  async getNoticeRoll(): Promise<void> {
    const reply = await headerReply('roll notices', () => HomeApi.rollMsgList());
    if (!reply || this.closed) return;
    this.state.rollList = reply.list ?? [];
    this.update([ROLL_ID]);
  }

  /**
   * The joined communities; with at least one, the star feed's goods are loaded too. Without
   * any, a feed already built drops the goods of the community the user left.
   */
  async getMyComunityList(): Promise<void> {
    const reply = await headerReply('my communities', () => HomeApi.myCommunity());
    if (!reply || this.closed) return;
    this.state.myCommunityList = reply.list ?? [];
    if (this.state.myCommunityList.length > 0) {
      void this.putOwn(StarLogic, () => new StarLogic(new StarState())).getGoods();
    } else {
      void container.findOr(StarLogic, { scope: this.scope })?.getGoods();
    }
    this.update();
  }

  /** Opens the notice pop-up when the server has pop-up notices. */
  async getNoticePopup(): Promise<void> {
    const reply = await headerReply('pop-up notices', () => HomeApi.getNoticePopup());
    const list = reply?.list;
    if (!list || list.length === 0 || this.closed) return;
    const { showMainDialog } = await import('./widget/main_dialog_show');
    showMainDialog(list);
  }

  goToSearch(): void {
    void pageStack.push('SearchPage', { title: tr('搜索') });
  }

  goToCommunity(id: number | undefined): void {
    if (id === undefined) return;
    KeyboardUtils.hideKeyboard();
    void pageStack.push('CommunityPage', { title: tr('社群主页'), id, pageName: 'add' });
  }

  goToCommunityLove(): void {
    KeyboardUtils.hideKeyboard();
    void pageStack.push('CommunityLovePage', { title: tr('我的社群'), pageName: '' });
  }

  goToCommunityAdd(): void {
    KeyboardUtils.hideKeyboard();
    void pageStack.push('CommunityAddPage', { title: tr('社群广场') });
  }

  goToWebView(url: string): void {
    KeyboardUtils.hideKeyboard();
    void pageStack.push('InAppWebViewPage', { title: '', linkUrl: url });
  }

  /** A banner's tap: type 1 opens its community, 3 and 4 nothing, any other its web page. */
  onBanner(banner: BannerListModel): void {
    if (banner.type === 1) {
      this.goToCommunity(banner.dataId);
      return;
    }
    if (banner.type === 3 || banner.type === 4) return;
    if (banner.linkUrl) this.goToWebView(banner.linkUrl);
  }

  /** A notice's jump; a notice without a destination does nothing. */
  onRollMsg(notice: NoticeModel): void {
    if (notice.jumpId === undefined) return;
    void notice.jt.jump(notice.jumpId);
  }
}

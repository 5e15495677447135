import { container, type Type } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { CasstleController } from '@/ui/component/casstle/controller';
import type { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { HomeApi } from '@/ui/main/home/api/home';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { CommunityState, CommunityTab } from './community_state';
import { BarLogic } from './page/a_bar/bar_logic';
import { BarState } from './page/a_bar/bar_state';
import { CActorLogic } from './page/b_actor/actor_logic';
import { CProgramLogic } from './page/c_program/program_logic';
import { ShopLogic } from './page/d_shop/shop_logic';
import { CVoteLogic } from './page/e_vote/vote_logic';
import { CActivityLogic } from './page/f_activity/activity_logic';
import { CTestLogic } from './page/g_test/test_logic';

/** The header's full height and its top bar, in design points. */
export const HEADER_HEIGHT = 449;
export const TOP_BAR_HEIGHT = 50;

/** The route arguments as the openers send them; anything of another type counts as absent. */
export function readCommunityArgs(args: unknown): { id: number | undefined; index: number; pageName: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
  return {
    id: int(map.id),
    index: int(map.index) ?? 0,
    pageName: typeof map.pageName === 'string' ? map.pageName : '',
  };
}

/**
 * One community's page: its header, daily sign-in, community switch and tabs. Each page acts on
 * its own community: the tab controllers it registers belong to it.
 */
export class CommunityLogic extends CasstleController<CommunityState> {
  /** Counts the loads of a community's tabs; a later switch makes the earlier ones stale. */
  private opening = 0;

  override createState(): CommunityState {
    return new CommunityState();
  }

  override get idenPrefix(): string {
    return 'my-community';
  }

  override onInit(): void {
    super.onInit();
    const { id, index, pageName } = readCommunityArgs(this.routeArgs());
    this.state.id = id;
    this.state.index = index;
    this.state.pageName = pageName;
    void this.getInfo();
  }

  /** The first refresh sets up the tabs known so far; the artist and program totals then decide the rest. */
  override async onReady(): Promise<void> {
    super.onReady();
    await this.loadTabTotals();
  }

  /** Sets the tabs up from the current totals, with `index` selected (the first tab when it is not one). */
  override async requestForTabTitles(): Promise<void> {
    if (this.state.id === undefined) return;
    this.ensureTabLogics();
    this.state.shownTabs = this.state.tabTypes;
    this.setupTabData(this.state.tabData, this.state.index);
  }

  /** The header of the current community; a reply for a community no longer shown is dropped. */
  async getInfo({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    const id = this.state.id;
    if (id === undefined) return;
    let info: CommunityHomeInfoModelOrNone;
    try {
      info = (await HomeApi.communityhomepage(id, withLoading)).data;
    } catch (error) {
      kLog.e(`community header: ${String(error)}`);
    }
    if (this.closed || this.state.id !== id) return;
    this.state.info = info;
    this.update();
  }

  /** The header flag: expanded until the header has scrolled under the top bar. */
  onScroll(offset: number, statusBar: number): void {
    this.state.isExpanded.value = offset <= HEADER_HEIGHT - statusBar - TOP_BAR_HEIGHT;
  }

  /** Whether a tap on the sign-in button should sign in: once the header is in, and not twice a day. */
  get canSignIn(): boolean {
    const info = this.state.info;
    return info !== undefined && info.isQianDao !== true;
  }

  /** Today's sign-in; yields whether it succeeded (a failure has shown the server's message). */
  async gotoQiandao(): Promise<boolean> {
    const id = this.state.id;
    if (id === undefined) return false;
    let reply: Awaited<ReturnType<typeof HomeApi.userPostsCommunityQiandao>> | undefined;
    try {
      reply = await HomeApi.userPostsCommunityQiandao(id);
    } catch (error) {
      kLog.e(`sign-in: ${String(error)}`);
    }
    this.state.qiandao = reply?.data;
    if (reply?.code !== 200) return false;
    void this.getInfo();
    return true;
  }

  /** The community's detail; a community picked there becomes this page's. */
  async goToCommunityDetail(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const picked = await pageStack.push('CommunityDetailPage', id);
    if (typeof picked === 'number' && Number.isInteger(picked)) await this.switchTo(picked);
  }

  /** The user's personal centre in this community. */
  goToCommunityInfo(): void {
    const { info, id } = this.state;
    if (!info || id === undefined) return;
    void pageStack.push('CommunityInfoPage', [info.title ?? '', id]);
  }

  /** The community switch: back to the followed list, or that list to pick from or browse. */
  async goToCommunityLove(): Promise<void> {
    const { pageName } = this.state;
    if (pageName === 'love') {
      pageStack.backFrom(this.scope);
      return;
    }
    const args = pageName === 'add' ? { title: tr('我的社群'), pageName: 'add' } : { title: tr('我的社群') };
    const picked = await pageStack.push('CommunityLovePage', args);
    if (typeof picked === 'number' && Number.isInteger(picked)) await this.switchTo(picked);
  }

  /** The introduction's notice post, through the posts tab (which reloads on return). */
  openNotice(): void {
    const postsId = this.state.info?.introJumpPostsId;
    if (postsId === undefined) return;
    const bar = container.findOr(BarLogic, { scope: this.scope });
    if (bar) void bar.goToPublishDetail(postsId);
    else void GetNavigatorEx.toPostDetail(postsId);
  }

  /**
   * Shows community `id` as if the page had been opened on it: the header, the goods, the tabs
   * decided by its own artists and programs, and every list built so far reloaded.
   */
  async switchTo(id: number): Promise<void> {
    if (this.closed) return;
    this.state.id = id;
    this.state.info = undefined;
    this.state.qiandao = undefined;
    this.update();
    void this.getInfo();
    void this.state.artistLogic?.communityDetail(id);
    const bar = container.findOr(BarLogic, { scope: this.scope });
    if (bar) {
      bar.state.goods = undefined;
      void bar.getGoods(id);
    }
    const fresh = await this.loadTabTotals();
    if (fresh) this.forceRrefreshAll();
  }

  /** Selects `tab` when it is one of the tabs shown. */
  selectTab(tab: CommunityTab): void {
    const tabs = this.state.tabController;
    const index = this.state.shownTabs.indexOf(tab);
    if (!tabs || index < 0) return;
    tabs.animateTo(index);
    this.update();
  }

  /**
   * The list controller of slot `index` for the tab set up there. Controllers are this page's own:
   * one registration each for the page's life.
   */
  tabPage(index: number): { tab: CommunityTab; controller: TabSubController<unknown> } | undefined {
    const tab = this.state.shownTabs[index];
    const controller = tab && this.controllerOf(tab);
    return controller && { tab, controller };
  }

  private controllerOf(tab: CommunityTab): TabSubController<unknown> | undefined {
    switch (tab) {
      case CommunityTab.post:
        return this.putOwn(BarLogic, () => new BarLogic(new BarState()));
      case CommunityTab.artist:
        return this.ensureTabLogics().artist;
      case CommunityTab.program:
        return this.ensureTabLogics().program;
      case CommunityTab.goods:
        return this.putOwn(ShopLogic, () => new ShopLogic());
      case CommunityTab.vote:
        return this.putOwn(CVoteLogic, () => new CVoteLogic());
      case CommunityTab.activity:
        return this.putOwn(CActivityLogic, () => new CActivityLogic());
      case CommunityTab.test:
        return this.putOwn(CTestLogic, () => new CTestLogic());
      default:
        return undefined;
    }
  }

  /**
   * The artist and program first pages, one after the other, then the tabs set up again from
   * their totals. Yields false when the page closed or switched community meanwhile.
   */
  private async loadTabTotals(): Promise<boolean> {
    if (this.state.id === undefined) return false;
    const turn = ++this.opening;
    const { artist, program } = this.ensureTabLogics();
    void program.getClass();
    await artist.loadData();
    if (this.closed || turn !== this.opening) return false;
    await program.loadData();
    if (this.closed || turn !== this.opening) return false;
    await this.requestForTabTitles();
    return true;
  }

  private ensureTabLogics(): { artist: CActorLogic; program: CProgramLogic } {
    this.state.artistLogic ??= this.putOwn(CActorLogic, () => new CActorLogic());
    this.state.programLogic ??= this.putOwn(CProgramLogic, () => new CProgramLogic());
    return { artist: this.state.artistLogic, program: this.state.programLogic };
  }

  /** This page's instance of `type`, put for it when it has none. */
  private putOwn<T extends object>(type: Type<T>, create: () => T): T {
    return container.putIfAbsent(type, create, { scope: this.scope });
  }
}

type CommunityHomeInfoModelOrNone = CommunityState['info'];

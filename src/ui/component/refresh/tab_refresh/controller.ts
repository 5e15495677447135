import { HttpResponseData } from '@/network/HttpResponseData';
import { IRefreshController } from '@/ui/component/refresh/controller';
import { isSuperseded } from '@/ui/component/refresh/load_turns';
import { PageModel } from '@/ui/login/model/page_model';
import { kLog } from '@/utils/logger_utils';
import type { ITabRefreshState } from './state';
import { TabController } from './tab_controller';

/**
 * The controller of a tabbed refresh page: sets up the tabs, routes pull-down and pull-up to the
 * selected tab's list controller and signals the tab bar and tab bodies by update id.
 */
export abstract class ITabRefreshController<S extends ITabRefreshState<unknown>> extends IRefreshController<S> {
  private listening: TabController | undefined;

  /** Obtains the tab titles and calls `setupTabData`. */
  abstract requestForTabTitles(): Promise<void>;

  /** The prefix of the tab keys ("<prefix>-<index>"). */
  abstract get idenPrefix(): string;

  /**
   * The prefix of tab `index`'s key, as it is while that tab is selected. A page whose prefix
   * follows the selected tab (the home page: its title) gives tab `index`'s own here.
   */
  idenPrefixFor(_index: number): string {
    return this.idenPrefix;
  }

  /** The key of tab `index` under the tabs as last set up. */
  idenOf(index: number): string {
    return this.state.idens[index] ?? `${this.idenPrefixFor(index)}-${index}`;
  }

  /** A tab whose bookkeeping page has no list yet was selected. */
  abstract onTabRefresh(): Promise<void>;

  /** The key of the selected tab page; with no tabs, the key of tab 0 under the current prefix. */
  get currIden(): string {
    const tabs = this.state.tabController;
    return tabs ? this.idenOf(tabs.index) : `${this.idenPrefix}-0`;
  }

  /** Obtains the tabs when there are none, then reloads the selected tab's first page. */
  override async onRefresh(): Promise<void> {
    if (this.state.title === undefined || !this.state.tabController) await this.requestForTabTitles();
    await this.keepingFooter(() => super.onRefresh());
  }

  override async onLoading(): Promise<void> {
    // No tabs yet: nothing to load into.
    if (!this.state.tabController) {
      this.state.controller.finishLoad('success');
      return;
    }
    await this.keepingFooter(() => super.onLoading());
  }

  /**
   * (Re)builds the tabs with tab `initialIndex` selected (the first tab when it is not one of
   * them); every tab starts from a fresh page, and the tab keys are taken afresh.
   */
  setupTabData(titles: readonly string[], initialIndex = 0): void {
    if (this.listening) {
      this.listening.removeListener(this.onTabChange);
      this.listening = undefined;
    }
    this.state.tabController = undefined;
    // Fresh pages: an end of the list shown for the old tabs no longer holds.
    this.state.controller.resetNoMore();
    if (titles.length === 0) {
      this.state.idens = [];
      // The bar and body must empty themselves too; no list is reloaded.
      this.updateTabbar();
      return;
    }
    this.state.setupData(titles);
    this.state.idens = titles.map((_, index) => `${this.idenPrefixFor(index)}-${index}`);
    const tabs = new TabController(titles.length, initialIndex);
    this.state.tabController = tabs;
    tabs.addListener(this.onTabChange);
    this.listening = tabs;
    this.state.tabIndex.value = tabs.index;
    this.updateTabbar();
  }

  updateTabbar(): void {
    this.update(['update-tabbar', this.state.tabBarViewId]);
    this.update();
  }

  /** The selected tab's page `pageIndex`, from its list controller (which keeps the rows). */
  override onRequest(pageIndex?: number): Promise<HttpResponseData<unknown>> {
    // Without tabs this is the list registered under tab 0's key, if any.
    const sub = this.state.subCtrls.get(this.currIden);
    if (!sub) return Promise.resolve(new HttpResponseData<unknown>(200, ''));
    return sub.loadData({ pageIndex: pageIndex ?? 1 });
  }

  override updateBody(): void {
    this.update([this.state.updatePageId]);
  }

  /** The body signal of the tab selected now, kept for when its reply is in. */
  protected override bodyUpdater(): () => void {
    const id = this.state.updatePageId;
    return () => this.update([id]);
  }

  /** Reloads every tab page built so far from its first page, without waiting. */
  forceRrefreshAll(): void {
    for (const iden of this.state.subCtrls.keys()) void this.reloadTab(iden);
  }

  /**
   * Reloads the first page of the tab page keyed `iden`. The selected tab goes through the page's
   * refresh, which resets its footer; any other tab's paging record takes the reply too, so that
   * its next pull-up asks for page 2 rather than where it had got to before.
   */
  async reloadTab(iden: string): Promise<void> {
    const sub = this.state.subCtrls.get(iden);
    if (!sub || this.closed) return;
    if (iden === this.currIden) {
      await this.onRefresh();
      return;
    }
    const reply = await sub.loadData();
    const title = this.state.titles?.[this.state.idens.indexOf(iden)];
    const record = title === undefined ? undefined : this.state.data.get(title);
    if (record && !isSuperseded(reply) && reply.data instanceof PageModel) {
      record.update(reply as HttpResponseData<PageModel<unknown>>);
    }
  }

  override onClose(): void {
    this.listening?.removeListener(this.onTabChange);
    this.listening = undefined;
    super.onClose();
  }

  private readonly onTabChange = (): void => {
    const tabs = this.state.tabController;
    if (!tabs) return;
    kLog.d(`ontab change ${tabs.index}`);
    if (tabs.index === tabs.previousIndex) return;
    this.state.tabIndex.value = tabs.index;
    this.syncFooter();
    const page = this.state.page;
    if (!page?.list) void this.onTabRefresh();
  };

  /**
   * One footer serves every tab: a reply that comes in after the user moved to another tab
   * ends the footer for the asking tab, so it is set again for the tab now shown.
   */
  private async keepingFooter(run: () => Promise<void>): Promise<void> {
    const tabs = this.state.tabController;
    const index = tabs?.index;
    await run();
    if (tabs && (this.state.tabController !== tabs || tabs.index !== index)) this.syncFooter();
  }

  private syncFooter(): void {
    const ctrl = this.state.controller;
    if (ctrl.loading || ctrl.refreshing) return;
    if (this.hasNoMore) ctrl.finishLoad('noMore');
    else ctrl.resetNoMore();
  }
}

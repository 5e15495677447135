import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import { kLog } from '@/utils/logger_utils';
import { MyWishingListLogic } from '../my_wishing_list/my_wishing_list_logic';
import { MyWishingState } from './my_wishing_state';

/** The my-wishes page: one search field over three tabs of the user's wishes. */
export class MyWishingLogic extends Controller {
  readonly state = new MyWishingState();
  /** The search field's text; every list request reads it as it is when the request starts. */
  readonly content = new Observable('');
  tabController!: TabController;
  /** The tab pages' tags: each tab's position as text. */
  tags: string[] = [];
  private offTab: (() => void) | undefined;

  override onInit(): void {
    this.tabController = new TabController(this.state.tabData.length);
    this.offTab = this.tabController.addListener(() => void this.loadData());
    this.tags = this.state.tabData.map((_, i) => String(i));
  }

  override onClose(): void {
    this.offTab?.();
    this.offTab = undefined;
  }

  /** The list controller of tab `tag`, once its page has been shown. */
  private list(tag: string): MyWishingListLogic | undefined {
    return container.findOr(MyWishingListLogic, { tag, scope: this.scope });
  }

  /** Reloads the shown tab without the overlay (a tab change, a like or collect elsewhere). */
  loadData(): void {
    void this.list(String(this.tabController.index))?.getData({ loadding: false });
  }

  search(): Promise<void> {
    kLog.d(`search my wishes: ${this.content.value}`);
    return this.updateTabs();
  }

  /**
   * Reloads every tab shown so far, one after another, and titles each with its total; a tab
   * not shown yet keeps its plain title.
   */
  async updateTabs(): Promise<void> {
    const plain = this.state.oldTabData;
    this.state.tabData = [...plain];
    for (const [index, tag] of this.tags.entries()) {
      const list = this.list(tag);
      if (!list) continue;
      await list.getData();
      this.state.tabData[index] = `${plain[index]} ${list.state.page.total}`;
    }
    this.update();
  }
}

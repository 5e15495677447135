import { Observable } from '@/core/observable';
import { IRefreshState } from '@/ui/component/refresh/state';
import { PageModel } from '@/ui/login/model/page_model';
import type { TabSubController } from './sub/tab_sub_controller';
import type { TabController } from './tab_controller';

/**
 * The state of a tabbed refresh page: the tab titles, the selected tab, one paging bookkeeping
 * page per tab (keyed by title) and the controllers of the tab pages built so far (keyed by tab key).
 */
export class ITabRefreshState<T = unknown> extends IRefreshState {
  /** The update id of the whole tab body, and the prefix of the per-tab ids. */
  readonly tabBarViewId = 'update-tabbar-view';
  titles: string[] | undefined = undefined;
  /** The selected tab, for views that follow it. */
  readonly tabIndex = new Observable(0);
  data = new Map<string, PageModel<T>>();
  /** The key of each tab page ("<prefix>-<index>"), taken at each tab setup. */
  idens: string[] = [];
  /** Filled by the tab body as it builds each tab page. */
  readonly subCtrls = new Map<string, TabSubController<T>>();
  override tabController: TabController | undefined = undefined;

  /** The title of the selected tab, while there are tabs. */
  get title(): string | undefined {
    const titles = this.titles;
    const tabs = this.tabController;
    if (!titles || !tabs || tabs.index >= titles.length) return undefined;
    return titles[tabs.index];
  }

  override get page(): PageModel<T> | undefined {
    const title = this.title;
    if (title === undefined) return undefined;
    let page = this.data.get(title);
    if (!page) {
      page = PageModel.empty<T>();
      this.data.set(title, page);
    }
    return page;
  }

  /** The update id of the body of tab `index`. */
  getUpdateLayoutPageId(index: number): string {
    return `${this.tabBarViewId}-${index}`;
  }

  /** The update id of the selected tab's body ("…-null" while there is no tab controller). */
  get updatePageId(): string {
    return `${this.tabBarViewId}-${this.tabController?.index ?? 'null'}`;
  }

  get updateLayoutPageId(): string {
    return this.updatePageId;
  }

  /** New tabs: every tab starts from a fresh page. Duplicate titles share one page. */
  setupData(titles: readonly string[]): void {
    this.data = new Map(titles.map((title) => [title, PageModel.empty<T>()]));
    this.titles = [...titles];
  }
}

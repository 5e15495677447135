import type { PageModel } from '@/ui/login/model/page_model';
import { RefreshController } from './refresh_controller';

/** What a refreshable page needs of its tab bar's controller. */
export interface RefreshTabController {
  readonly index: number;
  readonly length: number;
}

/** Base of every refreshable page's state. */
export abstract class IRefreshState {
  /** Whether pull-up loads the next page; a page without paging turns it off. */
  enableLoad = true;
  tabController: RefreshTabController | undefined = undefined;
  private refreshController: RefreshController | undefined;

  /** Created on first use: the app ends every refresh itself, and every load when loading is on. */
  get controller(): RefreshController {
    this.refreshController ??= new RefreshController({
      controlFinishRefresh: true,
      controlFinishLoad: this.enableLoad,
    });
    return this.refreshController;
  }

  /** The paging bookkeeping of the current tab; absent while no tab is set up. */
  abstract get page(): PageModel<unknown> | undefined;
}

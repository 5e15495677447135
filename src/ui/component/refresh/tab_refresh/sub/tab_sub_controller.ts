import { Controller } from '@/core/controller';
import { HttpResponseData } from '@/network/HttpResponseData';
import type { RefreshController } from '@/ui/component/refresh/refresh_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { kLog } from '@/utils/logger_utils';
import { LoadTurns, markSuperseded } from '../../load_turns';

export interface LoadDataOptions {
  /** The page wanted, from 1. */
  pageIndex?: number;
  /** Accepted for the callers' sake; the server decides the page size. */
  pageSize?: number;
  /** The pull-to-refresh list to finish when the reply is merged. */
  refreshCtrl?: RefreshController;
  /** Whether the loading overlay shows. */
  withLoading?: boolean;
}

/** The controller of one paged list shown as a tab page; the subclass supplies the server call. */
export abstract class TabSubController<T> extends Controller {
  page: PageModel<T> = PageModel.empty<T>();
  private readonly turns = new LoadTurns();

  /** The reply for one page, its data parsed with `PageModel.fromJson`. */
  abstract requestForData(pageIndex: number, withLoading: boolean): Promise<HttpResponseData<PageModel<T>>>;

  override onReady(): void {
    void this.loadData();
  }

  /**
   * Fetches page `pageIndex`, merges it into `page` and rebuilds the views. A reply that does not
   * parse leaves the list as it was, ends `refreshCtrl` as failed and yields a failure (code 0).
   * When loads overlap, only the newest one's reply is merged: an older reply ends the spinner of
   * its own kind on `refreshCtrl`, leaves rows and page counter to the newer load and is yielded
   * marked as superseded (`isSuperseded`).
   */
  async loadData({
    pageIndex = 1,
    refreshCtrl,
    withLoading = true,
  }: LoadDataOptions = {}): Promise<HttpResponseData<PageModel<T>>> {
    const isNewest = this.turns.take();
    let reply: HttpResponseData<PageModel<T>>;
    try {
      reply = await this.requestForData(pageIndex, withLoading);
    } catch (error) {
      kLog.e(`page ${pageIndex} of ${this.constructor.name} failed: ${String(error)}`);
      refreshCtrl?.finishFailed();
      this.update();
      return new HttpResponseData<PageModel<T>>(0, '');
    }
    if (!isNewest()) {
      if (pageIndex < 2) refreshCtrl?.finishRefresh();
      else refreshCtrl?.finishLoad('success');
      return markSuperseded(reply);
    }
    this.page.update(reply, { refreshCtrl });
    this.update();
    return reply;
  }

  /**
   * A pull-up on a list shown on its own (`RefreshList`): the page after the one held, "no more"
   * at once when the last page is shown, page 1 while nothing is loaded yet.
   */
  loadNextPage(refreshCtrl: RefreshController): Promise<unknown> {
    const page = this.page;
    if (!page.list) return this.loadData({ pageIndex: 1, refreshCtrl, withLoading: false });
    if (page.list.length > 0 && page.currentPage >= page.lastPage) {
      refreshCtrl.finishLoad('noMore');
      return Promise.resolve();
    }
    return this.loadData({ pageIndex: page.currentPage + 1, refreshCtrl, withLoading: false });
  }
}

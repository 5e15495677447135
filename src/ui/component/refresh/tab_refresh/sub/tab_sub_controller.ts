import { Controller } from '@/core/controller';
import { HttpResponseData } from '@/network/HttpResponseData';
import type { RefreshController } from '@/ui/component/refresh/refresh_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { kLog } from '@/utils/logger_utils';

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

  /** The reply for one page, its data parsed with `PageModel.fromJson`. */
  abstract requestForData(pageIndex: number, withLoading: boolean): Promise<HttpResponseData<PageModel<T>>>;

  override onReady(): void {
    void this.loadData();
  }

  /**
   * Fetches page `pageIndex`, merges it into `page` and rebuilds the views. A reply that does not
   * parse leaves the list as it was, ends `refreshCtrl` as failed and yields a failure (code 0).
   */
  async loadData({
    pageIndex = 1,
    refreshCtrl,
    withLoading = true,
  }: LoadDataOptions = {}): Promise<HttpResponseData<PageModel<T>>> {
    let reply: HttpResponseData<PageModel<T>>;
    try {
      reply = await this.requestForData(pageIndex, withLoading);
    } catch (error) {
      kLog.e(`page ${pageIndex} of ${this.constructor.name} failed: ${String(error)}`);
      refreshCtrl?.finishFailed();
      this.update();
      return new HttpResponseData<PageModel<T>>(0, '');
    }
    this.page.update(reply, { refreshCtrl });
    this.update();
    return reply;
  }
}

import { Controller } from '@/core/controller';
import { HttpResponseData } from '@/network/HttpResponseData';
import { PageModel } from '@/ui/login/model/page_model';
import { kLog } from '@/utils/logger_utils';
import { isSuperseded, LoadTurns } from './load_turns';
import type { IRefreshState } from './state';

/**
 * The controller of a pull-to-refresh page: pull-down reloads the first page, pull-up the next
 * one, against the current tab's page bookkeeping (`state.page`). Subclasses supply the request
 * and the signal to the views of the current body. When a refresh and a load overlap, only the
 * newest one's reply is merged; an older one ends its indicator and leaves the page counter alone.
 */
export abstract class IRefreshController<S extends IRefreshState> extends Controller {
  /** Set once, by `onInit`. */
  state!: S;
  private readonly turns = new LoadTurns();

  abstract createState(): S;

  /** The reply for page `pageIndex` (absent when there is no page bookkeeping). */
  abstract onRequest(pageIndex?: number): Promise<HttpResponseData<unknown>>;

  /** Signals the views of the current tab's body. */
  abstract updateBody(): void;

  override onInit(): void {
    this.state ??= this.createState();
    super.onInit();
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** Whether the last page has been reached; a page without items never is. */
  get hasNoMore(): boolean {
    const page = this.state.page;
    if (!page?.list || page.list.length === 0) return false;
    return page.currentPage >= page.lastPage;
  }

  async onRefresh(): Promise<void> {
    const ctrl = this.state.controller;
    // Taken before the request: the reply belongs to the page that asked, even if the user moves on.
    const page = this.state.page;
    const updateBody = this.bodyUpdater();
    const isNewest = this.turns.take();
    const before = page?.currentPage;
    if (page) page.currentPage = 1;
    const reply = await this.request(page?.currentPage);
    if (!isNewest() || (reply !== undefined && isSuperseded(reply))) {
      // The newer load sets the rows and the counter.
      ctrl.finishRefresh();
    } else if (reply === undefined || reply.code !== 200) {
      if (page && before !== undefined && page.currentPage === 1) page.currentPage = before;
      ctrl.finishRefresh('failed');
    } else if (reply.data instanceof PageModel) {
      this.merge(page, reply.code, reply.message, reply.data);
    } else {
      ctrl.finishRefresh();
    }
    updateBody();
  }

  async onLoading(): Promise<void> {
    const ctrl = this.state.controller;
    if (this.hasNoMore) {
      ctrl.finishLoad('noMore');
      this.updateBody();
      return;
    }
    const page = this.state.page;
    const updateBody = this.bodyUpdater();
    const isNewest = this.turns.take();
    const before = page?.currentPage;
    // Counted up before the request, so the merge below never appends to this bookkeeping page.
    if (page) page.currentPage += 1;
    const wanted = page?.currentPage;
    const reply = await this.request(wanted);
    if (!isNewest() || (reply !== undefined && isSuperseded(reply))) {
      // Superseded: this load's count-up is taken back unless a newer load has set the counter since.
      if (page && before !== undefined && page.currentPage === wanted) page.currentPage = before;
      ctrl.finishLoad('success');
    } else if (reply === undefined || reply.code !== 200) {
      // Not the end of the list: the same page is asked for again on the next pull-up.
      if (page && before !== undefined && page.currentPage === wanted) page.currentPage = before;
      ctrl.finishLoad('failed');
    } else if (reply.data instanceof PageModel) {
      this.merge(page, reply.code, reply.message, reply.data);
    } else {
      ctrl.finishLoad('noMore');
    }
    updateBody();
  }

  /** Taken before a request: what signals the body that asked, once its reply is in. */
  protected bodyUpdater(): () => void {
    return () => this.updateBody();
  }

  private merge(page: PageModel<unknown> | undefined, code: number, message: string, data: PageModel<unknown>): void {
    (page ?? PageModel.empty<unknown>()).update(new HttpResponseData(code, message, data), {
      refreshCtrl: this.state.controller,
    });
  }

  /** The reply, or nothing when the request threw (a reply that did not parse). */
  private async request(pageIndex: number | undefined): Promise<HttpResponseData<unknown> | undefined> {
    try {
      return await this.onRequest(pageIndex);
    } catch (error) {
      kLog.e(`page ${pageIndex ?? '-'} of ${this.constructor.name} failed: ${String(error)}`);
      return undefined;
    }
  }
}

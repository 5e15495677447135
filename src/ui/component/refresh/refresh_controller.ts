import { Observable } from '@/core/observable';
import { kLog } from '@/utils/logger_utils';

/** How a load of more items ended: 'noMore' shows the list's end and stops further loads. */
export type LoadResult = 'success' | 'noMore' | 'failed';

/** What the pull-to-refresh list shows. */
export interface RefreshStatus {
  readonly refreshing: boolean;
  readonly loading: boolean;
  /** The last page is shown; the footer offers no further load. */
  readonly noMore: boolean;
  /** The last refresh or load failed; pulling again retries it. */
  readonly failed: boolean;
}

export interface RefreshControllerOptions {
  /** The app ends every refresh itself with `finishRefresh` (else a refresh ends with its task). */
  controlFinishRefresh?: boolean;
  /** The app ends every load itself with `finishLoad` (else a load ends with its task). */
  controlFinishLoad?: boolean;
}

const idle: RefreshStatus = { refreshing: false, loading: false, noMore: false, failed: false };

/**
 * The state of one pull-to-refresh list. Views call `beginRefresh`/`beginLoad` when the user
 * pulls and follow `state`; the list's controller ends the cycle with `finishRefresh`/`finishLoad`.
 */
export class RefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  readonly state = new Observable<RefreshStatus>(idle);

  constructor({ controlFinishRefresh = false, controlFinishLoad = false }: RefreshControllerOptions = {}) {
    this.controlFinishRefresh = controlFinishRefresh;
    this.controlFinishLoad = controlFinishLoad;
  }

  get refreshing(): boolean {
    return this.state.value.refreshing;
  }

  get loading(): boolean {
    return this.state.value.loading;
  }

  get noMore(): boolean {
    return this.state.value.noMore;
  }

  get failed(): boolean {
    return this.state.value.failed;
  }

  subscribe(listener: (status: RefreshStatus) => void): () => void {
    return this.state.subscribe(listener);
  }

  /**
   * The user pulled down. Yields false (and runs nothing) while a refresh or load is running.
   * `task` is the page's refresh action; a task that throws still ends the refresh, as failed.
   */
  beginRefresh(task?: () => unknown): boolean {
    if (this.refreshing || this.loading) return false;
    this.set({ refreshing: true, failed: false });
    if (task) void this.run(task, this.controlFinishRefresh, (ok) => this.finishRefresh(ok ? 'success' : 'failed'));
    return true;
  }

  /** The user pulled up (or the footer came into view). Yields false while busy or at the end. */
  beginLoad(task?: () => unknown): boolean {
    if (this.refreshing || this.loading || this.noMore) return false;
    this.set({ loading: true, failed: false });
    if (task) void this.run(task, this.controlFinishLoad, (ok) => this.finishLoad(ok ? 'success' : 'failed'));
    return true;
  }

  finishRefresh(result: 'success' | 'failed' = 'success'): void {
    this.set({ refreshing: false, failed: result === 'failed' });
  }

  finishLoad(result: LoadResult = 'success'): void {
    // A failed load is not the end of the list: pulling up again must retry it.
    this.set({ loading: false, noMore: result === 'noMore', failed: result === 'failed' });
  }

  /** Offers loading more again after the end was shown. */
  resetNoMore(): void {
    this.set({ noMore: false });
  }

  /** Ends whatever is running as failed, so that no indicator keeps spinning after an error. */
  finishFailed(): void {
    if (this.refreshing) this.finishRefresh('failed');
    if (this.loading) this.finishLoad('failed');
  }

  private set(change: Partial<RefreshStatus>): void {
    const next = { ...this.state.value, ...change };
    const now = this.state.value;
    if (
      next.refreshing === now.refreshing &&
      next.loading === now.loading &&
      next.noMore === now.noMore &&
      next.failed === now.failed
    )
      return;
    this.state.value = next;
  }

  private async run(task: () => unknown, controlled: boolean, finish: (ok: boolean) => void): Promise<void> {
    try {
      await task();
      if (!controlled) finish(true);
    } catch (error) {
      kLog.e(`refresh task failed: ${String(error)}`);
      finish(false);
    }
  }
}

import { Controller } from '@/core/controller';
import { LoadTurns } from '@/ui/component/refresh/load_turns';
import type { ShieldModel } from '@/ui/main/community/model/shield_model';
import { HomeApi } from '@/ui/main/home/api/home';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import type { BlockListState } from './state';

/** The users the signed-in user has blocked, page by page, each with a way to lift the block. */
export class BlockListController extends Controller {
  private readonly turns = new LoadTurns();

  constructor(readonly state: BlockListState) {
    super();
  }

  override onReady(): void {
    void this.getData();
  }

  /**
   * Loads page `page` (the first unless given) and merges it: page 1 replaces the rows, a later
   * page is appended. When loads overlap only the newest one's reply counts.
   */
  async getData({ withLoading = true, page = 1 }: { withLoading?: boolean; page?: number } = {}): Promise<void> {
    const newest = this.turns.take();
    const { refreshCtrl } = this.state;
    try {
      const reply = await HomeApi.getUnconcernedList(page, withLoading);
      if (!newest()) return;
      this.state.page.update(reply, { refreshCtrl });
    } catch (error) {
      kLog.e(`block list page ${page} not loaded: ${String(error)}`);
      refreshCtrl.finishFailed();
    }
    this.update();
  }

  onRefresh(withLoading = true): Promise<void> {
    return this.getData({ withLoading, page: 1 });
  }

  onLoading(): Promise<void> {
    return this.getData({ page: this.state.page.currentPage + 1 });
  }

  /** Lifts the block at once (no confirmation); on success the first page is loaded again quietly. */
  async onRemove(row: ShieldModel): Promise<void> {
    try {
      const reply = await HomeApi.cancelShieldUser(row.userId);
      if (reply.code !== 200) return;
      void toast.show(tr('已移除'));
      await this.onRefresh(false);
    } catch (error) {
      kLog.e(`block not lifted: ${String(error)}`);
    }
  }
}

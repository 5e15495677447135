import { Controller } from '@/core/controller';
import { LoadTurns } from '@/ui/component/refresh/load_turns';
import { kLog } from '@/utils/logger_utils';
import { WishApi } from '../../../f_wishing/api/api';
import { wishIdOf } from '../../wish_id';
import { WishingRankingState } from './wishing_ranking_state';

/** The supporter ranking of the detail page's wish. */
export class WishingRankingLogic extends Controller {
  readonly state = new WishingRankingState();
  private readonly turns = new LoadTurns();

  /** The wish of its own page, whichever page is on top by now. */
  override onReady(): void {
    this.state.wishId = wishIdOf(this.routeArgs());
    void this.getData();
  }

  /**
   * Loads the ranking; whatever the server answers replaces the rows (a refusal leaves none). A
   * reply that does not parse changes nothing, and of overlapping loads only the newest counts.
   */
  async getData({ loading = true }: { loading?: boolean } = {}): Promise<void> {
    const wishId = this.state.wishId;
    if (wishId === undefined) return;
    const isNewest = this.turns.take();
    try {
      const reply = await WishApi.fetchWishRankList(wishId, loading);
      if (!isNewest()) return;
      this.state.list = reply.list;
    } catch (error) {
      kLog.e(`wish ranking ${wishId}: ${String(error)}`);
      return;
    }
    this.update();
  }
}

import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { kLog } from '@/utils/logger_utils';
import { WishApi } from '../../f_wishing/api/api';
import { wishIdOf } from '../wish_id';
import { HelpItem, HelpWishingState } from './help_wishing_state';

/** The phrase picker: the server's phrases for the wish, exactly one ticked. */
export class HelpWishingLogic extends Controller {
  readonly state = new HelpWishingState();

  override onReady(): void {
    void this.getData();
  }

  /** A refused, failed or malformed load, or no phrases, leaves the empty view. */
  async getData(): Promise<void> {
    const wishId = wishIdOf(this.routeArgs());
    if (wishId === undefined) return;
    try {
      const reply = await WishApi.fetchWishPromptList(wishId);
      if (!reply.list) return;
      this.state.list = reply.list.map((name, i) => new HelpItem(name, i === 0));
      this.state.index = 0;
    } catch (error) {
      kLog.e(`wish phrases ${wishId}: ${String(error)}`);
      return;
    }
    this.update();
  }

  /** Ticks row `i`; the ticked row stays ticked. */
  listItemClick(i: number): void {
    const list = this.state.list;
    if (!list || list.length === 0 || i === this.state.index || i < 0 || i >= list.length) return;
    // New objects for the two rows that change, so only they redraw.
    this.state.list = list.map((item, at) =>
      at === i || at === this.state.index ? new HelpItem(item.name, at === i) : item,
    );
    this.state.index = i;
    this.update();
  }

  /** Closes with the ticked phrase; without phrases it closes with nothing. */
  callback(): void {
    pageStack.backFrom(this.scope, this.state.list?.[this.state.index]?.name);
  }
}

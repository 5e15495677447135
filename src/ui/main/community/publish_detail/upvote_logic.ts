import { HomeApi } from '@/ui/main/home/api/home';
import { kLog } from '@/utils/logger_utils';
import { type Constructor, type DetailCore, MEASURE_MS, wait } from './detail_core';

/** The likers of the post: loaded on the first visit of the likes tab (again after a failed load). */
export function UpvoteLogic<B extends Constructor<DetailCore>>(Base: B) {
  return class Upvote extends Base {
    async getZan(): Promise<void> {
      this.state.showFloatBar = false;
      this.update();
      try {
        this.upvote.page.update(await HomeApi.userPostsDetailZanList(this.state.id));
      } catch (error) {
        kLog.e(`post likers ${this.state.id}: ${String(error)}`);
        return;
      }
      // Measured once the likers are laid out.
      this.update();
      await wait(MEASURE_MS);
      if (this.closed) return;
      this.state.tabExtents.set(1, this.state.sc.maxExtent);
      await this.scrollToContent();
      this.update();
    }
  };
}

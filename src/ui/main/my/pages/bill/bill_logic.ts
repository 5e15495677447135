import { Controller } from '@/core/controller';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import { loadReply } from '../load_reply';
import { BillState } from './bill_state';

/** The coin history: loaded once per opening, read only. */
export class BillLogic extends Controller {
  readonly state = new BillState();

  override onReady(): void {
    void this.scoreGoodsList();
  }

  /** A failed or malformed reply leaves the page as it was; a 200 without data shows the empty view. */
  async scoreGoodsList(): Promise<void> {
    await loadReply('coin history', HomeApi.starLog(), (reply) => {
      this.state.goodPage = reply.data ?? PageModel.empty();
      this.update();
    });
  }
}

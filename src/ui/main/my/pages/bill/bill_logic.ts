import { Controller } from '@/core/controller';
import { PageModel } from '@/ui/login/model/page_model';
import { showServerMessage } from '@/ui/login/sign_in';
import { HomeApi } from '@/ui/main/home/api/home';
import { kLog } from '@/utils/logger_utils';
import { BillState } from './bill_state';

/** The coin history: loaded once per opening, read only. */
export class BillLogic extends Controller {
  readonly state = new BillState();

  override onReady(): void {
    void this.scoreGoodsList();
  }

  /** A failed or malformed reply leaves the page as it was; a 200 without data shows the empty view. */
  async scoreGoodsList(): Promise<void> {
    try {
      const reply = await HomeApi.starLog();
      if (reply.code !== 200) {
        showServerMessage(reply.message);
        return;
      }
      this.state.goodPage = reply.data ?? PageModel.empty();
      this.update();
    } catch (error) {
      kLog.e(`coin history: ${String(error)}`);
    }
  }
}

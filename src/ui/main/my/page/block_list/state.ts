import { RefreshController } from '@/ui/component/refresh/refresh_controller';
import { PageModel } from '@/ui/login/model/page_model';
import type { ShieldModel } from '@/ui/main/community/model/shield_model';

/** The block list's state: the pull-to-refresh list and the pages loaded so far. */
export class BlockListState {
  /** A refresh ends by itself; a load of more waits to be told whether more follows. */
  readonly refreshCtrl = new RefreshController({ controlFinishLoad: true });
  page: PageModel<ShieldModel> = PageModel.empty();
}

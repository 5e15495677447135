import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';

/**
 * A list controller whose request comes with its list screen; until then a load yields an empty
 * success, so the pages and refresh orders that drive it work already.
 */
export abstract class EmptyListLogic<S = undefined> extends TabSubController<unknown> {
  readonly state: S;

  constructor(state: S) {
    super();
    this.state = state;
  }

  override async requestForData(): Promise<HttpResponseData<PageModel<unknown>>> {
    return HttpResponseData.zero();
  }
}

import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';

/**
 * The star news feed's list controller. Its feed request and post model come with the feed
 * itself; until then a load yields an empty first page, so reloads from other screens are safe.
 */
export class StarLogic extends TabSubController<unknown> {
  override async requestForData(): Promise<HttpResponseData<PageModel<unknown>>> {
    return new HttpResponseData(200, '', PageModel.empty<unknown>());
  }
}

import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';

/**
 * A community's posts tab controller. Its posts request comes with the community page; until
 * then a load yields an empty first page, so reloads from other screens are safe.
 */
export class BarLogic extends TabSubController<unknown> {
  override async requestForData(): Promise<HttpResponseData<PageModel<unknown>>> {
    return new HttpResponseData(200, '', PageModel.empty<unknown>());
  }
}

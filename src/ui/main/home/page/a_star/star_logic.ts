import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { StarState } from './star_state';

/**
 * The star news feed's list controller. Its feed request and post model come with the feed
 * itself; until then a load yields an empty first page, so reloads from other screens are safe.
 */
export class StarLogic extends TabSubController<unknown> {
  readonly state: StarState;

  constructor(state: StarState = new StarState()) {
    super();
    this.state = state;
  }

  override async requestForData(): Promise<HttpResponseData<PageModel<unknown>>> {
    return new HttpResponseData(200, '', PageModel.empty<unknown>());
  }

  /** Loads the goods strip; the goods request comes with the feed, so for now nothing is asked. */
  async getGoods(): Promise<void> {
    this.update();
  }
}

import { PageModel } from '@/ui/login/model/page_model';
import type { StarCoinDetailModel } from './starCoinDetailModel';

/** The coin history's state: the one page the server gives. */
export class BillState {
  goodPage: PageModel<StarCoinDetailModel> = PageModel.empty();
}

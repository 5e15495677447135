import { PageModel } from '@/ui/login/model/page_model';
import type { ScoreGoodsModel, ShopClassModel } from './scoreGoodsModel';

/** The store's state: its categories, the chosen one, and that category's goods. */
export class StoreState {
  listList: ShopClassModel[] = [];
  listIndex = 0;
  goodPage: PageModel<ScoreGoodsModel> = PageModel.empty();
}

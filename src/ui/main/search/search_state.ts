import { tr } from '@/utils/localization/localization_strings';
import type { HomeSearchResultModel } from './home_search_result_model/home_search_result_model';

/** The search page's state: the last keyword searched and what it found. */
export class SearchState {
  /** The five section titles, in section order. */
  readonly tabData: readonly string[] = [tr('社群'), tr('用户'), tr('节目'), tr('活动'), tr('帖子')];
  /** Null before the first reply and after a search that brought no data. */
  result: HomeSearchResultModel | null = null;
  /** The keyword of the shown result; "更多" asks for more of it, whatever the field holds now. */
  keyword = '';
}

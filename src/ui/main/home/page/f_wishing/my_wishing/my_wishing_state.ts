import { tr } from '@/utils/localization/localization_strings';

/** The my-wishes page's tab titles: plain at first, with their counts after a search. */
export class MyWishingState {
  /** The plain titles; the shown ones are reset from them before each search. */
  readonly oldTabData: readonly string[] = [tr('许愿'), tr('收藏'), tr('赞过')];
  /** The titles as shown. */
  tabData: string[] = [...this.oldTabData];
}

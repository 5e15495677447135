import { CasstleState } from '@/ui/component/casstle/state';
import type { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { tr } from '@/utils/localization/localization_strings';

/** The square's categories; a category's id on the server is its position here (0: all). */
export const SQUARE_CATEGORIES: readonly string[] = [
  '全部',
  '明星圈',
  '综艺爱好者联盟',
  '影视剧讨论组',
  'ACGN同好会',
  '周边交易区和其他',
];

/** The community square: one paged list per category. */
export class CommunityAddState extends CasstleState<CommunityGcListModel> {
  /** The category titles in the current language. */
  get tabData(): string[] {
    return SQUARE_CATEGORIES.map((title) => tr(title));
  }
}

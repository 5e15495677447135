import type { UserInCommunityInfoModel } from '@/ui/main/home/model/community_model';
import { tr } from '@/utils/localization/localization_strings';

/** The personal centre in one community: its title, the community and the user's profile there. */
export class CommunityInfoState {
  title = tr('【XXX】的社群');
  /** Absent when the page was opened without [title, community id]: it then loads nothing. */
  comId: number | undefined;
  readonly tabData: readonly string[] = [tr('帖子/动态'), tr('赞过'), tr('收藏')];
  userInfo: UserInCommunityInfoModel | undefined;
}

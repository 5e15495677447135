import type { PageModel } from '@/ui/login/model/page_model';
import type { UserInCommunityInfoModel } from '@/ui/main/home/model/community_model';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';

/** The member and community a member page shows: the user id may be absent, the community id may not. */
export interface MemberIds {
  userId: number | undefined;
  communityId: number;
}

/** Another member's page: whom it shows, their profile in the community and their posts there. */
export class CommunityUserState {
  /** Absent when the route list was not [user id, community id]: the page stays empty. */
  ids: MemberIds | undefined;
  userInfo: UserInCommunityInfoModel | undefined;
  page: PageModel<CommunityTieziModel> | undefined;
}

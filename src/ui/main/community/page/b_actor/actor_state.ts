import type { PageModel } from '@/ui/login/model/page_model';
import type { artListModel, CommunityHomeDetailModel } from '@/ui/main/home/model/community_model';
import type { CommunityStarAffairModel } from '@/ui/main/home/model/community_tiezi_model';

/** The artist tab's own copies: the list it shows and the community's artists. */
export class ActorState {
  postPage: PageModel<CommunityStarAffairModel> | undefined;
  detail: CommunityHomeDetailModel<artListModel> | undefined;
}

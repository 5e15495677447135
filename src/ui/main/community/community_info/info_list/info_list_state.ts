import type { PageModel } from '@/ui/login/model/page_model';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';

/** One tab of the personal centre: the first page of its posts, absent until loaded. */
export class InfoListState {
  page: PageModel<CommunityTieziModel> | undefined;
}

import type { PageModel } from '@/ui/login/model/page_model';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';

/** A topic page: the topic as the opener gave it, and the posts carrying it. */
export class CommunityTopicState {
  name = '这里是话题名称';
  page: PageModel<CommunityTieziModel> | undefined;
}

import { PageModel } from '@/ui/login/model/page_model';
import type {
  artListModel,
  CommunityGcListModel,
  CommunityHomeDetailModel,
} from '@/ui/main/home/model/community_model';

/** The brief tab: the community's detail and the communities recommended beside it. */
export class BriefState {
  /** The community shown; absent until the page has read a valid id. */
  comId: number | undefined;
  /** Absent until loaded, and after a failed load. */
  detail: CommunityHomeDetailModel<artListModel> | undefined;
  /** One page, never more. */
  recommend: PageModel<CommunityGcListModel> = PageModel.empty();
}

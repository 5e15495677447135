import type { ComunityListModel } from '@/ui/login/model/comunity_list_model';

/** The followed communities: how the page was opened and the user's communities. */
export class CommunityLoveState {
  /** "add": picking for a community page; anything else browses. */
  pageName = '';
  /** Absent until loaded and after a failed load. */
  list: ComunityListModel[] | undefined;
}

import type { ComunityListModel } from '../model/comunity_list_model';
import { PageModel } from '../model/page_model';

/** What the first-community chooser shows; each item carries its own selection. */
export class LoginAddState {
  page: PageModel<ComunityListModel> = PageModel.empty();
  /** A list request is running. */
  loading = false;
}

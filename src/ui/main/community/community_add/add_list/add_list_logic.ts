import type { HttpResponseData } from '@/network/HttpResponseData';
import { isSuperseded } from '@/ui/component/refresh/load_turns';
import { type LoadDataOptions, TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityGcListModel } from '@/ui/main/home/model/community_model';

/** The category of a list from its tab key: the number after the last "-" (0, all, when there is none). */
export function categoryOf(tag: string): number {
  const text = tag.slice(tag.lastIndexOf('-') + 1);
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * One category of the square. A first page is asked with the search field's text as it is then;
 * every later page keeps the text its list's first page was loaded with, so that a list never
 * mixes the rows of two searches.
 */
export class AddListLogic extends TabSubController<CommunityGcListModel> {
  readonly categoryId: number;
  /** The search title of the first page shown. */
  private listTitle = '';
  /** The search title of the request being made. */
  private asking = '';

  constructor(
    readonly tag: string,
    private readonly searchText: () => string,
  ) {
    super();
    this.categoryId = categoryOf(tag);
  }

  override async loadData(options: LoadDataOptions = {}): Promise<HttpResponseData<PageModel<CommunityGcListModel>>> {
    const first = (options.pageIndex ?? 1) < 2;
    const title = first ? this.searchText() : this.listTitle;
    // Read by `requestForData`, which the load calls before its first wait.
    this.asking = title;
    const reply = await super.loadData(options);
    if (first && reply.code === 200 && !isSuperseded(reply)) this.listTitle = title;
    return reply;
  }

  /** Every square request shows the loading overlay, whatever the list asks. */
  override requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<CommunityGcListModel>>> {
    return HomeApi.communityGuangchang(this.categoryId, pageIndex, this.asking);
  }
}

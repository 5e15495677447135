import { container } from '@/core/container';
import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { ProgramListModel } from '@/ui/main/home/model/program_list_model';
import { kLog } from '@/utils/logger_utils';
import { CommunityLogic } from '../../community_logic';
import { ProgramState } from './program_state';

/**
 * A community's programs of the chosen category. The community page loads the first page and
 * reads its total to decide whether the tab is shown.
 */
export class CProgramLogic extends TabSubController<ProgramListModel> {
  /** The category request under way; a page waits for it, so the first page carries the first category. */
  private categoriesLoad: Promise<void> | undefined;

  constructor(readonly state: ProgramState = new ProgramState()) {
    super();
  }

  private get communityId(): number | undefined {
    return container.findOr(CommunityLogic, { scope: this.scope })?.state.id;
  }

  /** The community page loads the first page itself. */
  override onReady(): void {}

  /** The categories of the current community. */
  getClass(): Promise<void> {
    const load = this.loadClass();
    this.categoriesLoad = load;
    return load;
  }

  private async loadClass(): Promise<void> {
    const id = this.communityId;
    if (id === undefined) return;
    try {
      const reply = await HomeApi.userPostsProgramCategory(id);
      this.state.categories = reply.list;
    } catch (error) {
      kLog.e(`program categories: ${String(error)}`);
      this.state.categories = undefined;
    }
    if (this.state.index >= (this.state.categories?.length ?? 0)) this.state.index = 0;
    this.update();
  }

  /** A chip: its category from the first page. */
  onCategory(index: number): void {
    this.state.index = index;
    this.update();
    void this.loadData();
  }

  /** The type of the chosen category, or none while there are no categories. */
  get videoType(): number | undefined {
    const categories = this.state.categories;
    return categories && categories.length > 0 ? categories[this.state.index]?.videoType : undefined;
  }

  override async requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<ProgramListModel>>> {
    await this.categoriesLoad;
    const id = this.communityId;
    if (id === undefined) return new HttpResponseData(200, '', PageModel.empty<ProgramListModel>());
    return HomeApi.userPostsProgramList(id, pageIndex, this.videoType);
  }
}

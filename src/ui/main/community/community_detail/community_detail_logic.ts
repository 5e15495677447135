import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import { CommunityDetailState } from './community_detail_state';
import { BriefLogic } from './page/a_brief/brief_logic';
import { ManageLogic } from './page/b_manage/manage_logic';

/** The route argument: an id, or nothing when it is of another kind. */
export function readIdArg(args: unknown): number | undefined {
  return typeof args === 'number' && Number.isInteger(args) ? args : undefined;
}

/**
 * The community detail page: the brief and the managers of the community it was pushed with.
 * A page opened with anything but an id asks nothing and shows its empty tabs.
 */
export class CommunityDetailLogic extends Controller {
  readonly state = new CommunityDetailState();
  readonly tabController = new TabController(this.state.tabData.length);
  brief!: BriefLogic;
  manage: ManageLogic | undefined;

  override onInit(): void {
    const id = readIdArg(this.routeArgs());
    this.brief = container.put(new BriefLogic(), { scope: this.scope });
    this.brief.state.comId = id;
    if (id !== undefined)
      this.manage = container.put(new ManageLogic(String(id)), { tag: String(id), scope: this.scope });
  }

  override onReady(): void {
    this.brief.onReady();
  }
}

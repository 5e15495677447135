import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import { readIdArg } from '../community_detail_logic';
import { ActorListLogic } from './actor_list/actor_list_logic';
import { ActorState } from './actor_state';

/** The artist detail page: one controller per language tab, each loading the same record. */
export class ActorLogic extends Controller {
  readonly state = new ActorState();
  readonly tabController = new TabController(this.state.tabData.length);
  /** The tabs' controllers, in tab order, registered under "0" to "6". */
  lists: ActorListLogic[] = [];

  override onInit(): void {
    const artId = readIdArg(this.routeArgs());
    this.lists = this.state.tabData.map((_, index) => {
      const tag = String(index);
      return container.put(new ActorListLogic(tag, artId), { tag, scope: this.scope });
    });
  }

  /** Every tab's record at once, whichever tab is shown. */
  override onReady(): void {
    for (const list of this.lists) list.onReady();
  }
}

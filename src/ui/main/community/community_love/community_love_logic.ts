import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import type { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import { HomeApi } from '@/ui/main/home/api/home';
import { kLog } from '@/utils/logger_utils';
import { CommunityLoveState } from './community_love_state';

/** The fan count as the row shows it: nothing before "fans" when the server sent none. */
export function fansText(community: ComunityListModel): string {
  const total = community.fansTotal === 'null' ? '' : community.fansTotal;
  return `${total}fans`;
}

/** The communities the user has joined: picked for a community page, or opened one by one. */
export class CommunityLoveLogic extends Controller {
  readonly state = new CommunityLoveState();

  override onInit(): void {
    const args = this.routeArgs();
    const pageName = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).pageName : undefined;
    this.state.pageName = typeof pageName === 'string' ? pageName : '';
  }

  override onReady(): void {
    void this.getMyComunityList();
  }

  get picking(): boolean {
    return this.state.pageName === 'add';
  }

  async getMyComunityList(): Promise<void> {
    try {
      this.state.list = (await HomeApi.myCommunity()).list;
    } catch (error) {
      kLog.e(`my communities: ${String(error)}`);
      this.state.list = undefined;
    }
    this.update();
  }

  /** Picking: back with the community's id; browsing: its page over this list. */
  goToCommunity(community: ComunityListModel): void {
    const id = community.communityId;
    if (id === undefined) return;
    if (this.picking) {
      pageStack.backFrom(this.scope, id);
      return;
    }
    void pageStack.push('CommunityPage', { title: '社群主页', id, pageName: 'love' });
  }
}

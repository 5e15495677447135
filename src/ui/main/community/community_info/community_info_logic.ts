import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { Popup } from '@/ui/component/popup';
import { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import { HomeApi } from '@/ui/main/home/api/home';
import { bus, HomeCommunityEvent } from '@/utils/event_bus_utils';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';
import { changed, replyOf } from '../community_topic/topic_post_actions';
import { CommunityInfoState } from './community_info_state';
import { InfoListLogic } from './info_list/info_list_logic';

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** [community title, community id] as the community page pushes it; anything else opens nothing. */
export function readCentreArgs(args: unknown): { title: string; id: number } | undefined {
  if (!Array.isArray(args)) return undefined;
  const [title, id] = args as unknown[];
  return typeof title === 'string' && isInt(id) ? { title, id } : undefined;
}

/** The title the centre shows and hands to the pages it opens: the community in brackets, then "的社群". */
export function centreTitle(communityTitle: string): string {
  return `【${communityTitle}】${tr('的社群')}`;
}

/** The signed-in user's own page in one community: the profile, three tabs of posts, rename and quit. */
export class CommunityInfoLogic extends Controller {
  readonly state = new CommunityInfoState();
  readonly tabController = new TabController(this.state.tabData.length);
  /** The tabs' list controllers, in tab order; none when the page was opened wrongly. */
  lists: InfoListLogic[] = [];

  override onInit(): void {
    const args = readCentreArgs(this.routeArgs());
    if (!args) return;
    this.state.title = centreTitle(args.title);
    this.state.comId = args.id;
    this.lists = this.state.tabData.map((_, index) => {
      const tag = String(index);
      return container.put(new InfoListLogic(tag, args.id), { tag, scope: this.scope });
    });
  }

  /** The profile and the three lists load at once. */
  override onReady(): void {
    void this.getInfo();
    for (const list of this.lists) void list.onReady();
  }

  async getInfo(): Promise<void> {
    const id = this.state.comId;
    if (id === undefined) return;
    const reply = await replyOf('centre profile', () => HomeApi.getUserInfoInCommunity(id));
    if (!reply) return;
    this.state.userInfo = reply.data;
    this.update();
  }

  /** The edit picture: asks for the new name; cancelling sends nothing. */
  async onEditNickName(): Promise<void> {
    const text = await Popup.alertGradientInput('请输入修改后的昵称', tr('修改昵称'));
    if (typeof text === 'string') await this.changeNickName(text);
  }

  /** A success shows the new name at once; the profile is not reloaded. */
  async changeNickName(nickname: string): Promise<void> {
    const id = this.state.comId;
    if (id === undefined) return;
    const reply = await replyOf('rename', () => HomeApi.changeNickName(id, nickname));
    if (!reply) return;
    if (reply.code !== 200) {
      void toast.show(tr('修改失败！') + reply.message);
      return;
    }
    void toast.show(tr('修改成功！'));
    const info = this.state.userInfo;
    if (info) this.state.userInfo = changed(info, { name: nickname });
    this.update();
  }

  /** Leaves the community after a question; the home tab hears of it and the centre closes. */
  async outCom(): Promise<void> {
    const id = this.state.comId;
    if (id === undefined) return;
    if ((await Popup.alertGradient(tr('确认要退出该社群吗？'))) !== true) return;
    const reply = await replyOf('quit community', () => HomeApi.outCommunity(id));
    if (!reply) return;
    if (reply.code !== 200) {
      void toast.show(tr('退出社群失败！') + reply.message);
      return;
    }
    void toast.show(tr('退出社群成功！'));
    bus.fire(new HomeCommunityEvent());
    pageStack.backFrom(this.scope);
  }

  goToInfoExp(title: string): void {
    this.open('InfoExpPage', title);
  }

  goToInfoFocus(title: string): void {
    this.open('InfoFocusPage', title);
  }

  goToInfoFans(title: string): void {
    this.open('InfoFansPage', title);
  }

  /** Every tab reloads (after a post was deleted, pinned or unpinned in one of them). */
  refreshAll(): void {
    for (const list of this.lists) void list.getData();
  }

  private open(page: string, title: string): void {
    const id = this.state.comId;
    if (id !== undefined) void pageStack.push(page, { title, id });
  }
}

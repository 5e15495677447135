import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { LoginApi } from '../api/login';
import type { ComunityListModel } from '../model/comunity_list_model';
import { LoginAddState } from './login_add_state';

/** The communities every new account joins; they cannot be deselected. */
const REQUIRED = 2;

/** The first-community chooser: loads the offered communities and joins the chosen ones. */
export class LoginAddLogic extends Controller {
  readonly state: LoginAddState;
  private joining = false;

  constructor(state = new LoginAddState()) {
    super();
    this.state = state;
  }

  override onReady(): void {
    void this.getList();
  }

  /** Loads the first page of the offered communities; a refused reply keeps what is shown. */
  async getList(): Promise<void> {
    if (this.state.loading) return;
    this.state.loading = true;
    this.update();
    try {
      this.state.page.update(await LoginApi.communityList());
    } catch (error) {
      kLog.e(`communities not loaded: ${String(error)}`);
    } finally {
      this.state.loading = false;
      this.update();
    }
  }

  itemClick(item: ComunityListModel): void {
    if (item.requiredStatus === REQUIRED) return;
    item.isSelected = !item.isSelected;
    this.update();
  }

  /** The ids to join, in list order; required communities are selected from the start. */
  selectedIds(): number[] {
    const ids: number[] = [];
    for (const item of this.state.page.list ?? []) {
      if (item.isSelected && item.communityId !== undefined) ids.push(item.communityId);
    }
    return ids;
  }

  /** "下一步": joins the chosen communities, then the first profile replaces the chooser. */
  async login(): Promise<void> {
    if (this.joining) return;
    // Without a list there is nothing to choose from: the failed load is tried again.
    if (this.state.page.list === undefined) {
      await this.getList();
      return;
    }
    const ids = this.selectedIds();
    if (ids.length === 0) {
      void toast.show(tr('请选择社群'));
      return;
    }
    this.joining = true;
    try {
      const reply = await LoginApi.addCommunity(ids);
      // A refused join keeps the page and its selection; its message is already shown.
      if (reply.code !== 200 || this.closed) return;
      // The stored token learns of the join, so a restart before the profile is saved resumes there.
      const token = UserInfoManager.tokenModel;
      if (token) {
        token.hasCommunity = 1;
        UserInfoManager.saveToken(token);
      }
      await UserInfoManager.getUser();
      if (this.closed) return;
      void pageStack.replaceAll('LoginInPage', { title: tr('填写信息') });
    } catch (error) {
      kLog.e(`communities not joined: ${String(error)}`);
    } finally {
      this.joining = false;
    }
  }
}

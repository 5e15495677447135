import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import { Popup } from '@/ui/component/popup';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { PathProviderUtils } from '@/utils/path_provider_utils';
import type { SetState } from './set_state';

/** The settings page: the cache row, the pages it leads to, sign-out and deleting the account. */
export class SetLogic extends Controller {
  constructor(readonly state: SetState) {
    super();
  }

  override onReady(): void {
    void this.getCacheData();
  }

  /** Reads the cache size once the page is up and after each clearing (not on coming back). */
  async getCacheData(): Promise<void> {
    this.state.dataNum = await PathProviderUtils.getInstance().loadCache();
    this.update();
  }

  async clearAllCache(): Promise<void> {
    await PathProviderUtils.getInstance().clearAllCache();
    await this.getCacheData();
  }

  /** The cache row: clears only after the user confirms. */
  async onClearCache(): Promise<void> {
    if ((await Popup.alertGradient(tr('确认清除缓存？'))) !== true) return;
    await this.clearAllCache();
  }

  goToEdit(): void {
    void pageStack.push('EditPage', { title: tr('编辑资料') });
  }

  goToNotification(): void {
    void pageStack.push('NotificationPage', { title: tr('消息通知') });
  }

  onLanguage(): void {
    void pageStack.push('LanguagePage');
  }

  goToAbout(): void {
    void pageStack.push('AboutPage', { title: tr('关于ORVO') });
  }

  /** The e-mail step of the password reset. */
  goToRetrieve(): void {
    void pageStack.push('LoginRegisterPage', { title: '忘记密码/找回密码', type: 1 });
  }

  /**
   * Deletes the account after the user confirms; on success signs out. A refusal keeps the user
   * signed in here, after the server's message.
   */
  async onLoginOut(): Promise<void> {
    if ((await Popup.alertGradient(tr('确认注销账号？'), { sureText: '确认' })) !== true) return;
    try {
      const reply = await Api.post('/pro/user/deleteuser');
      if (reply.code === 200) this.loginOut();
    } catch (error) {
      kLog.e(`account not deleted: ${String(error)}`);
    }
  }

  /** Signs out at once: no dialog, no request. */
  loginOut(): void {
    void UserInfoManager.loginOut();
  }
}

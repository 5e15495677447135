import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { AppSetInfoManager } from '@/manager/AppSetInfoManager';
import type { InAppWebViewArgs } from '@/ui/webview/in_app_web_view_logic';
import { httpOrigin } from '@/ui/webview/web_view_address';
import { tr } from '@/utils/localization/localization_strings';
import { PackageInfoUtils } from '@/utils/package_info_utils';
import { toast } from '@/utils/toast_utils';
import type { AboutState } from './about_state';

/** The about page: the version and the two agreement pages (the same address under two titles). */
export class AboutLogic extends Controller {
  constructor(readonly state: AboutState) {
    super();
  }

  override onReady(): void {
    void this.getVersion();
  }

  async getVersion(): Promise<void> {
    this.state.version = await PackageInfoUtils.getVersion();
    this.update();
  }

  onAgreement(): void {
    this.openAgreement('用户协议');
  }

  onRule(): void {
    this.openAgreement('社区规范');
  }

  /** The titles go as written. Only a web address opens; any other leaves the page as it is. */
  private openAgreement(title: string): void {
    const linkUrl = AppSetInfoManager.getAgreementUrl();
    if (httpOrigin(linkUrl.trim()) === undefined) {
      void toast.show(tr('该页面无法打开'));
      return;
    }
    const args: InAppWebViewArgs = { title, linkUrl };
    void pageStack.push('InAppWebViewPage', args);
  }
}

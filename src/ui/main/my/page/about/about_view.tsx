/*
 * Shows the version and two rows that open the agreement pages. The page holds no data itself: it
 * draws from the controller's state and hands taps to the controller.
 */
import type { ReactNode } from 'react';
import { usePageArgs, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { pageTitle, titleArg } from '../page_title';
import { ArrowRow, Panel } from '../widget/setting_rows';
import frame from '../widget/setting_rows.module.css';
import { AboutLogic } from './about_logic';
import { AboutState } from './about_state';

/** About the app: its version and the agreement pages. */
export function AboutPage(): ReactNode {
  // The state is made with the controller, so a newly built page starts with version "" and
  // redraws once getVersion has filled it in.
  const logic = usePageController(() => new AboutLogic(new AboutState()));
  const title = pageTitle(titleArg(usePageArgs()), '关于ORVO');
  // The version row is given no onTap, so it just displays its value; the other two lead to the
  // web page.
  return (
    <div className={frame.page} data-testid="about-page">
      <MyAppBar title={title} />
      <div className={frame.scroll}>
        <Panel>
          <ArrowRow label={tr('检测更新')} value={logic.state.version} testId="about-version" />
          <ArrowRow label={tr('用户协议')} onTap={() => logic.onAgreement()} testId="about-agreement" />
          <ArrowRow label={tr('社区规范')} onTap={() => logic.onRule()} testId="about-rule" />
        </Panel>
      </div>
    </div>
  );
}

export default AboutPage;

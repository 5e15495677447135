/*
 * Shows the brief and the managers as two tabs of the shared frame, both fed by controllers that
 * the page's controller creates. The children must keep the order of `tabData`, because titles and
 * pages are matched by position. Without a valid id `logic.manage` is undefined, which
 * `ManagePage` accepts.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { tr } from '@/utils/localization/localization_strings';
import { CommunityDetailLogic } from './community_detail_logic';
import { DetailPageFrame } from './detail_page_frame';
import { BriefPage } from './page/a_brief/brief_view';
import { ManagePage } from './page/b_manage/manage_view';

/** "社群详情": a community's brief (artists, introduction, recommendations) and its managers. */
export function CommunityDetailPage(): ReactNode {
  const logic = usePageController(() => new CommunityDetailLogic());
  return (
    <DetailPageFrame
      title={tr('社群详情')}
      titles={logic.state.tabData.map((title) => tr(title))}
      tabs={logic.tabController}
      testId="community-detail-page"
    >
      {[<BriefPage key="brief" logic={logic.brief} />, <ManagePage key="manage" logic={logic.manage} />]}
    </DetailPageFrame>
  );
}

export default CommunityDetailPage;

/*
 * Draws the activities tab from its controller: a segment bar as the list's header and one cell
 * per activity. Tapping the bar flips the controller's flag and starts a reload, and the page
 * redraws from that flag.
 */
import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { MTabBar } from '@/ui/main/home/page/d_activity/mTarBar';
import { MyBaseTabBarDelegate } from '@/ui/main/home/page/d_activity/my_base_tab_bar_delegate';
import { ActivityCell } from './activity_cell';
import type { CActivityLogic } from './activity_logic';

/** The activities tab: the segment bar over the activity cards, or the empty view under it. */
export function ActivityPage({ controller, iden }: { controller: CActivityLogic; iden: string }): ReactNode {
  useUpdates(controller);
  // Read once per render for the bar, extraData and the cells. The flag changes before the reply
  // comes, so cells still on screen take the other segment's badge first and are replaced later.
  const ongoing = controller.state.isChose;
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      header={
        <MyBaseTabBarDelegate>
          <MTabBar isChose={ongoing} onTap={() => controller.onSwitch()} />
        </MyBaseTabBarDelegate>
      }
      extraData={ongoing}
      itemKey={(activity, index) => activity.activityId ?? `i${index}`}
      renderItem={(activity) => <ActivityCell model={activity} isOngoing={ongoing} />}
    />
  );
}

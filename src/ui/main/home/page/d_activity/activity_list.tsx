import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { ActivityCard } from './activity_card';
import type { ActivityLogic } from './activity_logic';
import { MTabBar } from './mTarBar';
import { MyBaseTabBarDelegate } from './my_base_tab_bar_delegate';

/** The activity list: the ongoing/ended switch over the activity cards; nothing under it while empty. */
export function ActivityList({ controller, iden }: { controller: ActivityLogic; iden: string }): ReactNode {
  useUpdates(controller);
  const ongoing = controller.state.isChose;
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      hideEmpty
      header={
        <MyBaseTabBarDelegate>
          <MTabBar isChose={ongoing} onTap={() => controller.onSwitch()} />
        </MyBaseTabBarDelegate>
      }
      itemKey={(activity, index) => activity.activityId ?? `i${index}`}
      // The badges follow the switch at once.
      extraData={ongoing}
      renderItem={(activity) => (
        <ActivityCard activity={activity} ongoing={ongoing} onTap={() => controller.onCard(activity)} />
      )}
    />
  );
}

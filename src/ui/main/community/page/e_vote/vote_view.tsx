/*
 * Draws the polls tab from its controller: a segment bar as the list's header and one cover card
 * per poll. A tap on the bar flips the controller's flag and reloads, and a tap on a card opens
 * that poll through the controller.
 */
import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { MTabBar } from '@/ui/main/home/page/d_activity/mTarBar';
import { MyBaseTabBarDelegate } from '@/ui/main/home/page/d_activity/my_base_tab_bar_delegate';
import { CoverCard } from '../widget/cover_card';
import type { CVoteLogic } from './vote_logic';

/** The polls tab: the segment bar over the poll cards, or the empty view under it. */
export function VotePage({ controller, iden }: { controller: CVoteLogic; iden: string }): ReactNode {
  useUpdates(controller);
  // The bar, the badges and extraData share this one reading. The badge depends on the flag and
  // not on the poll, so rows still on screen after a switch to false turn from icon80 to icon79
  // before the ended polls arrive.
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
      itemKey={(poll, index) => poll.pollsId ?? `i${index}`}
      renderItem={(poll) => (
        <CoverCard
          testId="community-vote-row"
          cover={poll.logo}
          title={poll.title}
          badge={ongoing ? 'assets/img/icon80.png' : 'assets/img/icon79.png'}
          line={{
            picture: poll.logo,
            name: poll.communityName,
            end: `${poll.startTime ?? ''} - ${poll.endTime ?? ''}`,
          }}
          onTap={() => controller.openPoll(poll)}
        />
      )}
    />
  );
}

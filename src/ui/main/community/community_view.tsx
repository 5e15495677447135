/*
 * Puts a community's page together from callbacks handed to CasstlePage, which asks for the body,
 * the header, the tab bar and the list of each tab. CommunityLogic owns the tabs: tabPage gives
 * the kind and controller of a slot, tabView picks the matching list, and that same controller
 * goes back to CasstlePage beside the view. The publish button sits next to the scrolling content
 * and follows the selected tab through an observable.
 */
import type { ReactNode } from 'react';
import { container } from '@/core/container';
import { useObservable, usePageController } from '@/core/react';
import { CasstlePage, PinnedHeader } from '@/ui/component/casstle/view';
import { EmptyView } from '@/ui/component/empty';
import { HomeTabBar } from '@/ui/main/home/widget/home_tab_bar';
import { assetUrl } from '@/utils/load_image';
import { LocalizationStrings, LocalizationType, tr } from '@/utils/localization/localization_strings';
import { CommunityHeader, CommunityTopBar } from './community_header';
import headerStyles from './community_header.module.css';
import { CommunityLogic } from './community_logic';
import { CommunityTab } from './community_state';
import styles from './community_view.module.css';
import { BarLogic } from './page/a_bar/bar_logic';
import { BarPage } from './page/a_bar/bar_view';
import type { CActorLogic } from './page/b_actor/actor_logic';
import { ActorPage } from './page/b_actor/actor_view';
import type { CProgramLogic } from './page/c_program/program_logic';
import { ProgramPage } from './page/c_program/program_view';
import type { ShopLogic } from './page/d_shop/shop_logic';
import { ShopPage } from './page/d_shop/shop_view';
import type { CVoteLogic } from './page/e_vote/vote_logic';
import { VotePage } from './page/e_vote/vote_view';
import type { CActivityLogic } from './page/f_activity/activity_logic';
import { ActivityPage } from './page/f_activity/activity_view';
import type { CTestLogic } from './page/g_test/test_logic';
import { TestPage } from './page/g_test/test_view';

/** The floating button of the posts tab: the post editor. */
function PublishButton({ logic }: { logic: CommunityLogic }): ReactNode {
  const selected = useObservable(logic.state.tabIndex);
  const language = useObservable(LocalizationStrings.typeObs);
  // The selected index is a position among the shown tabs, not a kind, so it is looked up first:
  // with post and vote shown, index 1 is vote and the button is gone. This return must stay below
  // both hooks, because React needs the same hooks in the same order on each render.
  if (logic.state.shownTabs[selected] !== CommunityTab.post) return null;
  // Only English has a picture of its own; the other languages share one.
  const picture = language === LocalizationType.en ? 'assets/img/en_pub.png' : 'assets/img/icons33.png';
  // BarLogic is looked up at the tap, in the scope of this page, and a lookup that finds nothing
  // makes the tap do nothing.
  return (
    <button
      type="button"
      className={styles.publish}
      aria-label={tr('发帖')}
      data-testid="community-publish"
      onClick={() => void container.findOr(BarLogic, { scope: logic.scope })?.goToCommunityPublish()}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} />
    </button>
  );
}

/** The list of one tab over its own controller. */
function tabView(tab: CommunityTab, controller: unknown, iden: string): ReactNode {
  // The casts are not checked at run time, so `controller` must be the one that belongs to `tab`;
  // the caller takes both from one slot.
  switch (tab) {
    case CommunityTab.post:
      return <BarPage controller={controller as BarLogic} iden={iden} />;
    case CommunityTab.artist:
      return <ActorPage controller={controller as CActorLogic} iden={iden} />;
    case CommunityTab.program:
      return <ProgramPage controller={controller as CProgramLogic} iden={iden} />;
    case CommunityTab.goods:
      return <ShopPage controller={controller as ShopLogic} iden={iden} />;
    case CommunityTab.vote:
      return <VotePage controller={controller as CVoteLogic} iden={iden} />;
    case CommunityTab.activity:
      return <ActivityPage controller={controller as CActivityLogic} iden={iden} />;
    case CommunityTab.test:
      return <TestPage controller={controller as CTestLogic} iden={iden} />;
    default:
      // A kind without a case shows the empty view and does not break the page.
      return <EmptyView text="暂无数据" />;
  }
}

/** A community's page: the header with the sign-in, the pinned tabs and the selected tab's list. */
export function CommunityPage(): ReactNode {
  const logic = usePageController(() => new CommunityLogic());
  const state = logic.state;
  // The header stacks the top bar, the community header and the tab bar in that order, and only
  // the tab bar is wrapped in PinnedHeader.
  return (
    <CasstlePage
      controller={logic}
      footer="classic"
      headerLocator="last"
      buildView={(refreshView) => (
        <div className={styles.page} data-testid="community-page">
          {refreshView}
          <PublishButton logic={logic} />
        </div>
      )}
      buildHeaderSliver={({ tabBar }) => (
        <>
          <CommunityTopBar logic={logic} />
          <CommunityHeader logic={logic} />
          <PinnedHeader className={headerStyles.tabBar}>{tabBar}</PinnedHeader>
        </>
      )}
      buildTabBar={() => (
        <div className={styles.tabBar}>
          <HomeTabBar state={state} />
        </div>
      )}
      indexPageBuilder={(index, iden) => {
        const slot = logic.tabPage(index);
        // An index without a slot means the frame and the controller disagree about the tabs, so
        // it throws at once and no blank list hides it.
        if (!slot) throw new Error(`no community tab in slot ${index}`);
        const view = tabView(slot.tab, slot.controller, iden);
        return { controller: slot.controller, view };
      }}
    />
  );
}

export default CommunityPage;

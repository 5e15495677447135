import { type ReactNode, useEffect, useState } from 'react';
import { container } from '@/core/container';
import { LazyView, lazyModule, prefetchAtIdle } from '@/core/lazy_view';
import { Builder, usePageScope, useUpdates } from '@/core/react';
import { CasstlePage, PinnedHeader } from '@/ui/component/casstle/view';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { HomeLogic, ROLL_ID } from './home_logic';
import { HomeTab } from './home_state';
import styles from './home_view.module.css';
import type { StarLogic } from './page/a_star/star_logic';
import type { ProgramLogic } from './page/b_program/program_logic';
import type { VoteLogic } from './page/c_vote/vote_logic';
import type { ActivityLogic } from './page/d_activity/activity_logic';
import type { TestLogic } from './page/e_test/test_logic';
import type { WishingLogic } from './page/f_wishing/wishing_logic';
import { HomeTabBar } from './widget/home_tab_bar';
import { MBanner } from './widget/m_banner';
import { MGroup } from './widget/m_group';
import { MScrollNotification } from './widget/m_scroll_notification';
import { MSearch } from './widget/m_search';

// Each tab's view is its own chunk: loaded at idle once the home page has painted, or at once
// when its tab is built first. Its slot stays empty until the view is in.
const starView = lazyModule(() => import('./page/a_star/star_view'));
const programView = lazyModule(() => import('./page/b_program/program_view'));
const voteView = lazyModule(() => import('./page/c_vote/vote_view'));
const activityView = lazyModule(() => import('./page/d_activity/activity_view'));
const testView = lazyModule(() => import('./page/e_test/test_view'));
const wishingView = lazyModule(() => import('./page/f_wishing/wishing_view'));
const TAB_VIEWS = [starView, programView, voteView, activityView, testView, wishingView];

/** The view of one home tab over the controller the home controller gave its slot. */
function tabView(tab: HomeTab, controller: unknown, iden: string): ReactNode {
  switch (tab) {
    case HomeTab.wishing:
      return (
        <LazyView module={wishingView}>
          {(m) => <m.WishingPage controller={controller as WishingLogic} iden={iden} />}
        </LazyView>
      );
    case HomeTab.star:
      return (
        <LazyView module={starView}>{(m) => <m.StarPage controller={controller as StarLogic} iden={iden} />}</LazyView>
      );
    case HomeTab.program:
      return (
        <LazyView module={programView}>
          {(m) => <m.ProgramPage controller={controller as ProgramLogic} iden={iden} />}
        </LazyView>
      );
    case HomeTab.vote:
      return (
        <LazyView module={voteView}>{(m) => <m.VotePage controller={controller as VoteLogic} iden={iden} />}</LazyView>
      );
    case HomeTab.activity:
      return (
        <LazyView module={activityView}>
          {(m) => <m.ActivityPage controller={controller as ActivityLogic} iden={iden} />}
        </LazyView>
      );
    default:
      return (
        <LazyView module={testView}>{(m) => <m.TestPage controller={controller as TestLogic} iden={iden} />}</LazyView>
      );
  }
}

/** Controllers already told that their page is on screen. */
const readied = new WeakSet<HomeLogic>();

/**
 * The shell page's home controller: the one registered for it when there is one (put-if-absent),
 * else a new one; told once that it is on screen.
 */
function useHomeLogic(): HomeLogic {
  const scope = usePageScope();
  const [logic] = useState(() => container.putIfAbsent(HomeLogic, () => new HomeLogic(), { scope }));
  useEffect(() => {
    if (readied.has(logic)) return;
    readied.add(logic);
    void logic.onReady();
  }, [logic]);
  useUpdates(logic);
  return logic;
}

/** The home tab, built once by the shell: the search bar over the banners, notices, communities and tabs. */
export function HomePage({ title }: { title: string }): ReactNode {
  const logic = useHomeLogic();
  const state = logic.state;
  useEffect(() => prefetchAtIdle(TAB_VIEWS), []);
  return (
    <CasstlePage
      controller={logic}
      buildView={(refreshView) => (
        <div className={styles.page} data-testid="home-page" onClick={() => KeyboardUtils.hideKeyboard()}>
          {/* The page's name for assistive technology; the design shows no title. */}
          <h1 className={styles.title}>{title}</h1>
          <MSearch onTap={() => logic.goToSearch()} />
          {refreshView}
        </div>
      )}
      buildHeaderSliver={({ tabBar }) => (
        <>
          <Builder controller={logic}>
            {() => <MBanner banners={state.bannerList} onTap={(banner) => logic.onBanner(banner)} />}
          </Builder>
          <Builder controller={logic} id={ROLL_ID}>
            {() => <MScrollNotification notices={state.rollList} onTap={(notice) => logic.onRollMsg(notice)} />}
          </Builder>
          <Builder controller={logic}>
            {() => (
              <MGroup
                communities={state.myCommunityList}
                onMore={() => logic.goToCommunityLove()}
                onSquare={() => logic.goToCommunityAdd()}
                onCommunity={(community) => logic.goToCommunity(community.communityId)}
              />
            )}
          </Builder>
          <PinnedHeader className={styles.tabBar}>{tabBar}</PinnedHeader>
        </>
      )}
      buildTabBar={() => <HomeTabBar state={state} />}
      indexPageBuilder={(index, iden) => {
        const slot = logic.tabPage(index);
        if (!slot) throw new Error(`no home tab in slot ${index}`);
        return { controller: slot.controller, view: tabView(slot.tab, slot.controller, iden) };
      }}
    />
  );
}

export default HomePage;

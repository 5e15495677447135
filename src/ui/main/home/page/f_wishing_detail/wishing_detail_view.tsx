/*
 * Draws the page of one wish: a header with the carousel and facts, a pinned tab bar and the tab
 * pages share one scroll box, while the toolbar, the to-top button and the bottom bar sit outside
 * it. Buttons call the logic controller, and rendering reads the wish back from its state. The
 * selected tab comes from a tab controller that a load may replace, so the page subscribes to the
 * current one and passes the tab's name to the hook that keeps the scroll offsets.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePageController } from '@/core/react';
import { PinnedHeader } from '@/ui/component/casstle/view';
import { TabSwiper } from '@/ui/component/refresh/tab_refresh/view';
import { ListScrollContext } from '@/ui/component/refresh/virtual_rows';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { MyWishingTabBar } from '../f_wishing/my_wishing/my_wishing_tab_bar';
import { AdvanceNoticePage } from './page/advance_notice/advance_notice_view';
import { WishingIntroPage } from './page/wishing_intro/wishing_intro_view';
import { useWishingRankingLogic, WishingRankingPage } from './page/wishing_ranking/wishing_ranking_view';
import { WishBottomBar } from './wish_bottom_bar';
import { WishContent } from './wish_content';
import { WishSwiper } from './wish_swiper';
import { WishingDetailLogic } from './wishing_detail_logic';
import { type WishTab, wishLook } from './wishing_detail_state';
import styles from './wishing_detail_view.module.css';

/**
 * Each tab keeps its own offset below the pinned bar, under its key, and gets it back when it is
 * shown again; a tab not seen yet starts at its top. The header and the tabs share one scroll box.
 */
function useScrollPerTab(
  scrollEl: HTMLElement | null,
  headerRef: RefObject<HTMLElement | null>,
  toolbarRef: RefObject<HTMLElement | null>,
  key: WishTab,
): void {
  // Held in state so that one map lasts as long as the page; writing to it draws nothing. The keys
  // are tab names, not indexes, so an offset still belongs to its tab when the notice tab comes in
  // front.
  const [kept] = useState(() => new Map<WishTab, number>());
  const current = useRef(key);
  // The scroll offset at which only a toolbar's height of the header is left: a header of 402 px
  // and a toolbar of 50 px give 352. Measured on each call, as the header's height can change with
  // the wish.
  const pinAt = () => Math.max(0, (headerRef.current?.offsetHeight ?? 0) - (toolbarRef.current?.offsetHeight ?? 0));

  useEffect(() => {
    if (!scrollEl) return;
    const onScroll = () => {
      const pin = pinAt();
      // Until the pin is reached the tab's own offset counts as 0: with a pin of 352, a scrollTop
      // of 200 keeps 0 and one of 472 keeps 120.
      kept.set(current.current, Math.max(0, scrollEl.scrollTop - pin));
      // The toolbar takes the panel colour as the header scrolls away.
      toolbarRef.current?.style.setProperty('--shade', String(pin > 0 ? Math.min(1, scrollEl.scrollTop / pin) : 0));
    };
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', onScroll);
  });

  useEffect(() => {
    if (!scrollEl || current.current === key) return;
    // Switched before the jump below, so that the scroll event it causes is kept under the new tab
    // and not the one just left.
    current.current = key;
    const pin = pinAt();
    const inner = kept.get(key) ?? 0;
    // With a pin of 352, a kept 120 scrolls to 472. A tab with nothing kept stays at 100 if the
    // header is still in view there, but comes back from 900 to 352, its own top.
    const target = inner > 0 ? pin + inner : Math.min(scrollEl.scrollTop, pin);
    // After the body has taken the new tab's height.
    const frame = requestAnimationFrame(() => {
      scrollEl.scrollTop = target;
    });
    return () => cancelAnimationFrame(frame);
  });
}

/** One wish, pushed with its id. */
export function WishingDetailPage(): ReactNode {
  const logic = usePageController(() => new WishingDetailLogic());
  const ranking = useWishingRankingLogic();
  const { detail, tabs } = logic.state;
  const look = wishLook(detail);
  const tabController = logic.tabController;
  // The subscribe function is new on each render, so React subscribes again and follows a
  // controller that has replaced the one before.
  const index = useSyncExternalStore(
    (listener) => tabController.addListener(listener),
    () => tabController.index,
  );
  // State and not a ref: setting it renders again, which gives the effects and the list context
  // the element they lack on the first render.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  useScrollPerTab(scrollEl, headerRef, toolbarRef, tabs[index] ?? 'WishingIntroPage');
  useEffect(() => {
    logic.scrollController.attach(scrollEl ?? undefined);
    return () => logic.scrollController.attach(undefined);
  }, [logic, scrollEl]);

  const page = (tab: WishTab): ReactNode => {
    switch (tab) {
      case 'AdvanceNoticePage':
        return <AdvanceNoticePage previewIntro={detail?.preview_intro} />;
      case 'WishingIntroPage':
        return <WishingIntroPage intro={detail?.intro} />;
      default:
        return <WishingRankingPage logic={ranking} />;
    }
  };

  // The swiper's key holds the tab version besides the count, because an announced wish gets a new
  // controller on every load while its count stays at 3.
  return (
    <div className={styles.page} data-testid="wish-detail">
      <div ref={setScrollEl} className={styles.scroll} data-testid="wish-detail-scroll">
        <div
          ref={headerRef}
          className={styles.header}
          style={{ minHeight: `calc(${look.headerHeight - 50} * var(--pt))` }}
        >
          <WishSwiper detail={detail} onPageChanged={() => logic.onPageChanged()} />
          <WishContent detail={detail} onCollect={() => void logic.onCollect()} />
        </div>
        <PinnedHeader className={styles.tabBar}>
          <MyWishingTabBar titles={logic.state.tabData} tabs={tabController} />
        </PinnedHeader>
        <div className={styles.body} style={{ minHeight: `calc(100% - ${56 + 50} * var(--pt))` }}>
          <ListScrollContext value={scrollEl}>
            {/* New tabs are a new set of pages. */}
            <TabSwiper key={`${tabs.length}:${logic.tabVersion}`} tabs={tabController}>
              {tabs.map((tab) => (
                <div key={tab} data-testid={`wish-tab-${tab}`}>
                  {page(tab)}
                </div>
              ))}
            </TabSwiper>
          </ListScrollContext>
        </div>
      </div>
      <div ref={toolbarRef} className={styles.toolbar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={tr('返回')}
          data-testid="app-bar-back"
          onClick={() => logic.back()}
        >
          <img src={assetUrl('assets/img/icons68.png')} alt="" />
        </button>
        {look.share && (
          <button
            type="button"
            className={styles.barButton}
            aria-label={tr('分享')}
            data-testid="wish-share"
            onClick={() => logic.onShare()}
          >
            <img src={assetUrl('assets/img/icons54.png')} alt="" />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.toTop}
        aria-label={tr('返回顶部')}
        data-testid="wish-to-top"
        onClick={() => logic.toTop()}
      >
        <img src={assetUrl('assets/img/icons57.png')} alt="" />
      </button>
      <WishBottomBar
        detail={detail}
        support={look.support}
        onLike={() => void logic.onLike()}
        onComment={() => logic.onComment()}
        onSupport={() => logic.goToJoinWishing()}
      />
    </div>
  );
}

export default WishingDetailPage;

import 'swiper/css';
import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { container } from '@/core/container';
import type { Controller } from '@/core/controller';
import { Builder, usePageScope, useUpdates } from '@/core/react';
import type { ITabRefreshController } from './controller';
import type { ITabRefreshState } from './state';
import type { TabSubController } from './sub/tab_sub_controller';
import type { TabController } from './tab_controller';
import styles from './view.module.css';

/** One built tab page: its list controller (registered by the tab body) and its view. */
export interface TabPage {
  controller: TabSubController<unknown>;
  view: ReactNode;
}

/**
 * Builds the page of tab `index` under the tab key `iden`. Called when the tab is first shown,
 * on that tab's body signals and again when a tab setup gives the slot another key, so it should
 * find the controller it registered before (`container.putIfAbsent`, with or without `iden` as
 * the tag) rather than make a new one each time. What it puts belongs to the tabbed page it is
 * built in: found only within that page, closed and removed with it, so a second page of the same
 * kind lower in the stack keeps its own tab controllers.
 */
export type IndexPageBuilder = (index: number, iden: string) => TabPage;

type TabRefreshController = ITabRefreshController<ITabRefreshState<unknown>>;

export interface ITabRefreshPageProps {
  controller: TabRefreshController;
  /** The page's tab bar, on `controller.state.tabController`. */
  buildTabBar: () => ReactNode;
  indexPageBuilder: IndexPageBuilder;
}

/** The updatable tab bar: nothing while there are no tabs. */
export function UpdateTabBar(props: { controller: TabRefreshController; buildTabBar: () => ReactNode }): ReactNode {
  return (
    <Builder controller={props.controller}>
      {() => (props.controller.state.tabController ? props.buildTabBar() : null)}
    </Builder>
  );
}

/** The tab body: one kept-alive page per title, each built the first time its tab is selected. */
export function UpdateTabBarView(props: {
  controller: TabRefreshController;
  indexPageBuilder: IndexPageBuilder;
}): ReactNode {
  const { controller, indexPageBuilder } = props;
  const state = controller.state;
  useUpdates(controller, state.tabBarViewId);
  const titles = state.titles;
  if (!state.tabController || !titles) return <TabBarView controller={controller}>{[]}</TabBarView>;
  // Taken now: each page also rebuilds on the body signal of the tab selected at this build.
  const pageId = state.updatePageId;
  return (
    <TabBarView controller={controller}>
      {titles.map((_, index) => (
        <TabSlot
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its tab position; it outlives a new set of titles
          key={index}
          controller={controller}
          index={index}
          pageId={pageId}
          indexPageBuilder={indexPageBuilder}
        />
      ))}
    </TabBarView>
  );
}

/** Controllers whose page has been on screen; each is told once. */
const readied = new WeakSet<Controller>();

function TabSlot(props: {
  controller: TabRefreshController;
  index: number;
  pageId: string;
  indexPageBuilder: IndexPageBuilder;
}): ReactNode {
  const { controller, index, pageId } = props;
  const state = controller.state;
  const layoutVersion = useUpdates(controller, state.getUpdateLayoutPageId(index));
  const pageVersion = useUpdates(controller, pageId);
  // Taken at the last tab setup: a new set of tabs rebuilds this slot only when its key changes.
  const iden = controller.idenOf(index);
  const scope = usePageScope();
  const builder = useRef(props.indexPageBuilder);
  builder.current = props.indexPageBuilder;
  const shown = useRef(false);
  const selected = useSyncExternalStore(
    (listener) => state.tabIndex.subscribe(listener),
    () => state.tabIndex.value === index,
  );
  if (selected && state.tabController) shown.current = true;
  const built = shown.current;

  // Rebuilt on this tab's body signals and on a new key; other updates leave the tab page as it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the versions are what asks for a rebuild
  const page = useMemo((): TabPage | undefined => {
    if (!built) return undefined;
    // What the page puts belongs to this page and is removed with it.
    const made = container.buildIn(scope, () => builder.current(index, iden));
    state.subCtrls.set(iden, made.controller);
    return made;
  }, [built, iden, index, scope, state, layoutVersion, pageVersion]);

  const sub = page?.controller;
  useEffect(() => {
    if (!sub || readied.has(sub)) return;
    readied.add(sub);
    void sub.onReady();
  }, [sub]);

  return <KeepAlivePage>{page?.view}</KeepAlivePage>;
}

/**
 * Holds a tab page while other tabs are shown. The tab view keeps every built page mounted,
 * so its rows, views and scroll offset live on; this is the page's frame.
 */
export function KeepAlivePage(props: { children?: ReactNode }): ReactNode {
  return <div className={styles.keepAlive}>{props.children}</div>;
}

/** Swipeable pages on the state's tab controller; an empty box while there are no tabs. */
export function TabBarView(props: { controller: TabRefreshController; children: ReactNode[] }): ReactNode {
  const tabs = props.controller.state.tabController;
  if (!tabs) return <div className={styles.none} data-testid="tab-bar-view" />;
  return <TabSwiper tabs={tabs}>{props.children}</TabSwiper>;
}

/**
 * Swipeable pages, one per tab of `tabs`, following it both ways (a tap on the bar moves the
 * pages, a swipe selects the tab). As tall as the page shown. Pages with tabs but no
 * pull-to-refresh use it directly, with their own tab bar on the same `TabController`.
 */
export function TabSwiper(props: { tabs: TabController; children: ReactNode[] }): ReactNode {
  const { tabs, children } = props;
  const [swiper, setSwiper] = useState<SwiperClass>();

  // The bar and the pages follow each other.
  useEffect(() => {
    if (!swiper) return;
    const follow = () => {
      if (!swiper.destroyed && swiper.activeIndex !== tabs.index) swiper.slideTo(tabs.index);
    };
    follow();
    return tabs.addListener(follow);
  }, [swiper, tabs]);

  // The body is as tall as the page shown, and follows it as rows are added.
  const count = children.length;
  useEffect(() => {
    if (!swiper || count === 0) return;
    let frame = 0;
    const watch = new ResizeObserver(() => {
      // In the next frame: changing the height while sizes are being reported would loop.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!swiper.destroyed) swiper.updateAutoHeight(0);
      });
    });
    for (const slide of swiper.slides) watch.observe(slide);
    return () => {
      cancelAnimationFrame(frame);
      watch.disconnect();
    };
  }, [swiper, count]);

  return (
    <Swiper
      className={styles.swiper}
      data-testid="tab-bar-view"
      autoHeight
      initialSlide={tabs.index}
      resistanceRatio={0}
      onSwiper={setSwiper}
      onSlideChange={(s) => tabs.animateTo(s.activeIndex)}
    >
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one slide per tab position
        <SwiperSlide key={index} className={styles.slide} data-tab-index={index}>
          {child}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

import { type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent } from '@/ui/component/ionic';
import { RefreshFooter } from '@/ui/component/refresh/refresh_footer';
import { PullIndicator, PullRefresher, RefreshHeader } from '@/ui/component/refresh/refresh_header';
import frame from '@/ui/component/refresh/refresh_scroll.module.css';
import { type ITabRefreshPageProps, UpdateTabBar, UpdateTabBarView } from '@/ui/component/refresh/tab_refresh/view';
import { IRefreshView } from '@/ui/component/refresh/view';
import { ListScrollContext } from '@/ui/component/refresh/virtual_rows';
import type { CasstleController } from './controller';
import type { CasstleState } from './state';
import styles from './view.module.css';

export interface CasstlePageProps extends ITabRefreshPageProps {
  controller: CasstleController<CasstleState<unknown>>;
  /** The page around the refresh area (it takes the height left to it); the area alone without it. */
  buildView?: (refreshView: ReactNode) => ReactNode;
  /**
   * The header pieces above the tab body, top to bottom; `tabBar` is the updatable tab bar,
   * usually put in a `PinnedHeader`.
   */
  buildHeaderSliver?: (parts: { tabBar: ReactNode }) => ReactNode;
  /** Where the pull-down header opens: above the header pieces (the default) or below them. */
  headerLocator?: 'first' | 'last';
  /** 'silent' (the default): draws nothing, loads at the very end; 'classic': loads near the end, says when there is no more. */
  footer?: 'silent' | 'classic';
}

/**
 * A main tabbed page: one pull-to-refresh scroll area holding the page's header pieces, a tab bar
 * that stays pinned once they have scrolled away, and the swipeable tab pages below.
 */
export function CasstlePage(props: CasstlePageProps): ReactNode {
  return (
    <IRefreshView
      controller={props.controller}
      buildView={props.buildView}
      buildRefreshView={() => <CasstleRefreshView {...props} />}
    />
  );
}

/** A header piece that sticks to the top of the scroll area once it gets there. */
export function PinnedHeader(props: { children?: ReactNode; className?: string }): ReactNode {
  return (
    <div className={[styles.pinned, props.className].filter(Boolean).join(' ')} data-pinned="">
      {props.children}
    </div>
  );
}

function CasstleRefreshView(props: CasstlePageProps): ReactNode {
  const { controller, headerLocator = 'first', footer = 'silent' } = props;
  const state = controller.state;
  const [indicator] = useState(() => new PullIndicator());
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.sc.attach(scrollEl ?? undefined);
    return () => state.sc.attach(undefined);
  }, [state, scrollEl]);
  useBodyFillsView(scrollEl, bodyRef);
  useScrollPerTab(state, scrollEl, bodyRef);

  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoad = useCallback(() => controller.onLoading(), [controller]);

  const header = <RefreshHeader indicator={indicator} />;
  const tabBar = <UpdateTabBar controller={controller} buildTabBar={props.buildTabBar} />;
  return (
    <IonContent className={frame.content} scrollY={false}>
      <PullRefresher
        indicator={indicator}
        refreshCtrl={state.controller}
        onRefresh={onRefresh}
        scrollElement={scrollEl}
      />
      <div ref={setScrollEl} className={`${frame.scroll} ion-content-scroll-host`} data-testid="casstle-scroll">
        {headerLocator === 'first' && header}
        {props.buildHeaderSliver?.({ tabBar })}
        {headerLocator === 'last' && header}
        <div ref={bodyRef} className={styles.body}>
          <ListScrollContext value={scrollEl}>
            <UpdateTabBarView controller={controller} indexPageBuilder={props.indexPageBuilder} />
          </ListScrollContext>
          {state.enableLoad && (
            <RefreshFooter
              refreshCtrl={state.controller}
              onLoad={onLoad}
              scrollElement={scrollEl}
              kind={footer === 'classic' ? 'classic' : 'silent'}
            />
          )}
        </div>
      </div>
    </IonContent>
  );
}

/** The height of the pinned header pieces, which stay over the body once the header is gone. */
function pinnedHeight(scrollEl: HTMLElement): number {
  let height = 0;
  for (const el of scrollEl.querySelectorAll<HTMLElement>('[data-pinned]')) height += el.offsetHeight;
  return height;
}

/** The scroll offset at which the header has scrolled away and the tab bar is pinned. */
function pinOffset(scrollEl: HTMLElement, body: HTMLElement | null): number {
  return Math.max(0, (body?.offsetTop ?? 0) - pinnedHeight(scrollEl));
}

/**
 * The body is at least as tall as the view below the pinned bar, so that the header can always
 * scroll away and the bar pin, however short the shown list.
 */
function useBodyFillsView(scrollEl: HTMLElement | null, bodyRef: RefObject<HTMLDivElement | null>): void {
  const fit = useCallback(() => {
    const body = bodyRef.current;
    if (!scrollEl || !body) return;
    body.style.minHeight = `${Math.max(0, scrollEl.clientHeight - pinnedHeight(scrollEl))}px`;
  }, [scrollEl, bodyRef]);
  useLayoutEffect(fit);
  useEffect(() => {
    if (!scrollEl) return;
    const watch = new ResizeObserver(fit);
    watch.observe(scrollEl);
    for (const el of scrollEl.querySelectorAll('[data-pinned]')) watch.observe(el);
    return () => watch.disconnect();
  }, [scrollEl, fit]);
}

/**
 * All tabs share one scroll container, so each tab's own offset below the pinned bar is kept
 * and given back when the tab is shown again; an unseen tab starts at its top.
 */
function useScrollPerTab(
  state: CasstleState<unknown>,
  scrollEl: HTMLElement | null,
  bodyRef: RefObject<HTMLDivElement | null>,
): void {
  useEffect(() => {
    if (!scrollEl) return;
    const inner = new Map<number, number>();
    let current = state.tabIndex.value;
    let frame = 0;
    const onScroll = () => {
      inner.set(current, Math.max(0, scrollEl.scrollTop - pinOffset(scrollEl, bodyRef.current)));
    };
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    const off = state.tabIndex.subscribe((index) => {
      current = index;
      const pin = pinOffset(scrollEl, bodyRef.current);
      const kept = inner.get(index) ?? 0;
      const target = kept > 0 ? pin + kept : Math.min(scrollEl.scrollTop, pin);
      cancelAnimationFrame(frame);
      // After the body has taken the new page's height.
      frame = requestAnimationFrame(() => {
        scrollEl.scrollTop = target;
      });
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
      scrollEl.removeEventListener('scroll', onScroll);
    };
  }, [state, scrollEl, bodyRef]);
}

import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { ScrollController } from '@/ui/component/casstle/scroll_controller';
import { IonContent } from '@/ui/component/ionic';
import { RefreshController } from './refresh_controller';
import { RefreshFooter } from './refresh_footer';
import { PullIndicator, PullRefresher, RefreshHeader } from './refresh_header';
import frame from './refresh_scroll.module.css';
import { TabSubPage, type TabSubPageProps } from './tab_refresh/sub/tab_sub_page';
import { ListScrollContext } from './virtual_rows';

export interface RefreshListProps<T> extends Omit<TabSubPageProps<T>, 'iden'> {
  /** Bound to the list's scroll container, for a controller that moves it (back to the top). */
  sc?: ScrollController;
  /** 'classic' (the default): loads near the end, says when there is no more; 'silent': draws nothing, loads at the very end. */
  footer?: 'classic' | 'silent';
}

/**
 * A paged list shown on its own (no tabs): pull down for page 1, scroll to the end for the next
 * page, the rows through `VirtualRows`. It takes the height left to it in the page's column; the
 * list's controller loads page 1 itself when its page is ready (`TabSubController.onReady`).
 */
export function RefreshList<T>(props: RefreshListProps<T>): ReactNode {
  const { controller, sc, footer = 'classic', ...list } = props;
  const [indicator] = useState(() => new PullIndicator());
  const [refreshCtrl] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!sc) return;
    sc.attach(scrollEl ?? undefined);
    return () => sc.attach(undefined);
  }, [sc, scrollEl]);

  const onRefresh = useCallback(
    () => controller.loadData({ pageIndex: 1, refreshCtrl, withLoading: false }),
    [controller, refreshCtrl],
  );
  const onLoad = useCallback(() => controller.loadNextPage(refreshCtrl), [controller, refreshCtrl]);

  return (
    <IonContent className={frame.content} scrollY={false}>
      <PullRefresher indicator={indicator} refreshCtrl={refreshCtrl} onRefresh={onRefresh} scrollElement={scrollEl} />
      <div ref={setScrollEl} className={`${frame.scroll} ion-content-scroll-host`} data-testid="refresh-list-scroll">
        <RefreshHeader indicator={indicator} />
        <ListScrollContext value={scrollEl}>
          <TabSubPage controller={controller} {...list} />
        </ListScrollContext>
        <RefreshFooter refreshCtrl={refreshCtrl} onLoad={onLoad} scrollElement={scrollEl} kind={footer} />
      </div>
    </IonContent>
  );
}

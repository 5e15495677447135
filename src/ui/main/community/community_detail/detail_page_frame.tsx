import { type ReactNode, useEffect, useState } from 'react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import type { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import { TabSwiper } from '@/ui/component/refresh/tab_refresh/view';
import { ListScrollContext } from '@/ui/component/refresh/virtual_rows';
import { MyWishingTabBar } from '@/ui/main/home/page/f_wishing/my_wishing/my_wishing_tab_bar';
import styles from './detail_page_frame.module.css';

/**
 * A detail page with tabs: the app bar, the tab bar and the swipeable tab pages in one scrolling
 * box, which goes back to the top when another tab is selected.
 */
export function DetailPageFrame(props: {
  title: string;
  titles: readonly string[];
  tabs: TabController;
  testId: string;
  children: ReactNode[];
}): ReactNode {
  const { tabs } = props;
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!scrollEl) return;
    return tabs.addListener(() => {
      scrollEl.scrollTop = 0;
    });
  }, [scrollEl, tabs]);
  return (
    <div className={styles.page} data-testid={props.testId}>
      <MyAppBar title={props.title} />
      <MyWishingTabBar className={styles.tabBar} titles={props.titles} tabs={tabs} />
      <div ref={setScrollEl} className={styles.body}>
        <ListScrollContext value={scrollEl}>
          <TabSwiper tabs={tabs}>{props.children}</TabSwiper>
        </ListScrollContext>
      </div>
    </div>
  );
}

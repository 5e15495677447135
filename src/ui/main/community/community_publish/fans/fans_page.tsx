/*
 * Lays out the mention chooser: a bar with the confirm button, the tab titles, the search box and
 * the two swipeable lists. `FansLogic` is created with the page and registers a list logic for
 * each tag, which the lists then find by that tag. The tab bar and the swiper share one tab
 * controller, so a tap on a title and a swipe move the same selection. Confirming goes through the
 * logic, which gathers the ticks and closes the page.
 */
import { type ReactNode, useState } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { TabSwiper } from '@/ui/component/refresh/tab_refresh/view';
import { ListScrollContext } from '@/ui/component/refresh/virtual_rows';
import { SearchField } from '@/ui/component/search_field';
import { MyWishingTabBar } from '@/ui/main/home/page/f_wishing/my_wishing/my_wishing_tab_bar';
import { tr } from '@/utils/localization/localization_strings';
import { FansListPage } from './fans_list_page';
import { FansLogic } from './fans_logic';
import styles from './fans_page.module.css';
import tabBar from './fans_tab_bar.module.css';

/** "@他人": pushed with the post's mentions; closes with the users newly ticked in its two tabs. */
export function FansPage(): ReactNode {
  const logic = usePageController(() => new FansLogic());
  // Kept as state, not as a ref: the element is null on the first render, and setting it renders
  // again so that the lists receive their scroll container.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-testid="fans-page">
      <MyAppBar
        title={tr('@他人')}
        actions={
          <button type="button" className={styles.sure} data-testid="fans-sure" onClick={() => logic.onSure()}>
            {tr('确定')}
          </button>
        }
      />
      <MyWishingTabBar titles={logic.state.tabData} tabs={logic.tabController} look={tabBar} testId="fans-tabs" />
      <SearchField
        text={logic.search}
        placeholder={tr('请输入你想@的人')}
        icon="assets/img/icon10.png"
        className={styles.search}
      />
      <div ref={setScrollEl} className={styles.body}>
        <ListScrollContext value={scrollEl}>
          <TabSwiper tabs={logic.tabController}>
            {logic.tags.map((tag) => (
              <FansListPage key={tag} tag={tag} />
            ))}
          </TabSwiper>
        </ListScrollContext>
      </div>
    </div>
  );
}

export default FansPage;

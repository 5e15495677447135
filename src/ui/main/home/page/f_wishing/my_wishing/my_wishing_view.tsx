/*
 * Puts one search field and a tab bar above swipeable wish lists. The bar and the swiper share the
 * controller's `tabController`, so a tap or a swipe moves both, and its index also decides which
 * lists are mounted. A search reloads the lists already shown and rewrites the tab titles, which
 * reach the bar when the controller announces an update.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { container } from '@/core/container';
import { usePageScope, useUpdates } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { TabSwiper } from '@/ui/component/refresh/tab_refresh/view';
import { ListScrollContext } from '@/ui/component/refresh/virtual_rows';
import { SearchField } from '@/ui/component/search_field';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { tr } from '@/utils/localization/localization_strings';
import { MyWishingListPage } from '../my_wishing_list/my_wishing_list_view';
import { MyWishingLogic } from './my_wishing_logic';
import { MyWishingTabBar } from './my_wishing_tab_bar';
import styles from './my_wishing_view.module.css';

/** The page's controller, registered for it once (an existing registration stays) and told when it is on screen. */
function useMyWishingLogic(): MyWishingLogic {
  const scope = usePageScope();
  // The lists look this controller up in the same scope to read the search text; under another
  // scope they would search with an empty one.
  const [logic] = useState(() => container.putIfAbsent(MyWishingLogic, () => new MyWishingLogic(), { scope }));
  useUpdates(logic);
  return logic;
}

/** The tabs shown so far: a tab's list is built, and loads, the first time it is shown. */
function useShownTabs(logic: MyWishingLogic): Set<number> {
  const tabs = logic.tabController;
  // The set is changed in place and kept across renders; the index subscription below triggers the
  // render.
  const [shown] = useState(() => new Set<number>());
  const index = useSyncExternalStore(
    (listener) => tabs.addListener(listener),
    () => tabs.index,
  );
  // Added while rendering, so a newly selected tab mounts in that same pass. An index going from 0
  // to 2 gives {0, 2}, and tab 1 stays null.
  shown.add(index);
  return shown;
}

/** "我的许愿": the user's own, collected and liked wishes, under one search field. */
export function MyWishingPage(): ReactNode {
  const logic = useMyWishingLogic();
  const shown = useShownTabs(logic);
  // State instead of a plain ref: the element is null on the first render, and setting it renders
  // again with the real scroller in the context.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  return (
    <div
      className={styles.page}
      data-testid="my-wishing-page"
      onClick={(event) => {
        // `closest` also matches an icon inside a button; without this test, a tap into the search
        // field would hide its own keyboard.
        if (!(event.target as HTMLElement).closest('input, button')) KeyboardUtils.hideKeyboard();
      }}
    >
      <MyAppBar title={tr('我的许愿')} />
      <SearchField
        text={logic.content}
        placeholder={tr('搜索我的许愿/收藏/赞过')}
        icon="assets/img/icons7.png"
        className={styles.search}
        searchLabel={tr('搜索')}
        onSearch={() => void logic.search()}
      />
      <MyWishingTabBar titles={logic.state.tabData} tabs={logic.tabController} />
      <div ref={setScrollEl} className={styles.body}>
        <ListScrollContext value={scrollEl}>
          <TabSwiper tabs={logic.tabController}>
            {logic.tags.map((tag, index) => (shown.has(index) ? <MyWishingListPage key={tag} tag={tag} /> : null))}
          </TabSwiper>
        </ListScrollContext>
      </div>
    </div>
  );
}

export default MyWishingPage;

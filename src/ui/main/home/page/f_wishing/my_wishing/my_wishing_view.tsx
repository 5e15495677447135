import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { container } from '@/core/container';
import { useObservable, usePageScope, useUpdates } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { TabSwiper } from '@/ui/component/refresh/tab_refresh/view';
import { ListScrollContext } from '@/ui/component/refresh/virtual_rows';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { MyWishingListPage } from '../my_wishing_list/my_wishing_list_view';
import { MyWishingLogic } from './my_wishing_logic';
import { MyWishingTabBar } from './my_wishing_tab_bar';
import styles from './my_wishing_view.module.css';

/** The page's controller, registered for it once (an existing registration stays) and told when it is on screen. */
function useMyWishingLogic(): MyWishingLogic {
  const scope = usePageScope();
  const [logic] = useState(() => container.putIfAbsent(MyWishingLogic, () => new MyWishingLogic(), { scope }));
  useUpdates(logic);
  return logic;
}

/** The tabs shown so far: a tab's list is built, and loads, the first time it is shown. */
function useShownTabs(logic: MyWishingLogic): Set<number> {
  const tabs = logic.tabController;
  const [shown] = useState(() => new Set<number>());
  const index = useSyncExternalStore(
    (listener) => tabs.addListener(listener),
    () => tabs.index,
  );
  shown.add(index);
  return shown;
}

/** "我的许愿": the user's own, collected and liked wishes, under one search field. */
export function MyWishingPage(): ReactNode {
  const logic = useMyWishingLogic();
  const shown = useShownTabs(logic);
  const text = useObservable(logic.content);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  return (
    <div
      className={styles.page}
      data-testid="my-wishing-page"
      onClick={(event) => {
        if (!(event.target as HTMLElement).closest('input, button')) KeyboardUtils.hideKeyboard();
      }}
    >
      <MyAppBar title={tr('我的许愿')} />
      <form
        className={styles.search}
        onSubmit={(event) => {
          event.preventDefault();
          void logic.search();
        }}
      >
        <button type="button" className={styles.icon} aria-label={tr('搜索')} onClick={() => void logic.search()}>
          <img src={assetUrl('assets/img/icons7.png')} width={32} height={32} alt="" />
        </button>
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={tr('搜索我的许愿/收藏/赞过')}
          onChange={(event) => {
            logic.content.value = event.target.value;
          }}
        />
      </form>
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

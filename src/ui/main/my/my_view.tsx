/*
 * Puts the user's header, a pinned tab bar and the three post lists on one page, all run by a
 * single MyLogic. CasstlePage calls the builders below for the header, the tab bar and each list.
 * A tap on a tab moves the pager and then fires the reload event through the logic, while the tab
 * bar follows the observable index to mark the selected tab.
 */
import type { ReactNode } from 'react';
import { container } from '@/core/container';
import { useObservable, usePageController } from '@/core/react';
import { CasstlePage, PinnedHeader } from '@/ui/component/casstle/view';
import { MyListLogic } from './my_list/my_list_logic';
import { MyListPage } from './my_list/my_list_view';
import { MyLogic } from './my_logic';
import styles from './my_view.module.css';
import { MyHeader } from './widget/my_header';

/** The profile tab, built once by the shell: the user's header above three post lists. */
export function MyPage({ title }: { title: string }): ReactNode {
  const logic = usePageController(() => new MyLogic());
  return (
    <div className={styles.page} data-testid="my-page">
      {/* The tab's name for assistive technology; the header shows the user. */}
      <h1 className={styles.hiddenTitle}>{title}</h1>
      <CasstlePage
        controller={logic}
        headerLocator="last"
        footer="classic"
        buildHeaderSliver={({ tabBar }) => (
          <>
            <MyHeader logic={logic} />
            <PinnedHeader>{tabBar}</PinnedHeader>
          </>
        )}
        buildTabBar={() => <MyTabBar logic={logic} />}
        indexPageBuilder={(_index, iden) => {
          // Registered under the tag, so a redraw finds the list's existing controller with its
          // rows instead of making a new one. The same string decides in MyListLogic which
          // endpoint is loaded.
          const controller = container.putIfAbsent(MyListLogic, () => new MyListLogic(iden), { tag: iden });
          return { controller, view: <MyListPage iden={iden} controller={controller} /> };
        }}
      />
    </div>
  );
}

function MyTabBar({ logic }: { logic: MyLogic }): ReactNode {
  const state = logic.state;
  // The subscription sits in this component, so a change of tab, by tap or otherwise, redraws the
  // bar with the new selection.
  const selected = useObservable(state.tabIndex);
  return (
    <div className={styles.tabs} role="tablist">
      {state.tabData.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => {
            state.tabController?.animateTo(index);
            // Also runs when the selected tab is tapped again, which makes that tap a reload. The
            // index plays no part: the event reaches every list built so far.
            logic.tabCallBack(index);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

export default MyPage;

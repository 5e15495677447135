/*
 * Holds one SearchLogic for the page and hands it to the field and the sections. While
 * state.result is null the field stands over an empty view; after that AnchorTab asks for a tab
 * title and a section by the same index, and each section reads its own list from the shared
 * logic.
 */
import { type ReactNode, useCallback } from 'react';
import { usePageController, useUpdates } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { SearchLogic } from './search_logic';
import styles from './search_view.module.css';
import { AnchorTab, type AnchorTabBarStyle } from './widget/AnchorTab';
import { MSearch } from './widget/m_search';
import { MActivity } from './widget/mActivity';
import { MComponent } from './widget/mComponent';
import { MProgram } from './widget/mProgram';
import { MPublish } from './widget/mPublish';
import { MUser } from './widget/mUser';

const TAB_BAR_STYLE: AnchorTabBarStyle = {
  indicatorColor: '#ee316b',
  indicatorWeight: 2,
  indicatorPadding: 8,
  labelColor: '#ffffff',
  unselectedLabelColor: '#5b5e71',
};

/**
 * Must keep the order of state.tabData, since one index picks both: 2 gives the title 节目 and
 * MProgram. A title with no section here would render null.
 */
const SECTIONS = [MComponent, MUser, MProgram, MActivity, MPublish];

/** The global search: the field, then every kind found, each a section under its anchor tab. */
export function SearchPage(): ReactNode {
  const logic = usePageController(() => new SearchLogic());
  useUpdates(logic);
  const state = logic.state;
  const tabBuilder = useCallback((i: number) => state.tabData[i], [state]);
  // AnchorTab takes a new itemBuilder as a new configuration and resets its section offsets to -1,
  // so the function stays the same as long as logic does.
  const itemBuilder = useCallback(
    (i: number) => {
      const Section = SECTIONS[i];
      return Section ? <Section logic={logic} /> : null;
    },
    [logic],
  );
  return (
    <div className={styles.page} data-testid="search-page">
      <MyAppBar title={tr('搜索')} />
      <MSearch logic={logic} />
      {state.result === null ? (
        <EmptyView text="暂无数据" />
      ) : (
        <AnchorTab
          tabBarStyle={TAB_BAR_STYLE}
          tabBuilder={tabBuilder}
          itemBuilder={itemBuilder}
          itemCount={state.tabData.length}
        />
      )}
    </div>
  );
}

export default SearchPage;

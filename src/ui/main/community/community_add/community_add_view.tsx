/*
 * Builds the community square: a pinned header with title bar, search field and category tabs,
 * above one list per category. The search field and the lists are linked through the logic's
 * observable text: the field edits it, and the lists read it when they load a first page. Typing
 * alone therefore requests nothing; the search action does.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { CasstlePage, PinnedHeader } from '@/ui/component/casstle/view';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { SearchField } from '@/ui/component/search_field';
import { HomeTabBar } from '@/ui/main/home/widget/home_tab_bar';
import { tr } from '@/utils/localization/localization_strings';
import { AddListPage } from './add_list/add_list_view';
import { CommunityAddLogic } from './community_add_logic';
import styles from './community_add_view.module.css';

/** "社群广场": the service's communities by category, searchable, to join or enter. */
export function CommunityAddPage(): ReactNode {
  const logic = usePageController(() => new CommunityAddLogic());
  return (
    <CasstlePage
      controller={logic}
      footer="classic"
      headerLocator="last"
      buildView={(refreshView) => (
        <div className={styles.page} data-testid="community-add-page">
          {refreshView}
        </div>
      )}
      buildHeaderSliver={({ tabBar }) => (
        <PinnedHeader className={styles.header}>
          <MyAppBar title={tr('社群广场')} />
          <SearchField
            text={logic.searchController}
            placeholder={tr('请输入要搜索的社群名称或用户昵称')}
            icon="assets/img/icons7.png"
            testId="square-search"
            onSearch={() => void logic.onSearch()}
          />
          {tabBar}
        </PinnedHeader>
      )}
      buildTabBar={() => <HomeTabBar state={logic.state} />}
      indexPageBuilder={(_index, iden) => {
        // Goes through the logic, so that a rebuild gets the list already made for this key, with
        // its rows and search text.
        const controller = logic.addList(iden);
        // Coming back from a community reloads this tab only, unlike a search, which reloads every
        // list built so far.
        const view = <AddListPage controller={controller} iden={iden} afterReturn={() => void logic.reloadTab(iden)} />;
        return { controller, view };
      }}
    />
  );
}

export default CommunityAddPage;

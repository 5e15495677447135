import type { ReactNode } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { CasstlePage, PinnedHeader } from '@/ui/component/casstle/view';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { HomeTabBar } from '@/ui/main/home/widget/home_tab_bar';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { AddListPage } from './add_list/add_list_view';
import { CommunityAddLogic } from './community_add_logic';
import styles from './community_add_view.module.css';

/** The search field: the keyboard's search key runs the search. */
function SearchBox({ logic }: { logic: CommunityAddLogic }): ReactNode {
  const text = useObservable(logic.searchController);
  return (
    <form
      className={styles.search}
      onSubmit={(event) => {
        event.preventDefault();
        KeyboardUtils.hideKeyboard();
        void logic.onSearch();
      }}
    >
      <img className={styles.icon} src={assetUrl('assets/img/icons7.png')} width={32} height={32} alt="" />
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={tr('请输入要搜索的社群名称或用户昵称')}
        data-testid="square-search"
        onChange={(event) => {
          logic.searchController.value = event.target.value;
        }}
      />
    </form>
  );
}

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
          <SearchBox logic={logic} />
          {tabBar}
        </PinnedHeader>
      )}
      buildTabBar={() => <HomeTabBar state={logic.state} />}
      indexPageBuilder={(_index, iden) => {
        const controller = logic.addList(iden);
        const view = (
          <AddListPage controller={controller} iden={iden} afterReturn={() => void logic.reloadTab(iden)} />
        );
        return { controller, view };
      }}
    />
  );
}

export default CommunityAddPage;

/*
 * Lays out the wish board: three filter dropdowns, a button to the user's own wishes, and the
 * paged list of cards. Nothing is stored here. Each pick goes to the controller, which changes its
 * filter and loads again, and the list draws from that same controller through `TabSubPage`. A tap
 * on a card also returns to the controller, which opens the detail page unless the wish has no id.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { IDropDownButton } from '@/ui/component/popup/drop_down/button';
import { IDropDownMenu } from '@/ui/component/popup/drop_down/menu';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { tr } from '@/utils/localization/localization_strings';
import { WishStatus } from './models/wish_status';
import { WishingListItem } from './wishing_list_item';
import type { WishingLogic } from './wishing_logic';
import { WishingState } from './wishing_state';
import styles from './wishing_view.module.css';

const CAPTION: CSSProperties = { color: '#ffffff', fontSize: 'calc(13 * var(--pt))' };

/** The home tab's wish board: the filters, "我的许愿" and the wish cards. */
export function WishingPage({ controller, iden }: { controller: WishingLogic; iden: string }): ReactNode {
  // The region entries are read from the controller at build time, and `getAreaList` stores the
  // regions without calling for a redraw, so they appear with whichever redraw comes next.
  useUpdates(controller);
  // The dropdowns report an index, not a value, so each `items` list must keep the order of the
  // list its handler indexes: `WishStatus.list`, `state.regions` and `WishingState.newList`.
  // Dropping or sorting entries here would apply the wrong filter.
  return (
    <div className={styles.page} data-iden={iden} data-testid="wishing-page">
      <div className={styles.filters}>
        <div className={styles.menu}>
          <IDropDownMenu
            width={1}
            buttons={() => [
              <IDropDownButton
                key="status"
                label={tr('状态')}
                items={WishStatus.list.map((status) => status.name)}
                horizontalPadding={0}
                textStyle={CAPTION}
                onChanged={(i) => controller.pickStatus(i)}
              />,
              <IDropDownButton
                key="region"
                label={tr('地区')}
                items={controller.regionEntries(tr('地区'))}
                horizontalPadding={0}
                textStyle={CAPTION}
                onChanged={(i) => controller.pickRegion(i)}
              />,
              <IDropDownButton
                key="sort"
                label={tr('最热')}
                items={WishingState.newList.map((option) => option.label)}
                horizontalPadding={0}
                textStyle={CAPTION}
                onChanged={(i) => controller.pickSort(i)}
              />,
            ]}
          />
        </div>
        <button type="button" className={styles.mine} onClick={() => controller.goToMyWishing()}>
          {tr('我的许愿')}
        </button>
      </div>
      <TabSubPage
        className={styles.list}
        controller={controller}
        itemKey={(item, index) => item.id ?? `row-${index}`}
        renderItem={(item) => <WishingListItem item={item} onTap={(row) => controller.goToWishingDetail(row)} />}
      />
    </div>
  );
}

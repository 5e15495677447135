/*
 * Shows one tab of the user's wishes: a status dropdown above a scrolling list. Both work on a
 * controller kept in the container under the tab's tag and the page's scope. A status pick goes
 * down as an index into `MyWishingListState.stateList`, and the rows come back through
 * `logic.state.page.list`.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { container } from '@/core/container';
import { usePageScope, useUpdates } from '@/core/react';
import { IDropDownButton } from '@/ui/component/popup/drop_down/button';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { tr } from '@/utils/localization/localization_strings';
import { WishingListItem } from '../wishing_list_item';
import { MyWishingListLogic } from './my_wishing_list_logic';
import { MyWishingListState } from './my_wishing_list_state';
import styles from './my_wishing_list_view.module.css';

const CAPTION: CSSProperties = { color: '#ffffff', fontSize: 'calc(13 * var(--pt))' };

/** List controllers already told that their tab is on screen. */
const readied = new WeakSet<MyWishingListLogic>();

/** One tab of my wishes: its status filter and its first page of wishes. */
export function MyWishingListPage({ tag }: { tag: string }): ReactNode {
  const scope = usePageScope();
  // The state initializer keeps this lookup out of later renders. A controller already registered
  // under the same tag and scope is used as it is, with its filter and rows.
  const [logic] = useState(() =>
    container.putIfAbsent(MyWishingListLogic, () => new MyWishingListLogic(tag), { tag, scope }),
  );
  useEffect(() => {
    // The set outlives the component, so neither a remount nor a repeated effect calls `onReady`
    // twice on one controller. Its weak keys do not keep a dropped controller in memory.
    if (readied.has(logic)) return;
    readied.add(logic);
    void logic.onReady();
  }, [logic]);
  useUpdates(logic);
  return (
    <div className={styles.tab} data-testid={`my-wishing-list-${tag}`}>
      <div className={styles.filter}>
        <IDropDownButton
          label={tr('状态')}
          items={MyWishingListState.stateList.map((option) => option.label)}
          horizontalPadding={0}
          textStyle={CAPTION}
          onChanged={(i) => logic.pickStatus(i)}
        />
      </div>
      <VirtualRows
        className={styles.list}
        items={logic.state.page.list}
        itemKey={(item, index) => item.id ?? `row-${index}`}
        renderItem={(item) => <WishingListItem item={item} onTap={(row) => logic.goToWishingDetail(row)} />}
      />
    </div>
  );
}

import { Fragment, type Key, type ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import type { TabSubController } from './tab_sub_controller';

export interface TabSubPageProps<T> {
  controller: TabSubController<T>;
  /** The tab key of the enclosing tabbed page (its prefix, "-" and the tab index). */
  iden?: string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row; the row's index when not given. */
  itemKey?: (item: T, index: number) => Key;
  className?: string;
}

/** One tab's list: the controller's rows, or the empty view while there are none. */
export function TabSubPage<T>({ controller, iden, renderItem, itemKey, className }: TabSubPageProps<T>): ReactNode {
  useUpdates(controller);
  const list = controller.page.list;
  return (
    <div className={className} data-iden={iden}>
      {!list || list.length === 0 ? (
        <EmptyView />
      ) : (
        list.map((item, index) => <Fragment key={itemKey?.(item, index) ?? index}>{renderItem(item, index)}</Fragment>)
      )}
    </div>
  );
}

import type { Key, ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import type { TabSubController } from './tab_sub_controller';

export interface TabSubPageProps<T> {
  controller: TabSubController<T>;
  /** The tab key of the enclosing tabbed page (its prefix, "-" and the tab index). */
  iden?: string;
  /** Draws one row; redrawn only when its item is replaced (see `VirtualRows`). */
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row; the row's index when not given. */
  itemKey?: (item: T, index: number) => Key;
  /** A row above the rows, scrolled with them. */
  header?: ReactNode;
  /** Show nothing instead of the empty view while the list is absent or empty. */
  hideEmpty?: boolean;
  /** Something every row shows besides its item: a change redraws all rows. */
  extraData?: unknown;
  className?: string;
}

/**
 * One paged list: its controller's rows, on the page's scroll container (`ListScrollContext`),
 * or the empty view while there are none. Rebuilt on every update of its controller.
 */
export function TabSubPage<T>(props: TabSubPageProps<T>): ReactNode {
  const { controller, iden, className, ...rows } = props;
  useUpdates(controller);
  return (
    <div className={className} data-iden={iden}>
      <VirtualRows items={controller.page.list} {...rows} />
    </div>
  );
}

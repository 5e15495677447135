/*
 * Shows one tab's schedule rows by handing the controller to the shared tab page and supplying a
 * key and a cell for each row. The key ends in the row's index, so rows with equal or missing ids
 * still differ.
 */
import type { ReactNode } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import type { CalendarListLogic } from './calendar_list_logic';
import styles from './calendar_list_view.module.css';
import { ListItem } from './widget/ListItem';

/** One tab's schedule list: the shown month's rows, or the empty view. */
export function CalendarListPage(props: { index: number; iden: string; controller: CalendarListLogic }): ReactNode {
  const { controller, iden } = props;
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      className={styles.list}
      itemKey={(row, index) => `${row.scheduleId ?? ''}-${row.activityId ?? ''}-${index}`}
      renderItem={(row) => <ListItem row={row} logic={controller} />}
    />
  );
}

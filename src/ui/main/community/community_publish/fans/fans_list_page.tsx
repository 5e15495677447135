/*
 * Draws one tab of the mention chooser. The rows come from the logic registered under the tab's
 * tag and the search text from the chooser's own logic; they are combined at render time, so
 * typing filters the rows without a new request. A tap hands the row object itself back to the
 * tab's logic, which finds it by identity, so rows must be passed on as they are, never as copies.
 */
import type { ReactNode } from 'react';
import { useFind, useObservable, useUpdates } from '@/core/react';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { loadAvater } from '@/utils/load_image';
import { FansListLogic, rowsMatching } from './fans_list_logic';
import styles from './fans_list_page.module.css';
import { FansLogic } from './fans_logic';

/** One tab of the chooser: its loaded rows matching the search, each with its tick. */
export function FansListPage({ tag }: { tag: string }): ReactNode {
  const logic = useFind(FansListLogic, tag);
  // Both tabs read this one search text, so it also filters the tab not in view.
  const search = useObservable(useFind(FansLogic).search);
  useUpdates(logic);
  return (
    <VirtualRows
      className={styles.list}
      items={rowsMatching(logic.state.list, search)}
      itemKey={(row, index) => (row.userIdInt !== undefined ? `user-${row.userId}` : `row-${index}`)}
      hideEmpty={!logic.state.loaded}
      renderItem={(row) => <FansRow row={row} onTap={(isShow) => logic.itemClick(row, isShow)} />}
    />
  );
}

/**
 * A tap on the row calls `onTap` without a value, which flips the tick; the check box passes its
 * new value. The box keeps its click from bubbling, or a single click would call `onTap` twice.
 */
function FansRow({ row, onTap }: { row: whatchListModel; onTap: (isShow?: boolean) => void }): ReactNode {
  const name = row.name ?? '';
  return (
    <div className={styles.row} data-testid="fans-row" onClick={() => onTap()}>
      <input
        type="checkbox"
        className={styles.check}
        checked={row.flay === true}
        aria-label={name}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onTap(event.target.checked)}
      />
      <span className={styles.avatar}>{loadAvater(row.avatar, 34)}</span>
      <span className={styles.name}>{name}</span>
    </div>
  );
}

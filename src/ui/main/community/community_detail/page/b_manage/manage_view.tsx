/*
 * Lists the managers held by `ManageLogic`, turning each raw map into a `ManagerRow` only when its
 * cell is drawn. The page is split in two because the controller may be missing: `ManagePage`
 * returns early, and `ManageRows` can then call its hook unconditionally.
 */
import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { Level } from '@/ui/main/widget/level';
import { loadAvater } from '@/utils/load_image';
import { type ManageLogic, managerRow } from './manage_logic';
import styles from './manage_view.module.css';

function ManagerCell({ row }: { row: Record<string, unknown> }): ReactNode {
  const { avatar, name, level } = managerRow(row);
  return (
    <div className={styles.row} data-testid="manager-row">
      {loadAvater(avatar, 42)}
      <span className={styles.name}>{name}</span>
      <Level level={level} />
    </div>
  );
}

/** The managers tab: one row per manager, no taps (the empty view on a page without a community). */
export function ManagePage({ logic }: { logic: ManageLogic | undefined }): ReactNode {
  if (!logic) return <EmptyView text="暂无数据" />;
  return <ManageRows logic={logic} />;
}

function ManageRows({ logic }: { logic: ManageLogic }): ReactNode {
  useUpdates(logic);
  // `hideEmpty` holds the empty view back until the request has ended; a failed one also sets
  // `loaded`.
  return (
    <VirtualRows
      className={styles.list}
      items={logic.state.mL}
      hideEmpty={!logic.state.loaded}
      renderItem={(row) => <ManagerCell row={row} />}
    />
  );
}

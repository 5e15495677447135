import type { ReactNode } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { loadAvater } from '@/utils/load_image';
import type { ProgramListModel } from '../../model/program_list_model';
import type { ProgramLogic } from './program_logic';
import styles from './program_view.module.css';

function ProgramRow(props: { row: ProgramListModel; onTap: () => void }): ReactNode {
  const { row } = props;
  return (
    <button type="button" className={styles.row} onClick={props.onTap} data-testid="home-program">
      {loadAvater(row.avatar, 40)}
      <span className={styles.lines}>
        <span className={styles.title}>{row.title ?? ''}</span>
        <span className={styles.meta}>
          {row.communityName ?? ''}
          {row.justTime ? ` · ${row.justTime}` : ''}
        </span>
      </span>
    </button>
  );
}

/** The "节目" tab: the programs, a tap plays one in the full-screen gallery; nothing while empty. */
export function ProgramPage({ controller, iden }: { controller: ProgramLogic; iden: string }): ReactNode {
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      hideEmpty
      itemKey={(row, index) => row.videoId ?? `i${index}`}
      renderItem={(row, index) => (
        <ProgramRow row={row} onTap={() => controller.play(controller.page.list ?? [], index)} />
      )}
    />
  );
}

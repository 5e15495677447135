/*
 * Lists the votes the user has cast in one poll, in the order of the reply. The logic takes the
 * poll id from the route, asks once and sets logList only after every row has been read, so one
 * malformed row leaves the whole list as it was.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import frame from '../poll_page.module.css';
import { VoteRecordCell } from './VoteRecordCell';
import { VoteRecordLogic } from './vote_record_logic';
import styles from './vote_record_view.module.css';

/** The user's own votes in a poll; pushed with the poll id. */
export function VoteRecordPage(): ReactNode {
  const logic = usePageController(() => new VoteRecordLogic());
  const { logList } = logic.state;
  // The panel is left out while logList is empty, which covers the wait for the reply, a refused
  // load and a user without votes; the header pictures show in each case.
  return (
    <div className={frame.page} data-testid="vote-record-page">
      <MyAppBar title={tr('投票记录')} />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <img className={styles.heading} src={assetUrl('assets/img/icons27.png')} alt="" />
          <img className={styles.badge} src={assetUrl('assets/img/icons26.png')} alt="" />
        </div>
        {logList.length > 0 && (
          <div className={styles.panel}>
            <VirtualRows items={logList} hideEmpty renderItem={(row) => <VoteRecordCell row={row} />} />
          </div>
        )}
      </div>
    </div>
  );
}

export default VoteRecordPage;

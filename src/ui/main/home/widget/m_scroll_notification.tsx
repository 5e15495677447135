/*
 * Hands the notices to CustomScrollNotification as a count and a builder that turns an index into
 * a button. A tap on that button passes the notice at the index to `onTap`.
 */
import type { ReactNode } from 'react';
import { CustomScrollNotification } from '@/ui/component/CustomScrollNotification';
import { assetUrl } from '@/utils/load_image';
import type { NoticeModel } from '../model/notice_model';
import styles from './m_scroll_notification.module.css';

/** How long each rolling notice stays. */
const ROLL_SECONDS = 3;

/** The rolling notices, one at a time; nothing without notices. */
export function MScrollNotification(props: {
  notices: readonly NoticeModel[];
  onTap: (notice: NoticeModel) => void;
}): ReactNode {
  const { notices, onTap } = props;
  // Returning here means the scroller is never created with a count of 0.
  if (notices.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="home-roll">
      <CustomScrollNotification
        count={notices.length}
        seconds={ROLL_SECONDS}
        itemBuilder={(index) => {
          // An index outside the list gives undefined: the row then has an empty title and its tap
          // does nothing.
          const notice = notices[index];
          return (
            <button type="button" className={styles.row} onClick={() => notice && onTap(notice)}>
              <img className={styles.icon} src={assetUrl('assets/img/icons53.png')} alt="" draggable={false} />
              <span className={styles.title}>{notice?.title ?? ''}</span>
            </button>
          );
        }}
      />
    </div>
  );
}

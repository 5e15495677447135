import type { ReactNode } from 'react';
import { assetUrl, loadAvater, loadImage } from '@/utils/load_image';
import type { ActivityModel } from '../../model/activity_model';
import styles from './activity_card.module.css';

/** One activity: its picture with the segment's badge, its title, community and time. */
export function ActivityCard(props: { activity: ActivityModel; ongoing: boolean; onTap: () => void }): ReactNode {
  const { activity, ongoing } = props;
  return (
    <button type="button" className={styles.card} onClick={props.onTap} data-testid="activity-card">
      <span className={styles.picture}>
        {loadImage(activity.logo, { height: 145 })}
        <img
          className={styles.badge}
          src={assetUrl(ongoing ? 'assets/img/icon80.png' : 'assets/img/icon79.png')}
          alt=""
          data-testid="activity-badge"
          data-badge={ongoing ? 'icon80' : 'icon79'}
        />
      </span>
      <span className={styles.title}>{activity.title ?? ''}</span>
      <span className={styles.line}>
        <span className={styles.community}>
          {loadAvater(activity.logo, 20)}
          <span className={styles.dim}>{activity.communityName ?? ''}</span>
        </span>
        <span className={styles.dim}>{activity.time ?? ''}</span>
      </span>
    </button>
  );
}

/*
 * Draws an activity as one large button: the picture with a badge, and over them the title,
 * community and dates. It holds no state and leaves the tap to its caller.
 */
import type { ReactNode } from 'react';
import { assetUrl, loadAvater, loadImage } from '@/utils/load_image';
import type { ActivityCardTexts } from '../calendar_detail_state';
import styles from './schedule_card.module.css';

/** The activity card of an activity schedule: its picture, title, community and the schedule's dates. */
export function ScheduleCard(props: {
  /**
   * Texts are ready to show, with '' for a missing value, so nothing is checked here.
   */
  card: ActivityCardTexts;
  onTap: () => void;
  /** The schedule editor's lower card, rounded all round. */
  compact?: boolean;
}): ReactNode {
  // Leaving out `compact` gives the plain card with a picture height of 220; the compact one uses
  // 190 and an extra style.
  const { card, onTap, compact } = props;
  return (
    <button
      type="button"
      className={compact ? `${styles.card} ${styles.compact}` : styles.card}
      data-testid="activity-card"
      onClick={onTap}
    >
      {loadImage(card.logo, { height: compact ? 190 : 220, fit: 'cover' })}
      <img className={styles.badge} src={assetUrl('assets/img/icon80.png')} alt="" width={52} height={22} />
      <span className={styles.shade}>
        <span className={styles.title}>{card.title}</span>
        <span className={styles.line}>
          <span className={styles.community}>
            {loadAvater(card.communityAvatar, 20)}
            <span className={styles.name}>{card.communityName}</span>
          </span>
          <span className={styles.dates} data-testid="card-dates">
            {card.dates}
          </span>
        </span>
      </span>
    </button>
  );
}

import type { ReactElement } from 'react';
import { assetUrl } from '@/utils/load_image';
import styles from './level.module.css';

/** The "LV." badge of a user's level in a community; an empty box of the same height without one. */
export function Level({ level }: { level?: number | string }): ReactElement {
  if (level === undefined) return <span className={styles.level} data-testid="level" />;
  return (
    <span className={styles.level} data-testid="level">
      <span className={styles.pill}>LV.{level}</span>
      <img className={styles.icon} src={assetUrl('assets/img/icon20.png')} width={34} height={34} alt="" />
    </span>
  );
}

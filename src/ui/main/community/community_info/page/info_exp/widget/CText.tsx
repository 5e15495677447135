import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './CText.module.css';

/** One step of the level ladder: the level on a disc, the experience it needs, and the mark on the user's level. */
export function CText({ level, exp, isCurrent }: { level: unknown; exp: unknown; isCurrent: boolean }): ReactNode {
  return (
    <div className={styles.tile} data-testid="exp-level" data-current={isCurrent}>
      <span className={isCurrent ? `${styles.ring} ${styles.current}` : styles.ring}>
        <span className={styles.disc}>{shown(level)}</span>
      </span>
      <span className={styles.exp}>
        {shown(exp)}
        {tr('经验值')}
      </span>
      {isCurrent && <img className={styles.mark} src={assetUrl('assets/img/icon51.png')} alt="" />}
    </div>
  );
}

/** A value as the server sent it; nothing for a missing one. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

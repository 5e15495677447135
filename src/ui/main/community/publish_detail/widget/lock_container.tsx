import type { MouseEvent, ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import styles from './lock_container.module.css';

export interface LockContainerProps {
  children?: ReactNode;
  locked: boolean;
  /** Runs on a tap of the lock (the unlock); without it the lock only takes the tap. */
  onTap?: () => void;
}

/**
 * Paid content: shown as it is when unlocked; when locked it stays visible under a faint panel
 * with the lock, which takes every tap.
 */
export function LockContainer({ children, locked, onTap }: LockContainerProps): ReactNode {
  if (!locked) return children;
  return (
    <div className={styles.lock} data-testid="lock-container">
      <div className={styles.child} inert>
        {children}
      </div>
      <button
        type="button"
        className={styles.panel}
        data-testid="lock-overlay"
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          onTap?.();
        }}
      >
        <img className={styles.icon} src={assetUrl('assets/img/lock.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

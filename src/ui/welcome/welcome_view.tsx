import type { ReactNode } from 'react';
import styles from './welcome_view.module.css';

/** The first screen. */
export function WelcomePage(): ReactNode {
  return (
    <div className={styles.page} data-testid="welcome-page">
      <img className={styles.logo} src="/assets/img/logo.png" alt="" width={72} height={72} />
      <div className={styles.title}>ORVO</div>
      <div className={styles.status}>Starting…</div>
    </div>
  );
}

export default WelcomePage;

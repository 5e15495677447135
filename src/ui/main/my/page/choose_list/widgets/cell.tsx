import type { ReactNode } from 'react';
import styles from './cell.module.css';

/** One row of the choice page: its text, accented and checked while chosen. */
export function ChooseListCell(props: { text: string; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={props.chosen}
      className={props.chosen ? `${styles.cell} ${styles.chosen}` : styles.cell}
      data-testid="choose-cell"
      onClick={props.onTap}
    >
      <span className={styles.text}>{props.text}</span>
      {props.chosen && <span className={styles.check} aria-hidden="true" />}
    </button>
  );
}

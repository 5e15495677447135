import type { ReactElement, ReactNode } from 'react';
import { SeparatorRow } from './drop_down';
import styles from './menu.module.css';

/** A row of drop-down buttons; with `width` 0 they share the row equally, between thin lines. */
export function IDropDownMenu({
  buttons,
  width = 0,
}: {
  buttons: () => readonly ReactNode[];
  /** A fixed width above 0 leaves the buttons as they are. */
  width?: number;
}): ReactElement {
  const built = buttons();
  if (width > 0) return <div className={styles.row}>{built}</div>;
  return (
    <SeparatorRow className={styles.row} separatorBuilder={() => <span className={styles.line} />}>
      {built.map((button, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the buttons are positional
        <div key={index} className={styles.share}>
          {button}
        </div>
      ))}
    </SeparatorRow>
  );
}

import type { ReactElement } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './media_sheet.module.css';

export interface MediaSheetRow {
  /** The source text; shown translated. */
  text: string;
  onTap: () => void;
}

/** The bottom sheet of the media choices: full-width rows with thin dividers, as high as its rows. */
export function MediaSheet({ rows }: { rows: readonly MediaSheetRow[] }): ReactElement {
  return (
    <div className={styles.sheet} data-testid="media-sheet">
      {rows.map((row) => (
        <button
          key={row.text}
          type="button"
          className={row.text === '取消' ? `${styles.row} ${styles.cancel}` : styles.row}
          onClick={row.onTap}
        >
          {tr(row.text)}
        </button>
      ))}
    </div>
  );
}

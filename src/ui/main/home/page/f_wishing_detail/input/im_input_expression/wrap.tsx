/*
 * Lays out the cells a caller's builder returns, leaving columns and gaps to the stylesheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './wrap.module.css';

export interface IWrapProps {
  itemCount: number;
  /**
   * Runs for 0 to itemCount - 1 on every render; its results form an array, so each needs a key.
   */
  itemBuilder: (index: number) => ReactNode;
  spacing: number;
  runSpacing: number;
}

/** A grid of 8 columns: 8 cells and 7 gaps fill a row. */
export function IWrap({ itemCount, itemBuilder, spacing, runSpacing }: IWrapProps): ReactNode {
  if (itemCount === 0) return <div />;
  // React adds no unit to custom properties, so 5 arrives as a bare 5. The cast is needed because
  // CSSProperties does not list these names.
  const style = { '--spacing': spacing, '--run-spacing': runSpacing } as CSSProperties;
  return (
    <div className={styles.wrap} style={style}>
      {Array.from({ length: itemCount }, (_, index) => itemBuilder(index))}
    </div>
  );
}

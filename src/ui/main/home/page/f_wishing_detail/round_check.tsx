import type { ReactNode } from 'react';
import styles from './round_check.module.css';

/** The circular check box of the support pages: violet when ticked. */
export function RoundCheck(props: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label?: string;
  testId?: string;
}): ReactNode {
  return (
    <input
      type="checkbox"
      className={styles.check}
      checked={props.checked}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => props.onChange(event.target.checked)}
    />
  );
}

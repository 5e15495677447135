import type { ReactNode } from 'react';
import { SwitchButton } from '@/ui/component/switch_button';
import { loadImage } from '@/utils/load_image';
import styles from './setting_rows.module.css';

/** A rounded panel of rows. */
export function Panel(props: { children: ReactNode }): ReactNode {
  return <div className={styles.panel}>{props.children}</div>;
}

/** The grey title above a panel. */
export function SectionTitle(props: { text: string }): ReactNode {
  return <h2 className={styles.section}>{props.text}</h2>;
}

export interface ArrowRowProps {
  /** An asset path, drawn before the label. */
  icon?: string;
  label: string;
  /** Shown before the arrow (a value, a size). */
  value?: string;
  /** Leaves the arrow out. */
  noArrow?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** A row of a panel: icon, label, value and the arrow; the whole row is the tap target. */
export function ArrowRow({ icon, label, value, noArrow, onTap, testId }: ArrowRowProps): ReactNode {
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      {icon && <span className={styles.icon}>{loadImage(icon, { width: 20, height: 20, fit: 'contain' })}</span>}
      <span className={styles.label}>{label}</span>
      {value !== undefined && (
        <span className={styles.value} data-testid={testId ? `${testId}-value` : undefined}>
          {value}
        </span>
      )}
      {!noArrow && (
        <span className={styles.arrow} aria-hidden="true">
          {loadImage('assets/img/icon60.png', { width: 14, height: 14, fit: 'contain' })}
        </span>
      )}
    </button>
  );
}

export interface SwitchRowProps {
  label: string;
  /** Drawn from the held value only: on exactly when it is 1. */
  on: boolean;
  onToggle: () => void;
  testId?: string;
}

/** A row with a label and a switch at the right end. */
export function SwitchRow({ label, on, onToggle, testId }: SwitchRowProps): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <SwitchButton on={on} label={label} onToggle={onToggle} testId={testId} className={styles.switch} />
    </div>
  );
}

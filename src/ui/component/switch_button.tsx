import type { CSSProperties, ReactNode } from 'react';
import styles from './switch_button.module.css';

export interface SwitchButtonProps {
  on: boolean;
  /** Read out by screen readers. */
  label: string;
  onToggle: () => void;
  /** The track's colour while on. */
  onColor?: string;
  testId?: string;
  /** A page's own class, which may set the switch's size and colours through its custom properties. */
  className?: string;
}

/** An on/off switch: a track with a knob that slides to the right when on. */
export function SwitchButton({ on, label, onToggle, onColor, testId, className }: SwitchButtonProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={className ? `${styles.switch} ${className}` : styles.switch}
      style={onColor ? ({ '--switch-on': onColor } as CSSProperties) : undefined}
      data-testid={testId}
      onClick={onToggle}
    >
      <span className={styles.knob} />
    </button>
  );
}

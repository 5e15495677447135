import { type ReactElement, useLayoutEffect, useRef } from 'react';
import styles from './number_wheel.module.css';

const ROW = 40;

export interface NumberWheelProps {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  label: string;
  testId?: string;
}

/**
 * A vertical wheel of whole numbers from `min` to `max` in steps of 1, three of them in view, the
 * chosen one in the middle. Turning it stops on a number; a tap on a number turns it there.
 */
export function NumberWheel(props: NumberWheelProps): ReactElement {
  const { min, max, value, onChange } = props;
  const list = useRef<HTMLDivElement>(null);
  const values = Array.from({ length: max - min + 1 }, (_, i) => min + i);

  // The wheel starts on the value it is given; after that it is turned by hand.
  const start = useRef(value - min);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = start.current * ROW;
  }, []);

  const turnTo = (v: number) => {
    const next = Math.min(max, Math.max(min, v));
    list.current?.scrollTo({ top: (next - min) * ROW, behavior: 'instant' });
    if (next !== value) onChange(next);
  };

  return (
    <div
      ref={list}
      className={styles.wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      data-testid={props.testId}
      onScroll={(event) => {
        const at = min + Math.round(event.currentTarget.scrollTop / ROW);
        const next = Math.min(max, Math.max(min, at));
        if (next !== value) onChange(next);
      }}
      onKeyDown={(event) => {
        if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
          event.preventDefault();
          turnTo(value + (event.key === 'ArrowDown' ? 1 : -1));
        }
      }}
    >
      <div className={styles.pad} />
      {values.map((v) => (
        <div
          key={v}
          className={v === value ? `${styles.row} ${styles.chosen}` : styles.row}
          onClick={() => turnTo(v)}
          data-value={v}
        >
          {v}
        </div>
      ))}
      <div className={styles.pad} />
    </div>
  );
}

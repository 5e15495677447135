import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './date_wheel_view.module.css';

export interface DateWheelViewProps {
  items: readonly string[];
  selected: string;
  /** The item that came to the centre, and its index. */
  onChanged: (item: string, index: number) => void;
  /** Width in design points. */
  width?: number;
  /** The wheel's accessible name. */
  label?: string;
}

/** How long a scroll must rest before the centred item counts as picked. */
const SETTLE_MS = 120;
/** The cylinder's bend: an item 50 points off the centre of a 1500-point cylinder turns by this much. */
const DEGREES_PER_ITEM = (50 / 750) * (180 / Math.PI);
const MAGNIFIER = 1.2;
const OFF_CENTRE_OPACITY = 0.5;

/**
 * One snapping wheel. The centred item is picked when the scroll comes to rest; tapping another
 * item moves it to the centre at once. When the items or the selection change from outside, the
 * wheel jumps to the selected item.
 */
export function DateWheelView({ items, selected, onChanged, width = 60, label }: DateWheelViewProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef(0);
  const selectedIndex = Math.max(0, items.indexOf(selected));
  // The latest props, for handlers that outlive a render.
  const latest = useRef({ items, selectedIndex, onChanged });
  latest.current = { items, selectedIndex, onChanged };

  const itemHeight = useCallback((): number => {
    const first = scroller.current?.querySelector<HTMLElement>('[role="option"]');
    return first?.offsetHeight || 1;
  }, []);

  const paint = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const h = itemHeight();
    const options = el.querySelectorAll<HTMLElement>('[role="option"]');
    options.forEach((option, i) => {
      const d = (i * h - el.scrollTop) / h;
      const near = Math.max(0, 1 - Math.abs(d));
      const scale = 1 + (MAGNIFIER - 1) * near;
      option.style.transform = `perspective(${h * 8}px) rotateX(${-d * DEGREES_PER_ITEM}deg) scale(${scale})`;
      option.style.opacity = Math.abs(d) < 0.5 ? '1' : String(OFF_CENTRE_OPACITY);
    });
  }, [itemHeight]);

  const jumpTo = useCallback(
    (index: number) => {
      const el = scroller.current;
      if (!el) return;
      el.scrollTo({ top: index * itemHeight(), behavior: 'instant' });
      paint();
    },
    [itemHeight, paint],
  );

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const el = scroller.current;
    if (!el || touching.current) return;
    const { items: now, selectedIndex: noted, onChanged: report } = latest.current;
    if (now.length === 0) return;
    const index = Math.min(now.length - 1, Math.max(0, Math.round(el.scrollTop / itemHeight())));
    if (index !== noted) report(now[index], index);
  }, [itemHeight]);

  // After a rebuild (limits moved, the value clamped) the wheel follows the selected item.
  const itemsKey = items.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: itemsKey stands for the items
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (!touching.current && Math.round(el.scrollTop / itemHeight()) !== selectedIndex) jumpTo(selectedIndex);
    paint();
  }, [itemsKey, selectedIndex, itemHeight, jumpTo, paint]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(paint);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    };
    const onTouchStart = () => {
      touching.current = true;
    };
    const onTouchEnd = () => {
      touching.current = false;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      clearTimeout(settleTimer.current);
      cancelAnimationFrame(frame.current);
    };
  }, [paint, settle]);

  return (
    <div
      ref={scroller}
      className={styles.wheel}
      style={{ width: `calc(${width} * var(--pt))` }}
      role="listbox"
      aria-label={label}
    >
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity of a wheel's rows
          key={index}
          className={styles.item}
          role="option"
          aria-selected={index === selectedIndex}
          tabIndex={-1}
          onClick={() => {
            if (index === latest.current.selectedIndex) return;
            jumpTo(index);
            settle();
          }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

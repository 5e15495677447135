import { type CSSProperties, type ReactElement, type ReactNode, useRef } from 'react';
import { ALERT_GRADIENT } from './alert';
import styles from './bottom.module.css';

/** The chosen row of a bottom sheet. */
export const selectedStyle: CSSProperties = { fontSize: 'calc(16 * var(--pt))', color: '#A469DC' };

/** The other rows. */
export const unSelectedStyle: CSSProperties = { fontSize: 'calc(16 * var(--pt))', color: '#F0F0F0' };

/** A drag of the sheet farther down than this share of its height closes it. */
const DRAG_CLOSE_RATIO = 0.3;

export interface PopupBottomBaseViewProps {
  /** The marked row; one outside the rows marks none. */
  selectedIndex: number;
  /** How many rows the sheet holds: its height follows from it. */
  rowCount: number;
  /** Closes the sheet without a choice (dragged down). */
  onDismiss: () => void;
  children: (styleOf: (index: number) => CSSProperties) => ReactNode;
}

/**
 * The frame of a bottom sheet: full width, as high as its rows (at most 56.25 % of the screen),
 * the gradient behind the bottom safe area, rows scrolling without bounce when they do not fit.
 */
export function PopupBottomBaseView({
  selectedIndex,
  rowCount,
  onDismiss,
  children,
}: PopupBottomBaseViewProps): ReactElement {
  const sheet = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | undefined>(undefined);
  const styleOf = (index: number) => (index === selectedIndex ? selectedStyle : unSelectedStyle);

  const setOffset = (dy: number, animate: boolean) => {
    const el = sheet.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const sheetStyle: CSSProperties & Record<'--rows', number> = {
    '--rows': rowCount,
    background: `linear-gradient(180deg, ${ALERT_GRADIENT[0]}, ${ALERT_GRADIENT[1]})`,
  };
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={sheetStyle}
      data-testid="popup-sheet"
      onTouchStart={(e) => {
        // A drag down closes the sheet only while its rows are scrolled to the top.
        const touch = e.touches[0];
        drag.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? { startY: touch.clientY, dy: 0 } : undefined;
      }}
      onTouchMove={(e) => {
        const state = drag.current;
        const touch = e.touches[0];
        if (!state || !touch) return;
        const dy = touch.clientY - state.startY;
        if (dy < 0 && state.dy === 0) {
          drag.current = undefined;
          return;
        }
        state.dy = Math.max(0, dy);
        setOffset(state.dy, false);
      }}
      onTouchEnd={() => {
        const state = drag.current;
        drag.current = undefined;
        if (!state || state.dy === 0) return;
        const height = sheet.current?.offsetHeight ?? 0;
        if (state.dy > height * DRAG_CLOSE_RATIO) onDismiss();
        else setOffset(0, true);
      }}
    >
      <div ref={scroller} className={styles.rows}>
        <div className={styles.stack}>{children(styleOf)}</div>
      </div>
    </div>
  );
}

export interface PopupBottomListViewProps {
  data: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  onDismiss: () => void;
}

/** A bottom sheet of text rows; tapping a row hands its index on. */
export function PopupBottomListView({
  data,
  selectedIndex,
  onSelect,
  onDismiss,
}: PopupBottomListViewProps): ReactElement {
  return (
    <PopupBottomBaseView selectedIndex={selectedIndex} rowCount={data.length} onDismiss={onDismiss}>
      {(styleOf) =>
        data.map((text, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional, texts may repeat
            key={index}
            type="button"
            className={styles.row}
            style={styleOf(index)}
            aria-current={index === selectedIndex ? 'true' : undefined}
            onClick={() => onSelect(index)}
          >
            <span className={styles.text}>{text}</span>
          </button>
        ))
      }
    </PopupBottomBaseView>
  );
}

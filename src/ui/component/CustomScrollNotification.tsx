import { type PointerEvent, type ReactElement, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import styles from './CustomScrollNotification.module.css';

export interface CustomScrollNotificationProps {
  /** At least 1. */
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** How long each entry stays before the next one scrolls in. */
  seconds: number;
}

const STEP_MS = 1000;
const SETTLE_MS = 300;
/** A swipe past this share of the height moves to the neighbouring entry. */
const SWIPE_RATIO = 0.2;

interface Pager {
  viewport: RefObject<HTMLDivElement | null>;
  track: RefObject<HTMLDivElement | null>;
  position: { current: number };
}

function moveTo(pager: Pager, page: number, ms: number, easing: string): void {
  const el = pager.track.current;
  if (!el) return;
  pager.position.current = page;
  el.style.transition = ms > 0 ? `transform ${ms}ms ${easing}` : 'none';
  // Commit a jump before an animation that follows it in the same tick starts.
  if (ms === 0) void el.offsetHeight;
  el.style.transform = `translateY(${-page * 100}%)`;
  if (pager.viewport.current) pager.viewport.current.dataset.page = String(Math.round(page));
}

/**
 * A vertical ticker: one entry at a time, moving on every `seconds`. After the last entry a copy
 * of the first scrolls in, and the next tick jumps back to the real first one unseen, so the
 * wrap looks like one more step.
 */
export function CustomScrollNotification({ count, itemBuilder, seconds }: CustomScrollNotificationProps): ReactElement {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const dragged = useRef(false);
  const pager = useRef<Pager>({ viewport, track, position }).current;

  useEffect(() => {
    const timer = setInterval(() => {
      const view = pager.viewport.current;
      if (!view || view.clientHeight === 0) return;
      let page = Math.round(pager.position.current);
      if (page >= count) {
        moveTo(pager, 0, 0, 'linear');
        page = 0;
      }
      moveTo(pager, page + 1, STEP_MS, 'linear');
    }, seconds * 1000);
    return () => clearInterval(timer);
  }, [pager, count, seconds]);

  const onPointerDown = (down: PointerEvent<HTMLDivElement>) => {
    const view = viewport.current;
    if (!view || view.clientHeight === 0 || !down.isPrimary) return;
    const height = view.clientHeight;
    const startY = down.clientY;
    const startPage = Math.round(position.current);
    const clamp = (page: number) => Math.min(count, Math.max(0, page));
    let offset = 0;
    dragged.current = false;
    const onMove = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== down.pointerId) return;
      offset = (startY - e.clientY) / height;
      if (offset !== 0) dragged.current = true;
      moveTo(pager, clamp(startPage + offset), 0, 'linear');
    };
    const onUp = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== down.pointerId) return;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (offset === 0) return;
      const step = offset > SWIPE_RATIO ? 1 : offset < -SWIPE_RATIO ? -1 : 0;
      moveTo(pager, clamp(startPage + step), SETTLE_MS, 'ease-out');
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  const pages: ReactNode[] = [];
  for (let i = 0; i <= count; i++) {
    pages.push(
      <div key={i} className={styles.page} aria-hidden={i === count ? 'true' : undefined}>
        {itemBuilder(i < count ? i : 0)}
      </div>,
    );
  }
  return (
    <div
      ref={viewport}
      className={styles.viewport}
      data-page="0"
      onPointerDown={onPointerDown}
      onClickCapture={(e) => {
        // A swipe is not a tap on the entry under the finger.
        if (dragged.current) e.stopPropagation();
        dragged.current = false;
      }}
    >
      <div ref={track} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}

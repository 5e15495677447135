import { type ReactNode, useEffect, useRef } from 'react';
import { Observable } from '@/core/observable';
import { useObservable } from '@/core/react';
import { tr } from '@/utils/localization/localization_strings';
import type { RefreshController } from './refresh_controller';
import styles from './refresh_header.module.css';

/** Where the pull-down header is: dragging, far enough to refresh, refreshing, or just done. */
export type PullPhase = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'done';

export interface PullStatus {
  readonly phase: PullPhase;
  /** How far the header is pulled open, in CSS pixels (while dragging). */
  readonly distance: number;
}

const IDLE: PullStatus = { phase: 'idle', distance: 0 };

/** A pull of this many design points refreshes. */
export const PULL_TRIGGER_PT = 70;
/** "Done" stays on screen this long before the header closes. */
export const DONE_HOLD_MS = 1000;

/** What the pull-down header shows; fed by the refresher's gesture and the refresh's end. */
export class PullIndicator {
  readonly status = new Observable<PullStatus>(IDLE);

  get phase(): PullPhase {
    return this.status.value.phase;
  }

  /** The finger moved; only a header at rest or being dragged follows it. */
  pull(distance: number, ready: boolean): void {
    if (this.phase === 'refreshing' || this.phase === 'done') return;
    const d = Math.max(0, distance);
    this.status.value = d === 0 ? IDLE : { phase: ready ? 'ready' : 'pulling', distance: d };
  }

  /** Let go before the trigger, or pushed back up. */
  release(): void {
    if (this.phase === 'pulling' || this.phase === 'ready') this.status.value = IDLE;
  }

  refreshing(): void {
    this.status.value = { phase: 'refreshing', distance: 0 };
  }

  /** A refresh ended: "done" is shown when it worked; a failure closes at once. */
  finish(ok: boolean): void {
    if (this.phase !== 'refreshing') return;
    this.status.value = ok ? { phase: 'done', distance: 0 } : IDLE;
  }

  reset(): void {
    this.status.value = IDLE;
  }
}

const TEXT: Record<PullPhase, string> = {
  idle: '下拉刷新...',
  pulling: '下拉刷新...',
  ready: '释放立即刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
};

/** The classic text header, drawn where the page puts it among its header pieces. */
export function RefreshHeader(props: { indicator: PullIndicator }): ReactNode {
  const { phase, distance } = useObservable(props.indicator.status);
  const dragging = phase === 'pulling' || phase === 'ready';
  const held = phase === 'refreshing' || phase === 'done';
  const className = [styles.header, dragging && styles.dragging, held && styles.held].filter(Boolean).join(' ');
  return (
    <div
      className={className}
      style={dragging ? { height: `${distance}px` } : undefined}
      data-testid="refresh-header"
      data-phase={phase}
      aria-hidden={phase === 'idle'}
    >
      <div className={styles.row}>{tr(TEXT[phase])}</div>
    </div>
  );
}

export interface PullRefresherProps {
  indicator: PullIndicator;
  refreshCtrl: RefreshController;
  /** The page's refresh; the page ends it on `refreshCtrl`. */
  onRefresh: () => unknown;
  /** The list's scroll container; a pull starts only while it is at its top. */
  scrollElement: HTMLElement | null;
}

/** A drag this far (CSS pixels) decides between a pull and a sideways swipe or a scroll. */
const SLOP_PX = 8;
/** The header follows the finger at half its speed, like a rubber band. */
const RESISTANCE = 0.5;

/**
 * The pull-down gesture over the list's scroll container. It draws nothing itself: the page's
 * header shows the pull where the page has put it. Only letting go past the trigger refreshes.
 */
export function PullRefresher({ indicator, refreshCtrl, onRefresh, scrollElement }: PullRefresherProps): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The latest props, read by the listeners that live as long as the scroll element.
  const latest = useRef({ indicator, refreshCtrl, onRefresh });
  latest.current = { indicator, refreshCtrl, onRefresh };

  useEffect(() => {
    const el = scrollElement;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    const trigger = () => (PULL_TRIGGER_PT * el.clientWidth) / 375;

    const refresh = () => {
      const { indicator: ind, refreshCtrl: ctrl, onRefresh: run } = latest.current;
      ind.refreshing();
      if (!ctrl.beginRefresh(run)) {
        ind.reset();
        return;
      }
      const ended = (failed: boolean) => {
        off();
        ind.finish(!failed);
        timer.current = setTimeout(() => ind.reset(), failed ? 0 : DONE_HOLD_MS);
      };
      const off = ctrl.subscribe((status) => {
        if (!status.refreshing) ended(status.failed);
      });
      if (!ctrl.refreshing) ended(ctrl.failed);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const busy = latest.current.indicator.phase === 'refreshing' || latest.current.indicator.phase === 'done';
      start =
        event.touches.length === 1 && touch && el.scrollTop <= 0 && !busy
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        // A sideways swipe or an upward scroll is not a pull.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || el.scrollTop > 0) {
          start = undefined;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      const distance = Math.max(0, dy - SLOP_PX) * RESISTANCE;
      latest.current.indicator.pull(distance, distance >= trigger());
    };
    const onEnd = () => {
      if (!pulling) {
        start = undefined;
        return;
      }
      pulling = false;
      start = undefined;
      if (latest.current.indicator.phase === 'ready') refresh();
      else latest.current.indicator.release();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement]);

  return null;
}

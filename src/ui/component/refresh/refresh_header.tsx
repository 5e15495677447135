import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Observable } from '@/core/observable';
import { useObservable } from '@/core/react';
import { IonRefresher } from '@/ui/component/ionic';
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
}

/**
 * The pull-down gesture (Ionic's refresher, placed in the content's fixed slot). It draws nothing
 * itself and moves nothing: the page's header shows the pull where the page has put it.
 */
export function PullRefresher({ indicator, refreshCtrl, onRefresh }: PullRefresherProps): ReactNode {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const [pullMin, setPullMin] = useState(PULL_TRIGGER_PT);

  useLayoutEffect(() => {
    // Design points follow the app's width; the refresher wants pixels.
    const width = ref.current?.closest('ion-content')?.clientWidth ?? 0;
    if (width > 0) setPullMin((PULL_TRIGGER_PT * width) / 375);
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Letting go early shows only as the refresher's classes change (its end event comes later).
    const watch = new MutationObserver(() => {
      const c = el.classList;
      if (c.contains('refresher-cancelling') || !c.contains('refresher-active')) indicator.release();
    });
    watch.observe(el, { attributes: true, attributeFilter: ['class'] });
    return () => watch.disconnect();
  }, [indicator]);

  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPull = async () => {
    const el = ref.current;
    if (!el) return;
    const progress = await el.getProgress();
    if (!el.classList.contains('refresher-pulling') && !el.classList.contains('refresher-ready')) return;
    indicator.pull(progress * pullMin, progress >= 1);
  };

  const onIonRefresh = (event: CustomEvent<{ complete: () => void }>) => {
    const complete = () => {
      indicator.reset();
      void event.detail.complete();
    };
    indicator.refreshing();
    if (!refreshCtrl.beginRefresh(onRefresh)) {
      complete();
      return;
    }
    const ended = (failed: boolean) => {
      off();
      indicator.finish(!failed);
      timer.current = setTimeout(complete, failed ? 0 : DONE_HOLD_MS);
    };
    const off = refreshCtrl.subscribe((status) => {
      if (!status.refreshing) ended(status.failed);
    });
    if (!refreshCtrl.refreshing) ended(refreshCtrl.failed);
  };

  return (
    <IonRefresher
      ref={ref}
      slot="fixed"
      className={styles.refresher}
      pullMin={pullMin}
      // Only letting go refreshes, however far the pull.
      pullMax={Number.MAX_SAFE_INTEGER}
      onIonPull={() => void onPull()}
      onIonRefresh={onIonRefresh}
      data-testid="refresher"
    />
  );
}

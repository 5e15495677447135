import { type ReactNode, useEffect } from 'react';
import { useObservable } from '@/core/react';
import { tr } from '@/utils/localization/localization_strings';
import type { RefreshController } from './refresh_controller';
import styles from './refresh_footer.module.css';

/** The classic footer starts loading when the end comes this close (design points). */
export const LOAD_TRIGGER_PT = 70;
/** A finger moved up this far at the end of the list is a pull-up. */
const PULL_UP_PX = 10;

export interface RefreshFooterProps {
  refreshCtrl: RefreshController;
  /** Loads the next page; the page ends it on `refreshCtrl`. */
  onLoad: () => unknown;
  /** The scroll container whose end is watched. */
  scrollElement: HTMLElement | null | undefined;
  /**
   * 'classic': a spinner while loading and "没有更多内容" at the end, loading as the end comes near;
   * 'silent': draws nothing and loads only once the list is scrolled to its very end.
   */
  kind?: 'classic' | 'silent';
}

/** Loads more as the user scrolls to the end of the list, or pulls up once there. */
export function RefreshFooter({ refreshCtrl, onLoad, scrollElement, kind = 'classic' }: RefreshFooterProps): ReactNode {
  const status = useObservable(refreshCtrl.state);

  useEffect(() => {
    const el = scrollElement;
    if (!el) return;
    const nearEnd = () => {
      const trigger = kind === 'classic' ? (LOAD_TRIGGER_PT * el.clientWidth) / 375 : 0;
      // A pixel of slack: scroll offsets are fractional on scaled screens.
      return el.scrollHeight - el.scrollTop - el.clientHeight <= trigger + 1;
    };
    const load = () => {
      if (nearEnd()) refreshCtrl.beginLoad(onLoad);
    };
    let last = el.scrollTop;
    const onScroll = () => {
      // Only a move towards the end: a list that got shorter (another tab shown) also scrolls.
      const forward = el.scrollTop > last;
      last = el.scrollTop;
      if (forward) load();
    };
    // A pull up at the end, where nothing is left to scroll (a short list).
    let touchY: number | undefined;
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY !== undefined && y !== undefined && touchY - y > PULL_UP_PX) load();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) load();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scrollElement, kind, refreshCtrl, onLoad]);

  if (kind === 'silent') return <div className={styles.silent} data-testid="refresh-footer" />;
  return (
    <div className={styles.footer} data-testid="refresh-footer" data-loading={status.loading} aria-live="polite">
      {status.loading ? (
        <span className={styles.spinner} role="progressbar" />
      ) : status.noMore ? (
        <span className={styles.text}>{tr('没有更多内容')}</span>
      ) : null}
    </div>
  );
}

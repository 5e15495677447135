/*
 * Hands the counting to a clock outside React, which pushes the seconds left into state for the
 * span to print.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import { TimeDownClock, timeDownText } from './time_down_clock';

/** "支付剩余时间" and the time left, counting down from `duration` seconds; `onEnd` once at zero. */
export function TimeDownView({ duration, onEnd }: { duration: number; onEnd: () => void }): ReactNode {
  const [left, setLeft] = useState(duration);
  const end = useRef(onEnd);
  // Refreshed on each render, so the clock calls the newest `onEnd` without the effect restarting
  // the countdown.
  end.current = onEnd;
  useEffect(() => {
    const clock = new TimeDownClock(duration, setLeft, () => end.current());
    setLeft(duration);
    clock.start();
    return () => clock.stop();
  }, [duration]);
  return (
    <span data-testid="pay-countdown">
      {tr('支付剩余时间')} {timeDownText(left)}
    </span>
  );
}

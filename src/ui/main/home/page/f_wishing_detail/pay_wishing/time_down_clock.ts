/**
 * The time left as the countdown writes it: the seconds always in two digits, led by the whole
 * minutes and ":" while there are any (1800 s is 30:00, 61 s is 1:01, 5 s is 05), and by the
 * hours the same way from an hour on (3661 s is 1:01:01).
 */
export function timeDownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const secs = String(left % 60).padStart(2, '0');
  if (hours > 0) return `${hours}:${String(minutes).padStart(2, '0')}:${secs}`;
  return minutes > 0 ? `${minutes}:${secs}` : secs;
}

/** A countdown of whole seconds: `onTick` gets the time left every second, `onEnd` once at zero. */
export class TimeDownClock {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  constructor(
    private readonly duration: number,
    private readonly onTick: (left: number) => void,
    private readonly onEnd: () => void,
  ) {}

  start(): void {
    this.stop();
    this.ticks = 0;
    this.timer = setInterval(() => {
      this.ticks += 1;
      if (this.ticks >= this.duration) {
        this.stop();
        this.onTick(0);
        this.onEnd();
        return;
      }
      this.onTick(this.duration - this.ticks);
    }, 1000);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

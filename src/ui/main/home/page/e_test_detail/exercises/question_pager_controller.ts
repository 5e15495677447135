/** What the pager's view hands its controller: the carousel it turns. */
export interface PagerView {
  slideTo(index: number, speed: number): void;
}

/** How long a page turn takes. */
export const TURN_MS = 300;

/** Waits `ms` on the event loop (the quiz's waits and page turns; fake timers drive it in tests). */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Drives a horizontal pager of questions from a controller: animated turns, a jump without
 * animation, and the page on show reported back (`onChanged`) after a swipe or a turn. Without
 * a view (before the pager is on screen, and in tests) it keeps the page itself and reports the
 * turn when its time is up, so controllers behave the same either way.
 */
export class QuestionPagerController {
  /** The page on show. */
  page: number;
  /** Told the page on show after a swipe, a turn or a jump. */
  onChanged: ((index: number) => void) | undefined;
  private view: PagerView | undefined;
  private disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** The view is on screen; it starts at `page`. Yields the detach. */
  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** The view reports the page now on show. */
  pageShown(index: number): void {
    if (this.disposed) return;
    this.page = index;
    this.onChanged?.(index);
  }

  /** Turns to `index` in `ms`, and yields when the turn is over. */
  async animateToPage(index: number, ms = 300): Promise<void> {
    if (this.disposed) return;
    this.view?.slideTo(index, ms);
    await wait(ms);
    // A view reports the page itself as it turns.
    if (!this.view) this.pageShown(index);
  }

  /** Turns to the page after the one on show. */
  nextPage(ms = 300): Promise<void> {
    return this.animateToPage(this.page + 1, ms);
  }

  /** Shows `index` at once, without animation. */
  jumpToPage(index: number): void {
    if (this.disposed) return;
    if (this.view) this.view.slideTo(index, 0);
    this.pageShown(index);
  }

  dispose(): void {
    this.disposed = true;
    this.view = undefined;
    this.onChanged = undefined;
  }
}

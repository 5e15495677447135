import type { RefreshTabController } from '@/ui/component/refresh/state';

/**
 * The selected tab of a tab bar and its pages; both follow it and set it. An initial index that
 * is not one of the tabs (out of range, not an integer) selects the first tab.
 */
export class TabController implements RefreshTabController {
  readonly length: number;
  private current: number;
  private previous: number;
  private readonly listeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    const valid = Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < length;
    this.length = length;
    this.current = valid ? initialIndex : 0;
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  /** The index before the last change. */
  get previousIndex(): number {
    return this.previous;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Selects tab `index` (a tap on the bar, or a swipe of the pages); the same index changes nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

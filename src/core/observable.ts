/** A value that views and controllers can watch. Setting an equal value notifies nobody. */
export class Observable<T> {
  private current: T;
  private changes = 0;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** A number that changes with every notification, a refresh included (what views compare). */
  get version(): number {
    return this.changes;
  }

  /** Notifies the watchers, and redraws the views, although the value kept its identity (a model changed in place). */
  refresh(): void {
    this.notify();
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

/** A broadcast stream of visible fractions: listeners hear every value until it is closed. */
export class FractionStream {
  private listeners = new Set<(value: number | undefined) => void>();
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  add(value: number): void {
    if (this._closed) return;
    for (const l of [...this.listeners]) l(value);
  }

  /** The next value; undefined when the stream closes first. */
  next(): Promise<number | undefined> {
    if (this._closed) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const once = (value: number | undefined) => {
        this.listeners.delete(once);
        resolve(value);
      };
      this.listeners.add(once);
    });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const l of [...this.listeners]) l(undefined);
    this.listeners.clear();
  }
}

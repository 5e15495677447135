/** One page on the stack: its arguments and the controllers put while it was built. */
export class PageScope {
  private static nextId = 1;
  readonly id = PageScope.nextId++;
  private readonly closers: Array<() => void> = [];
  closed = false;

  constructor(
    readonly name: string,
    readonly args: unknown,
  ) {}

  own(closer: () => void): void {
    if (this.closed) {
      closer();
      return;
    }
    this.closers.push(closer);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Newest first, like the stack they shadow.
    for (const closer of this.closers.splice(0).reverse()) closer();
  }
}

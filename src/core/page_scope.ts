/**
 * What a set of controllers lives and dies with: a page on the stack, or the signed-in session.
 * Closing it runs the closers it was handed, newest first.
 */
export class Scope {
  private readonly closers: Array<() => void> = [];
  closed = false;

  /** Runs `closer` when the scope closes; at once when it already has. */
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
    this.runClosers();
  }

  protected runClosers(): void {
    // Newest first, like the stack they shadow.
    for (const closer of this.closers.splice(0).reverse()) closer();
  }
}

/** One page on the stack: its arguments and the controllers put while it was built. */
export class PageScope extends Scope {
  private static nextId = 1;
  readonly id = PageScope.nextId++;

  constructor(
    readonly name: string,
    readonly args: unknown,
  ) {
    super();
  }
}

/**
 * The signed-in session: it owns what is registered outside any page, so nothing of one user
 * serves the next. It never closes for good; `clear` ends one session and starts the next.
 */
export class SessionScope extends Scope {
  /** Closes and removes everything the session owns (called at sign-out). */
  clear(): void {
    this.runClosers();
  }

  override close(): void {
    this.clear();
  }
}

/** The app's one session scope. */
export const sessionScope = new SessionScope();

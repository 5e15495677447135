import type { PageScope } from './page_scope';

type Listener = () => void;

/**
 * Base of every page controller. Views subscribe to the whole page or to named update ids;
 * `update()` rebuilds the whole-page views, `update(['x'])` only the views bound to "x".
 */
export abstract class Controller {
  private readonly pageListeners = new Set<Listener>();
  private readonly idListeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private pageVersion = 0;
  /**
   * The page this controller belongs to (undefined for one of the session), set when it is put.
   * To close its own page after an await: `pageStack.backFrom(this.scope, result)`.
   */
  scope: PageScope | undefined;
  closed = false;

  /** Called when the controller is registered. */
  onInit(): void {}
  /** Called once the page is on screen. */
  onReady(): void | Promise<void> {}
  /** Called when the controller is removed with its page. */
  onClose(): void {}

  /** The arguments the page was pushed with. */
  routeArgs<T = unknown>(): T | undefined {
    return this.scope?.args as T | undefined;
  }

  update(ids?: readonly string[]): void {
    if (this.closed) return;
    if (!ids) {
      this.pageVersion++;
      for (const l of [...this.pageListeners]) l();
      return;
    }
    for (const id of ids) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      const set = this.idListeners.get(id);
      if (set) for (const l of [...set]) l();
    }
  }

  subscribe(listener: Listener, id?: string): () => void {
    if (id === undefined) {
      this.pageListeners.add(listener);
      return () => {
        this.pageListeners.delete(listener);
      };
    }
    let set = this.idListeners.get(id);
    if (!set) {
      set = new Set();
      this.idListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** A number that changes with every update of the page or of `id`. */
  version(id?: string): number {
    return id === undefined ? this.pageVersion : (this.versions.get(id) ?? 0);
  }
}

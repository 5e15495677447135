import { PageScope } from './page_scope';

/** One page on the stack. */
export interface PageEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly scope: PageScope;
}

interface LiveEntry extends PageEntry {
  settle(result: unknown): void;
}

/** Answers a back gesture; true means the page handled it and stays. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/**
 * The page stack: push a page with arguments and await what it hands back, replace the top,
 * replace everything, or go back with a result. Closing a page closes its controllers.
 */
export class PageStack {
  private entries: LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Map<PageScope, BackInterceptor>();
  private readonly layers: Array<() => void> = [];
  private nextKey = 1;

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.entries = [...this.entries, this.entry(name, args, resolve as (r: unknown) => void)];
      this.emit();
    });
  }

  /** Replaces the top page; the replaced page's caller gets no result. */
  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.entries[this.entries.length - 1];
      this.entries = [...this.entries.slice(0, -1), this.entry(name, args, resolve as (r: unknown) => void)];
      if (old) this.close(old, undefined);
      this.emit();
    });
  }

  /** Replaces the whole stack with one page. */
  replaceAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.entries;
      this.entries = [this.entry(name, args, resolve as (r: unknown) => void)];
      for (const entry of [...old].reverse()) this.close(entry, undefined);
      this.emit();
    });
  }

  /** Closes the top page, handing `result` to whoever pushed it. The last page never closes. */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.close(top, result);
    this.emit();
    return true;
  }

  /** Closes pages from the top until the named page is on top. */
  backUntil(name: string): void {
    while (this.entries.length > 1 && this.top?.name !== name) this.back();
  }

  /** The back button or browser back: the top page may intercept; yields whether a page closed or handled it. */
  async handleBack(): Promise<boolean> {
    // An open dialog or sheet takes the gesture first and closes.
    const layer = this.layers[this.layers.length - 1];
    if (layer) {
      layer();
      return true;
    }
    const top = this.entries[this.entries.length - 1];
    const interceptor = top ? this.interceptors.get(top.scope) : undefined;
    if (interceptor && (await interceptor())) return true;
    return this.back();
  }

  interceptBack(scope: PageScope, interceptor: BackInterceptor): () => void {
    this.interceptors.set(scope, interceptor);
    return () => {
      if (this.interceptors.get(scope) === interceptor) this.interceptors.delete(scope);
    };
  }

  /** A dialog or sheet over the pages: the back gesture calls `close` instead of closing a page. */
  addBackLayer(close: () => void): () => void {
    this.layers.push(close);
    return () => {
      const index = this.layers.lastIndexOf(close);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Empties the stack (tests). */
  reset(): void {
    const old = this.entries;
    this.entries = [];
    for (const entry of [...old].reverse()) this.close(entry, undefined);
    this.emit();
  }

  private entry(name: string, args: unknown, settle: (r: unknown) => void): LiveEntry {
    return { key: this.nextKey++, name, args, scope: new PageScope(name, args), settle };
  }

  private close(entry: LiveEntry, result: unknown): void {
    this.interceptors.delete(entry.scope);
    entry.scope.close();
    entry.settle(result);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one page stack. */
export const pageStack = new PageStack();

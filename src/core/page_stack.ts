import { PageScope } from './page_scope';
import { hasRouteTable, loadPage } from './route_table';

/**
 * How a page covers the one below it: `page` hides it; `clear` leaves it visible behind a page
 * that draws its own background and appears without a transition; `sheet` is a modal bottom
 * sheet over it, given the full height inside the safe area, that a tap outside does not close.
 */
export type Presentation = 'page' | 'clear' | 'sheet';

/** How a pushed page is shown; every kind takes the back gesture and closes with back. */
export interface PushOptions {
  /** false: the page below stays visible (see `Presentation` "clear"). */
  opaque?: boolean;
  /** A modal bottom sheet (see `Presentation` "sheet"). */
  sheet?: boolean;
}

/** One page on the stack. */
export interface PageEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly scope: PageScope;
  readonly presentation: Presentation;
}

interface LiveEntry extends PageEntry {
  settle(result: unknown): void;
}

/** Answers a back gesture; true means the page handled it and stays. */
export type BackInterceptor = () => boolean | Promise<boolean>;

interface BackLayer {
  close: () => void;
  owner: PageScope | undefined;
}

const warnedUnknown = new Set<string>();

/**
 * The page stack: push a page with arguments and await what it hands back, replace the top,
 * replace everything, or go back with a result. Closing a page closes its controllers.
 *
 * A page enters the stack only once its module is loaded (see the route table), so it renders
 * complete in its first frame; navigations enter in the order they were asked for, and one
 * whose module fails to load leaves the stack as it was and yields nothing. A name the route
 * table does not know opens nothing (logged once); without any table every name enters at once.
 */
export class PageStack {
  private entries: LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Map<PageScope, BackInterceptor>();
  private readonly layers: BackLayer[] = [];
  /** Names of the navigations waiting for their module, oldest first. */
  private waiting: string[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  private generation = 0;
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

  /** Whether a navigation is still waiting for its page's module. */
  get navigating(): boolean {
    return this.waiting.length > 0;
  }

  /**
   * Pushes a page and yields what it hands back when it closes. A push of the class of the page
   * on top (or of the page still loading to go there, as after a double tap) is refused and
   * yields nothing at once; a page of that class lower in the stack does not prevent it.
   */
  push<R = unknown>(name: string, args?: unknown, options: PushOptions = {}): Promise<R | undefined> {
    if (this.heading() === name) return Promise.resolve(undefined);
    return this.navigate<R>(name, args, options, (entry) => {
      this.entries = [...this.entries, entry];
    });
  }

  /** Replaces the top page; the replaced page's caller gets no result. */
  replace<R = unknown>(name: string, args?: unknown, options: PushOptions = {}): Promise<R | undefined> {
    return this.navigate<R>(name, args, options, (entry) => {
      const old = this.entries[this.entries.length - 1];
      this.entries = [...this.entries.slice(0, -1), entry];
      if (old) this.close(old, undefined);
    });
  }

  /** Replaces the whole stack with one page. */
  replaceAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.navigate<R>(name, args, {}, (entry) => {
      const old = this.entries;
      this.entries = [entry];
      for (const page of [...old].reverse()) this.close(page, undefined);
    });
  }

  /** Closes the top page, handing `result` to whoever pushed it. The last page never closes. */
  back(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    return top ? this.backFrom(top.scope, result) : false;
  }

  /**
   * Closes the page of `scope`, and only it, handing `result` to whoever pushed it. For a page
   * or controller that closes itself after an await: a page pushed over it meanwhile stays, and
   * a page already closed closes nothing. The last page never closes.
   */
  backFrom(scope: PageScope | undefined, result?: unknown): boolean {
    if (scope === undefined || this.entries.length <= 1) return false;
    const entry = this.entries.find((e) => e.scope === scope);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.close(entry, result);
    this.emit();
    return true;
  }

  /** Closes pages from the top until the named page is on top. */
  backUntil(name: string): void {
    while (this.entries.length > 1 && this.top?.name !== name) this.back();
  }

  /** The back button or browser back: the top page may intercept; yields whether a page closed or handled it. */
  async handleBack(): Promise<boolean> {
    // An open dialog or sheet of the page on top takes the gesture first and closes.
    const owner = this.top?.scope;
    const layer = this.layers.findLast((l) => l.owner === undefined || l.owner === owner);
    if (layer) {
      layer.close();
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

  /**
   * A dialog or sheet over a page (by default the one on top): the back gesture calls `close`
   * instead of closing a page, while its page is on top; under a later page it waits its turn.
   */
  addBackLayer(close: () => void, owner: PageScope | undefined = this.top?.scope): () => void {
    const layer: BackLayer = { close, owner };
    this.layers.push(layer);
    return () => {
      const index = this.layers.indexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Empties the stack and drops the navigations still loading (tests). */
  reset(): void {
    this.generation++;
    this.waiting = [];
    const old = this.entries;
    this.entries = [];
    for (const entry of [...old].reverse()) this.close(entry, undefined);
    this.emit();
  }

  /** The page that will be on top once the navigations still loading have entered. */
  private heading(): string | undefined {
    return this.waiting[this.waiting.length - 1] ?? this.top?.name;
  }

  private navigate<R>(
    name: string,
    args: unknown,
    options: PushOptions,
    enter: (entry: LiveEntry) => void,
  ): Promise<R | undefined> {
    const module = hasRouteTable() ? loadPage(name) : true;
    if (module === undefined) {
      if (!warnedUnknown.has(name)) {
        warnedUnknown.add(name);
        console.warn(`no page is registered as ${name}`);
      }
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      const go = () => {
        enter(this.entry(name, args, options, resolve as (r: unknown) => void));
        this.emit();
      };
      if (this.waiting.length === 0 && !(module instanceof Promise)) {
        go();
        return;
      }
      // Behind the navigations asked for earlier, so pages enter in the order they were asked for.
      this.waiting.push(name);
      const generation = this.generation;
      this.tail = Promise.all([this.tail, module]).then(([, loaded]) => {
        if (generation !== this.generation) return resolve(undefined);
        this.waiting.shift();
        if (loaded === undefined) resolve(undefined);
        else go();
      });
    });
  }

  private entry(name: string, args: unknown, options: PushOptions, settle: (r: unknown) => void): LiveEntry {
    const presentation: Presentation = options.sheet ? 'sheet' : options.opaque === false ? 'clear' : 'page';
    return { key: this.nextKey++, name, args, scope: new PageScope(name, args), presentation, settle };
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

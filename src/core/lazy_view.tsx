import { type ReactNode, useEffect, useSyncExternalStore } from 'react';

/**
 * A view module kept out of the entry chunk: loaded once, however many views ask, and known to
 * every view the moment it is in. A failed load is logged and forgotten, so the next ask tries
 * again (a tab shown later, a slot built again).
 */
export class LazyModule<M> {
  /** The module once loaded. */
  current: M | undefined;
  private pending: Promise<M | undefined> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loader: () => Promise<M>) {}

  /** The module, loading it when it is not in yet; nothing when the load failed. */
  load(): Promise<M | undefined> {
    if (this.current !== undefined) return Promise.resolve(this.current);
    this.pending ??= this.loader().then(
      (module) => {
        this.current = module;
        this.pending = undefined;
        for (const listener of [...this.listeners]) listener();
        return module;
      },
      (error: unknown) => {
        console.error('a view module did not load', error);
        this.pending = undefined;
        return undefined;
      },
    );
    return this.pending;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function lazyModule<M>(loader: () => Promise<M>): LazyModule<M> {
  return new LazyModule(loader);
}

/** Idle time the browser gives, or a short pause where it has no idle callback. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * Loads the modules in the first idle time after the next paint, so that they are in before they
 * are shown without taking time or bandwidth from the screen being drawn.
 */
export function prefetchAtIdle(modules: readonly LazyModule<unknown>[]): void {
  const start = () => whenIdle(() => modules.forEach((module) => void module.load()));
  // A timer set in the frame callback runs once that frame has painted.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(start, 0));
  else start();
}

/**
 * The module once it is in, else nothing (and the caller re-renders when it arrives). With `now`
 * the load starts at once; without it the module waits for a prefetch or a later `now`.
 * Never suspends.
 */
export function useModule<M>(module: LazyModule<M>, now = true): M | undefined {
  const current = useSyncExternalStore(
    (listener) => module.subscribe(listener),
    () => module.current,
    () => module.current,
  );
  useEffect(() => {
    if (now && module.current === undefined) void module.load();
  }, [module, now]);
  return current;
}

/**
 * A view from a lazily loaded module: nothing (the caller's frame stays empty) until the module is
 * in, then `children(module)`. See `useModule` for `now`.
 */
export function LazyView<M>(props: {
  module: LazyModule<M>;
  now?: boolean;
  children: (module: M) => ReactNode;
}): ReactNode {
  const module = useModule(props.module, props.now ?? true);
  return module === undefined ? null : props.children(module);
}

import type { ComponentType } from 'react';

export type PageModule = { default: ComponentType };
/** A page's module: given as such when it is in the entry chunk, else its lazy loader. */
export type PageRoute = PageModule | (() => Promise<PageModule>);
export type RouteTable = Record<string, PageRoute>;

/** What the app shows while a page's module loads: the overlay of a slow load, the failure. */
export interface PageLoadFeedback {
  /** Called when a load takes longer than `SLOW_LOAD_MS`; yields what ends the indication. */
  slow(): () => void;
  failed(error: unknown): void;
}

/** Loads shorter than this show nothing, so a cached chunk never flashes the overlay. */
export const SLOW_LOAD_MS = 300;

let table: RouteTable = {};
let feedback: PageLoadFeedback | undefined;
const loaded = new Map<PageRoute, PageModule>();
const loading = new Map<PageRoute, Promise<PageModule | undefined>>();

/** The screens register their table once at start; the core opens pages by name only. */
export function registerRoutes(routes: RouteTable, loadFeedback?: PageLoadFeedback): void {
  table = { ...table, ...routes };
  if (loadFeedback) feedback = loadFeedback;
}

/** Whether any table is registered; without one (controller tests) the stack takes any name. */
export function hasRouteTable(): boolean {
  return Object.keys(table).length > 0;
}

export function hasRoute(name: string): boolean {
  return Object.hasOwn(table, name);
}

/** The page's module when it is loaded (or in the entry chunk), else nothing. */
export function loadedPage(name: string): PageModule | undefined {
  const route = routeOf(name);
  if (route === undefined) return undefined;
  return typeof route === 'function' ? loaded.get(route) : route;
}

/**
 * The page's module, at once when it is loaded, else the load under way (one per chunk, however
 * many ask). A failed load yields nothing, after the failure feedback; the next ask tries again.
 * An unknown name yields undefined at once.
 */
export function loadPage(name: string): PageModule | Promise<PageModule | undefined> | undefined {
  const route = routeOf(name);
  if (route === undefined) return undefined;
  const ready = loadedPage(name);
  if (ready) return ready;
  const load = route as () => Promise<PageModule>;
  let pending = loading.get(load);
  if (!pending) {
    const timer = setTimeout(() => {
      end = feedback?.slow();
    }, SLOW_LOAD_MS);
    let end: (() => void) | undefined;
    pending = load().then(
      (module) => {
        loaded.set(load, module);
        return module;
      },
      (error: unknown) => {
        console.error(`page ${name} did not load`, error);
        feedback?.failed(error);
        return undefined;
      },
    );
    pending = pending.finally(() => {
      clearTimeout(timer);
      end?.();
      loading.delete(load);
    });
    loading.set(load, pending);
  }
  return pending;
}

function routeOf(name: string): PageRoute | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Forgets the registered table and loaded modules (tests). */
export function resetRoutes(): void {
  table = {};
  feedback = undefined;
  loaded.clear();
  loading.clear();
}

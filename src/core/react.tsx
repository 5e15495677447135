import {
  type ComponentType,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { container } from './container';
import type { Controller } from './controller';
import type { Observable } from './observable';
import type { PageScope } from './page_scope';
import { type PageEntry, type PageStack, pageStack } from './page_stack';
import { routeLoader } from './route_table';

export const PageScopeContext = createContext<PageScope | undefined>(undefined);

export function usePageScope(): PageScope | undefined {
  return useContext(PageScopeContext);
}

/** The page's arguments, as it was pushed. */
export function usePageArgs<T = unknown>(): T | undefined {
  return usePageScope()?.args as T | undefined;
}

/**
 * Creates the page's controller once, registers it for the page (removed with it), calls
 * `onReady` once the page is on screen, and re-renders the caller on whole-page updates.
 */
export function usePageController<T extends Controller>(create: () => T, options: { tag?: string } = {}): T {
  const scope = usePageScope();
  const [controller] = useState(() => container.put(create(), { tag: options.tag, scope }));
  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    void controller.onReady();
  }, [controller]);
  useUpdates(controller);
  return controller;
}

/** Re-renders on the controller's whole-page updates, or on updates of one id only. */
export function useUpdates(controller: Controller, id?: string): number {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener, id),
    () => controller.version(id),
    () => controller.version(id),
  );
}

/** Rebuilds its children on updates of `id` only (or of the whole page without an id). */
export function Builder(props: { controller: Controller; id?: string; children: () => ReactNode }): ReactNode {
  useUpdates(props.controller, props.id);
  return props.children();
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (listener) => observable.subscribe(listener),
    () => observable.value,
    () => observable.value,
  );
}

const lazyPages = new Map<string, ComponentType>();

function pageComponent(name: string): ComponentType | undefined {
  let component = lazyPages.get(name);
  if (!component) {
    const load = routeLoader(name);
    if (!load) return undefined;
    component = lazy(load);
    lazyPages.set(name, component);
  }
  return component;
}

function usePages(stack: PageStack): readonly PageEntry[] {
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.pages,
    () => stack.pages,
  );
}

/**
 * Renders the page stack. Pages below the top stay mounted (state and scroll kept) but are
 * hidden and inert.
 */
export function PageHost(props: { stack?: PageStack; fallback?: ReactNode }): ReactNode {
  const stack = props.stack ?? pageStack;
  const pages = usePages(stack);
  return (
    <>
      {pages.map((page, index) => {
        const Page = pageComponent(page.name);
        const top = index === pages.length - 1;
        return (
          <div
            key={page.key}
            className="page-layer"
            data-page={page.name}
            data-top={top ? 'true' : 'false'}
            inert={!top}
            aria-hidden={!top}
            style={{ visibility: top ? 'visible' : 'hidden', zIndex: index + 1 }}
          >
            <PageScopeContext.Provider value={page.scope}>
              <Suspense fallback={props.fallback ?? null}>
                {Page ? <Page /> : <UnknownPage name={page.name} />}
              </Suspense>
            </PageScopeContext.Provider>
          </div>
        );
      })}
    </>
  );
}

function UnknownPage(props: { name: string }): ReactNode {
  return <div className="page-unknown">{props.name}</div>;
}

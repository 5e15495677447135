import { createContext, type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { container, type Type } from './container';
import type { Controller } from './controller';
import type { Observable } from './observable';
import styles from './page_host.module.css';
import type { PageScope } from './page_scope';
import { type PageEntry, type PageStack, pageStack } from './page_stack';
import { loadedPage } from './route_table';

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
 * What the controller puts while it is made and initialised belongs to the page too.
 */
export function usePageController<T extends Controller>(create: () => T, options: { tag?: string } = {}): T {
  const scope = usePageScope();
  const [controller] = useState(() =>
    container.buildIn(scope, () => container.put(create(), { tag: options.tag, scope })),
  );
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

/** The observable's value; re-renders on every change and on `refresh()` of a value changed in place. */
export function useObservable<T>(observable: Observable<T>): T {
  useSyncExternalStore(
    (listener) => observable.subscribe(listener),
    () => observable.version,
    () => observable.version,
  );
  return observable.value;
}

/**
 * The registered instance a view of this page should use: its page's own when the page has
 * one, else the newest anywhere (as `container.find`; missing is an error).
 */
export function useFind<T>(type: Type<T>, tag?: string): T {
  return container.find(type, { tag, scope: usePageScope() });
}

function usePages(stack: PageStack): readonly PageEntry[] {
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.pages,
    () => stack.pages,
  );
}

/**
 * Renders the page stack. Pages below the top stay mounted (state and scroll kept) and inert;
 * they are hidden unless only pages that leave them visible (a clear page, a sheet) lie over
 * them. A page's module is loaded before it enters the stack, so nothing here suspends.
 */
export function PageHost(props: { stack?: PageStack }): ReactNode {
  const stack = props.stack ?? pageStack;
  const pages = usePages(stack);
  let lowestVisible = pages.length - 1;
  while (lowestVisible > 0 && pages[lowestVisible].presentation !== 'page') lowestVisible--;
  return (
    <>
      {pages.map((page, index) => {
        const Page = loadedPage(page.name)?.default;
        const top = index === pages.length - 1;
        const content = Page ? <Page /> : null;
        return (
          <div
            key={page.key}
            className="page-layer"
            data-page={page.name}
            data-top={top ? 'true' : 'false'}
            data-presentation={page.presentation}
            inert={!top}
            aria-hidden={!top}
            style={{
              visibility: index >= lowestVisible ? 'visible' : 'hidden',
              zIndex: index + 1,
              ...(page.presentation === 'page' ? {} : { background: 'transparent' }),
            }}
          >
            <PageScopeContext.Provider value={page.scope}>
              {page.presentation === 'sheet' ? (
                <>
                  <div className={styles.sheetBarrier} />
                  <div className={styles.sheet} role="dialog" aria-modal="true">
                    {content}
                  </div>
                </>
              ) : (
                content
              )}
            </PageScopeContext.Provider>
          </div>
        );
      })}
    </>
  );
}

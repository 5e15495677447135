import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { pageStack } from '@/core/page_stack';
import styles from './overlay.module.css';

/** Where the overlay's content sits: centred (a dialog) or along the bottom edge (a sheet). */
export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  kind: OverlayKind;
  /** Whether a tap on the dimmed area closes the overlay with nothing. */
  barrierDismissible: boolean;
}

/** How long the closing animation runs before the overlay leaves the document. */
const EXIT_MS = 200;

let nameIds = 0;
const idOf = (element: Element): string => {
  element.id ||= `overlay-name-${++nameIds}`;
  return element.id;
};
const CONTROL = 'button, input, textarea, select, [role="button"], [role="option"], [role="menuitem"]';

/**
 * The ids that name a dialog for assistive technology: its heading, else its first text outside
 * the controls (a title-less confirm's question), else its choices (a menu, a sheet of options).
 */
function nameIdsOf(slot: HTMLElement): string {
  const heading = slot.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading) return idOf(heading);
  const walker = document.createTreeWalker(slot, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (holder && node.textContent?.trim() && !holder.closest(CONTROL) && !holder.closest('[aria-hidden="true"]'))
      return idOf(holder);
  }
  return [...slot.querySelectorAll(CONTROL)]
    .filter((control) => control.textContent?.trim() || control.getAttribute('aria-label'))
    .slice(0, 5)
    .map(idOf)
    .join(' ');
}

interface FrameProps extends OverlayOptions {
  closing: boolean;
  onBarrier: () => void;
  children: ReactNode;
}

function OverlayFrame({ kind, barrierDismissible, closing, onBarrier, children }: FrameProps): ReactElement {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keys typed after opening must not reach a field of the page underneath.
    const active = document.activeElement;
    if (active instanceof HTMLElement && !slot.current?.contains(active)) active.blur();
  }, []);
  // The content may change as it is drawn again (a drop-down's choices), so the name follows it.
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    const ids = nameIdsOf(element);
    if (ids) element.setAttribute('aria-labelledby', ids);
    else element.removeAttribute('aria-labelledby');
  });
  return (
    <div className={styles.frame} data-closing={closing ? 'true' : 'false'}>
      <div className={styles.barrier} onClick={barrierDismissible ? onBarrier : undefined} />
      <div
        ref={slot}
        className={kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot}
        role="dialog"
        aria-modal="true"
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows `render`'s content as a modal layer over the current page and yields the result handed
 * to `close` (nothing when the back gesture, the barrier or the page's removal closed it). The
 * layer has no route: the back gesture reaches it through the page stack's back layers. It
 * belongs to the page on top when it opens: a page pushed later hides it (and takes the back
 * gesture) until that page closes. Without a page on the stack nothing is shown and the result
 * is nothing at once.
 */
export function showOverlay<R>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions,
): Promise<R | undefined> {
  const owner = pageStack.top;
  if (owner === undefined || typeof document === 'undefined') return Promise.resolve(undefined);

  const column = document.querySelector('.app-column');
  const container = document.createElement('div');
  container.className = column ? styles.host : `${styles.host} ${styles.fixed}`;
  container.dataset.overlay = options.kind;
  (column ?? document.body).appendChild(container);
  const root = createRoot(container);

  return new Promise<R | undefined>((resolve) => {
    let settled = false;
    const draw = (closing: boolean) =>
      root.render(
        <OverlayFrame {...options} closing={closing} onBarrier={() => close(undefined)}>
          {render(close)}
        </OverlayFrame>,
      );
    const removeLayer = pageStack.addBackLayer(() => close(undefined), owner.scope);
    // A dialog belongs to the page it was opened over: hidden while a later page is on top,
    // back with its page, gone when that page goes.
    const unsubscribe = pageStack.subscribe(() => {
      if (!pageStack.pages.includes(owner)) close(undefined);
      else cover(pageStack.top !== owner);
    });
    const cover = (covered: boolean) => {
      container.style.visibility = covered ? 'hidden' : '';
      container.inert = covered;
    };

    function close(result?: R): void {
      if (settled) return;
      settled = true;
      removeLayer();
      unsubscribe();
      resolve(result);
      draw(true);
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, EXIT_MS);
    }

    draw(false);
  });
}

/** What the progress overlay shows. */
export interface UploadProgressState {
  /**
   * The status text without the percentage, which show appends.
   */
  text: string;
  /** 0 to 1. */
  fraction: number;
}

/**
 * Circumference of the ring of radius 20, about 125.66. Used as both dash length and dash offset,
 * it hides the ring completely.
 */
const RING = 2 * Math.PI * 20;

/**
 * The one overlay on the page, present from the first show until dismiss.
 */
let element: HTMLElement | undefined;

function build(): HTMLElement {
  const host = document.createElement('div');
  host.dataset.testid = 'upload-progress';
  host.setAttribute('role', 'progressbar');
  host.setAttribute('aria-valuemin', '0');
  host.setAttribute('aria-valuemax', '100');
  // Blocks taps on the page while the file goes out, without dimming it.
  host.style.cssText =
    'position:absolute;inset:0;z-index:40000;display:flex;align-items:center;justify-content:center;';
  // The data-ring and data-text attributes are how show finds the parts to update. The text is
  // filled in later through textContent, so it is never parsed as markup.
  host.innerHTML = `
    <div style="min-width:calc(110 * var(--pt, 1px));padding:calc(16 * var(--pt, 1px));border-radius:calc(10 * var(--pt, 1px));background:rgba(0,0,0,0.78);display:flex;flex-direction:column;align-items:center;gap:calc(10 * var(--pt, 1px));color:#fff;">
      <svg viewBox="0 0 48 48" style="width:calc(44 * var(--pt, 1px));height:calc(44 * var(--pt, 1px));transform:rotate(-90deg)" aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke="rgba(255,255,255,0.25)" stroke-width="4"/>
        <circle data-ring cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-dasharray="${RING}" stroke-dashoffset="${RING}"/>
      </svg>
      <div data-text style="font-size:calc(14 * var(--pt, 1px));line-height:1.3;text-align:center;white-space:nowrap;"></div>
    </div>`;
  return host;
}

/**
 * The upload's progress overlay: a ring filling with the part sent and a status text. Without a
 * document (Node) only its state is kept.
 */
export class UploadProgress {
  private static shown: UploadProgressState | undefined;

  /** What is on screen now; undefined while hidden. */
  static get state(): UploadProgressState | undefined {
    return UploadProgress.shown;
  }

  static show(fraction: number, text: string): void {
    // NaN and infinite values count as 0, and the rest is held to the range: 1.4 becomes 1, -0.2
    // becomes 0. Without the finite check NaN would pass through min and max.
    const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
    // Set before the document check, so the state can be read under Node too.
    UploadProgress.shown = { text, fraction: clamped };
    if (typeof document === 'undefined') return;
    if (!element) {
      element = build();
      const column = document.querySelector('.app-column');
      // Without the column the overlay is pinned to the viewport, so it stays in view when the
      // page scrolls.
      if (!column) element.style.position = 'fixed';
      (column ?? document.body).appendChild(element);
    }
    const percent = Math.round(clamped * 100);
    element.setAttribute('aria-valuenow', String(percent));
    element.setAttribute('aria-valuetext', `${text} ${percent}%`);
    // The offset shrinks as the part sent grows: 0.42 leaves 125.66 * 0.58, about 72.9, undrawn.
    element.querySelector('[data-ring]')?.setAttribute('stroke-dashoffset', String(RING * (1 - clamped)));
    const label = element.querySelector('[data-text]');
    if (label) label.textContent = `${text} ${percent}%`;
  }

  static dismiss(): void {
    UploadProgress.shown = undefined;
    element?.remove();
    // Forgetting the element makes the next show build and append a new one; otherwise it would
    // update a detached node. Calling this while nothing is shown does no harm.
    element = undefined;
  }
}

/** Eased 300 ms moves, as the page's list scrolls between tabs and to an answered row. */
export const SCROLL_MS = 300;

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The page's one scroll box, attached by the view. Without an element (before the first render,
 * and in Node) it has no position and every move is skipped.
 */
export class ListScroll {
  private el: HTMLElement | undefined;
  private frame = 0;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  attach(el: HTMLElement | undefined): void {
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  get hasPosition(): boolean {
    return this.el !== undefined;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** The largest offset: scroll height less client height. */
  get maxExtent(): number {
    return this.el ? Math.max(0, this.el.scrollHeight - this.el.clientHeight) : 0;
  }

  /** The whole scrollable height (contents). */
  get totalExtent(): number {
    return this.el?.scrollHeight ?? 0;
  }

  /** The on-screen y of the list's top edge. */
  get top(): number {
    return this.el?.getBoundingClientRect().top ?? 0;
  }

  /** A position inside the list's contents, from an element's on-screen y. */
  contentY(screenY: number): number {
    return screenY - this.top + this.offset;
  }

  jumpTo(offset: number): void {
    cancelAnimationFrame(this.frame);
    if (this.el) this.el.scrollTop = offset;
  }

  animateTo(offset: number, ms = SCROLL_MS): void {
    const el = this.el;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (offset - from) * ease(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }
}

/** The input field: its text and focus, over the element once the view attached one. */
export class InputField {
  el: HTMLInputElement | null = null;
  private value = '';

  get text(): string {
    return this.el ? this.el.value : this.value;
  }

  set text(text: string) {
    this.value = text;
    if (this.el) this.el.value = text;
  }

  get hasFocus(): boolean {
    return this.el !== null && typeof document !== 'undefined' && document.activeElement === this.el;
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }
}

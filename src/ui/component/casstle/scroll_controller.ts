/** The scroll position of one scroll container, for controllers that move it (back to the top). */
export class ScrollController {
  private el: HTMLElement | undefined;

  /** Bound by the view that owns the container; absent while it is not on screen. */
  attach(element: HTMLElement | undefined): void {
    this.el = element;
  }

  get element(): HTMLElement | undefined {
    return this.el;
  }

  get hasClients(): boolean {
    return this.el !== undefined;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.el) this.el.scrollTop = offset;
  }
}

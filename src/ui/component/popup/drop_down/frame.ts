/** A box on the screen, in CSS pixels from the screen's top-left corner. */
export interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a drop-down menu sits, in CSS pixels. A downward menu starts `top` below the screen's top
 * (`bottom` 0); an upward one ends `bottom` above the screen's bottom (`top` 0).
 */
export interface DialogFrame {
  left: number;
  top: number;
  width: number;
  bottom: number;
}

export interface FrameInput {
  /** The anchor's box; undefined when it has none laid out. */
  anchor: ScreenBox | undefined;
  screen: { width: number; height: number };
  /** The menu's width; absent gives the anchor's. */
  width?: number;
  /** Moves the menu: `left` to the left, `top` down. */
  padding?: { left?: number; top?: number };
  /** True lines the left edges up; otherwise the right edges. */
  isAlignLeft: boolean;
  /** The nominal row height used for the estimate. */
  itemHeight: number;
  itemCount: number;
  /** One design point in CSS pixels. */
  pt: number;
}

const NO_FRAME: DialogFrame = { left: 0, top: 0, width: 0, bottom: 0 };

/** Rows counted at most when guessing whether the menu fits below its anchor. */
const ESTIMATE_ROWS = 5;
/** Room kept for the menu's own frame in that guess. */
const ESTIMATE_EXTRA = 80;

/** A frame whose top is 0 opens upward. */
export function opensUpward(frame: DialogFrame): boolean {
  return frame.top === 0;
}

/**
 * Places the menu next to its anchor: below it when the estimated menu fits under the anchor,
 * otherwise above it, with its bottom edge at the anchor's top edge.
 */
export function getDialogFrame(input: FrameInput): DialogFrame {
  const { anchor, screen, padding, isAlignLeft, itemHeight, itemCount, pt } = input;
  if (!anchor || (anchor.width === 0 && anchor.height === 0)) return NO_FRAME;
  const w = input.width ?? anchor.width;
  const x = anchor.left;
  const y = anchor.top + anchor.height;
  const padTop = padding?.top ?? 0;

  let left = x - (padding?.left ?? 0);
  if (left < 12 * pt) left = Math.min(Math.max(left, 0), Math.max(0, screen.width - w));
  if (!isAlignLeft) left = left + anchor.width - w;

  const rows = itemCount === 0 ? 1 : Math.min(itemCount, ESTIMATE_ROWS);
  const estimate = itemHeight * rows + ESTIMATE_EXTRA;
  if (y > screen.height - estimate) {
    return { left, top: 0, width: w, bottom: screen.height - (y + padTop) + anchor.height };
  }
  return { left, top: y + padTop, width: w, bottom: 0 };
}

/**
 * How far the rows start scrolled so that `initValue` is in view: by whole nominal rows, never
 * past the point where the last five rows fill the menu.
 */
export function initialScrollOffset(
  items: readonly string[] | undefined,
  initValue: string | undefined,
  itemHeight: number,
): number {
  const list = items ?? [];
  const k = initValue === undefined ? -1 : list.indexOf(initValue);
  const n = list.length;
  if (k > 0 && k < n) return itemHeight * Math.min(k, Math.max(0, n - ESTIMATE_ROWS));
  return 0;
}

/**
 * The caller's positions in the order the rows are drawn from top to bottom: the last item sits
 * next to the anchor, so a downward menu lists the items backwards.
 */
export function rowOrder(count: number, upward: boolean): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  return upward ? order : order.reverse();
}

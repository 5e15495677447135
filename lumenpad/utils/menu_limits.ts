import { DropdownMenuDirection } from './options';

/** Height of a menu entry before it is measured, and the least any entry takes. */
export const ITEM_HEIGHT = 48;
/** Space above and below the menu's list. */
export const MENU_PADDING = 8;

/** The menu's top and the scroll offset it opens with. */
export interface MenuLimits {
  top: number;
  scrollOffset: number;
}

export interface MenuGeometry {
  /** The button's rectangle, widened, in the overlay's coordinates. */
  rect: { top: number; bottom: number };
  availableHeight: number;
  /** One measured height per entry. */
  itemHeights: readonly number[];
  menuMaxHeight: number;
  menuDirection: DropdownMenuDirection;
}

/** Where the entry at `index` starts inside the menu. */
export function getItemOffset(itemHeights: readonly number[], index: number): number {
  let offset = MENU_PADDING;
  if (itemHeights.length > 0 && index > 0) {
    for (let i = 0; i < index; i++) offset += itemHeights[i] ?? ITEM_HEIGHT;
  }
  return offset;
}

/**
 * Places the menu: opening up, its bottom meets the button's top; opening down, the selected
 * entry lies over the button. Either way it keeps 48 from the overlay's edges where it can, and a
 * list too long to show opens scrolled so the selected entry is near the button.
 */
export function getMenuLimits(g: MenuGeometry, index: number): MenuLimits {
  const { rect, availableHeight, itemHeights } = g;
  const maxMenuHeight = availableHeight - 96;
  const buttonTop = rect.top;
  const buttonBottom = Math.min(rect.bottom, availableHeight);
  const selectedOffset = getItemOffset(itemHeights, index);

  const topLimit = Math.min(ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(availableHeight - ITEM_HEIGHT, buttonBottom);

  const preferredHeight = 2 * MENU_PADDING + itemHeights.reduce((sum, h) => sum + h, 0);
  const menuHeight = Math.min(maxMenuHeight, preferredHeight);
  const shownHeight = Math.min(g.menuMaxHeight, menuHeight);

  const rectHeight = rect.bottom - rect.top;
  const selectedHeight = itemHeights[index] ?? ITEM_HEIGHT;
  let menuTop =
    g.menuDirection === DropdownMenuDirection.up
      ? buttonTop - shownHeight
      : buttonTop - selectedOffset - (selectedHeight - rectHeight) / 2;
  const menuBottom = menuTop + shownHeight;

  if (menuTop < topLimit) menuTop = Math.min(buttonTop, topLimit);
  if (menuBottom > bottomLimit) menuTop = Math.max(buttonBottom, bottomLimit) - menuHeight;

  let scrollOffset = 0;
  if (preferredHeight > maxMenuHeight) {
    scrollOffset = Math.min(Math.max(0, selectedOffset - (buttonTop - menuTop)), preferredHeight - menuHeight);
  }
  return { top: menuTop, scrollOffset };
}

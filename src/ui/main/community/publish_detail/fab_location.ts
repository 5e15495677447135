/** The page frame's geometry the input bar is placed in (CSS pixels). */
export interface FabGeometry {
  /** The content's bottom edge. */
  contentBottom: number;
  /** The page frame's height. */
  frameHeight: number;
  /** The bar's height. */
  fabHeight: number;
  /** The keyboard's height (0 while hidden). */
  minInsetsBottom: number;
  /** The system bar's height. */
  minViewPaddingBottom: number;
  snackBarHeight: number;
  bottomSheetHeight: number;
}

/** The input bar's top: with the keyboard open its lower edge rests on the keyboard's top edge. */
export const MyFabDockedOffsetY = {
  getOffsetY(g: FabGeometry): number {
    const half = g.fabHeight / 2;
    let margin: number;
    if (g.frameHeight - g.contentBottom > g.minInsetsBottom + half) margin = 0;
    else if (g.minInsetsBottom === 0) margin = g.minViewPaddingBottom;
    else margin = half;
    let y = g.contentBottom - half - margin;
    if (g.snackBarHeight > 0) y = Math.min(y, g.contentBottom - g.snackBarHeight - g.fabHeight - 16);
    if (g.bottomSheetHeight > 0) y = Math.min(y, g.contentBottom - g.bottomSheetHeight - half);
    return Math.min(g.frameHeight - g.fabHeight - margin, y);
  },
};

/** Centred across, placed down by `MyFabDockedOffsetY`. */
export const CFloatingActionButtonLocation = {
  getOffset(g: FabGeometry & { frameWidth: number; fabWidth: number }): { x: number; y: number } {
    return { x: (g.frameWidth - g.fabWidth) / 2, y: MyFabDockedOffsetY.getOffsetY(g) };
  },
};

/** The bar moves in a straight line and never scales. */
export class NoScalingAnimation {
  lastX = 0;
  lastY = 0;

  getOffset(begin: { x: number; y: number }, end: { x: number; y: number }, progress: number) {
    this.lastX = begin.x + (end.x - begin.x) * progress;
    this.lastY = begin.y + (end.y - begin.y) * progress;
    return { x: this.lastX, y: this.lastY };
  }

  getScaleAnimation(): number {
    return 1;
  }
}

/*
 * Checks the placement arithmetic on plain numbers, with no DOM. The frame tests go through one
 * helper that supplies a default anchor and screen, so each case states only what differs. The
 * scroll offset and row order are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { type FrameInput, getDialogFrame, initialScrollOffset, opensUpward, rowOrder } from './frame';

const screen = { width: 375, height: 667 };

/**
 * By default the anchor's right edge is at 350 and its bottom at 140. With pt at 1, design points
 * and pixels are the same number.
 */
function frameFor(overrides: Partial<FrameInput>): ReturnType<typeof getDialogFrame> {
  return getDialogFrame({
    anchor: { left: 200, top: 100, width: 150, height: 40 },
    screen,
    isAlignLeft: false,
    itemHeight: 32,
    itemCount: 4,
    pt: 1,
    ...overrides,
  });
}

describe('getDialogFrame', () => {
  it('opens below the anchor when the estimate fits, right edges aligned', () => {
    const frame = frameFor({ width: 115 });
    expect(frame).toEqual({ left: 200 + 150 - 115, top: 140, width: 115, bottom: 0 });
    expect(opensUpward(frame)).toBe(false);
  });

  // The estimate is 32 per row plus 80, with the row count held between 1 and 5: 208 for four
  // items, 240 for twelve, 112 for none. A space exactly equal to the estimate still opens
  // downward.
  it.each([
    // anchor bottom 100 above the screen's bottom: 100 < 32 × 4 + 80
    ['4 items, 100 left below', 4, 667 - 100, true],
    ['4 items, exactly the estimate left below', 4, 667 - 208, false],
    // more than five items count as five
    ['12 items, 240 left below', 12, 667 - 240, false],
    ['12 items, 239 left below', 12, 667 - 239, true],
    // no items are estimated as one
    ['no items, 111 left below', 0, 667 - 111, true],
  ])('%s → upward %s', (_name, itemCount, anchorBottom, upward) => {
    const frame = frameFor({ itemCount, anchor: { left: 20, top: anchorBottom - 40, width: 150, height: 40 } });
    expect(opensUpward(frame)).toBe(upward);
  });

  it('puts an upward menu’s bottom edge at the anchor’s top edge, moved by the padding', () => {
    const anchor = { left: 20, top: 560, width: 150, height: 40 };
    // For an upward menu, bottom is the distance from the screen's bottom edge: 667 − 560 = 107. A
    // top padding of 6 moves the menu down, leaving 101.
    expect(frameFor({ anchor }).bottom).toBe(667 - 560);
    expect(frameFor({ anchor, padding: { top: 6 } }).bottom).toBe(667 - 560 - 6);
    expect(frameFor({ anchor, padding: { top: 6 } }).top).toBe(0);
  });

  it('moves a downward menu down by the padding’s top and left by its left', () => {
    const frame = frameFor({ isAlignLeft: true, padding: { left: 30, top: 8 } });
    // With no width given, the menu takes the anchor's 150. Left is 200 − 30 and top is 140 + 8.
    expect(frame).toEqual({ left: 170, top: 148, width: 150, bottom: 0 });
  });

  it.each([
    // near the left edge the left is clamped into [0, screen − w] before the right edges align
    ['left-aligned, pushed past the edge', { isAlignLeft: true, padding: { left: 30 } }, 0],
    ['right-aligned, pushed past the edge', { isAlignLeft: false, padding: { left: 30 } }, 0 + 150 - 115],
    ['left-aligned at 5', { isAlignLeft: true, anchor: { left: 5, top: 100, width: 150, height: 40 } }, 5],
  ])('%s → left %s', (_name, overrides, left) => {
    // A left padding of 30 gives 20 − 30 = −10, clamped to 0. Right alignment is added after the
    // clamp, hence 35 and not 25.
    const frame = frameFor({ width: 115, anchor: { left: 20, top: 100, width: 150, height: 40 }, ...overrides });
    expect(frame.left).toBe(left);
  });

  it('gives an all-zero frame when the anchor has no box', () => {
    expect(frameFor({ anchor: undefined })).toEqual({ left: 0, top: 0, width: 0, bottom: 0 });
    expect(frameFor({ anchor: { left: 0, top: 0, width: 0, height: 0 } }).width).toBe(0);
  });
});

describe('initialScrollOffset', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => `item ${i}`);
  // Five rows are taken as visible, so twelve items start at row 12 − 5 = 7 at the latest: item 9
  // gives 224, not 288. A list of five never scrolls, and an unknown text starts at 0.
  it.each([
    [twelve, 'item 3', 3 * 32],
    [twelve, 'item 9', 7 * 32],
    [twelve, 'item 0', 0],
    [twelve, 'missing', 0],
    [twelve.slice(0, 5), 'item 4', 0],
    [undefined, 'item 1', 0],
  ])('%#: starts at %s', (items, initValue, offset) => {
    expect(initialScrollOffset(items, initValue, 32)).toBe(offset);
  });
});

describe('rowOrder', () => {
  // The result lists the caller's positions in drawing order; true leaves them as they were and
  // false reverses them.
  it('keeps the last item next to the anchor', () => {
    expect(rowOrder(4, false)).toEqual([3, 2, 1, 0]);
    expect(rowOrder(4, true)).toEqual([0, 1, 2, 3]);
  });
});

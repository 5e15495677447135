/*
 * Pins the input bar's top edge for five page geometries and checks its straight-line movement,
 * using plain numbers and no rendered page.
 */
import { describe, expect, it } from 'vitest';
import { type FabGeometry, MyFabDockedOffsetY, NoScalingAnimation } from './fab_location';

const frame: FabGeometry = {
  contentBottom: 667,
  frameHeight: 667,
  fabHeight: 54,
  minInsetsBottom: 0,
  minViewPaddingBottom: 0,
  snackBarHeight: 0,
  bottomSheetHeight: 0,
};

describe('the input bar placement', () => {
  // With the keyboard open the margin is half the bar, so 367 - 27 - 27 = 313. The snack bar case
  // gives 667 - 48 - 54 - 16 = 549, below the 613 limit.
  it.each<[string, Partial<FabGeometry>, number]>([
    ['at the bottom without a keyboard', {}, 613],
    ['above the system bar', { minViewPaddingBottom: 20 }, 593],
    ['resting on an open keyboard', { contentBottom: 367, minInsetsBottom: 300 }, 313],
    ['above a snack bar', { snackBarHeight: 48 }, 549],
    ['above a bottom sheet', { bottomSheetHeight: 200 }, 440],
  ])('%s', (_name, change, top) => {
    expect(MyFabDockedOffsetY.getOffsetY({ ...frame, ...change })).toBe(top);
  });

  it('moves in a straight line and never scales', () => {
    const motion = new NoScalingAnimation();
    // A quarter of the way: 613 + (313 - 613) * 0.25 = 538.
    expect(motion.getOffset({ x: 0, y: 613 }, { x: 0, y: 313 }, 0.25)).toEqual({ x: 0, y: 538 });
    expect([motion.lastX, motion.lastY, motion.getScaleAnimation()]).toEqual([0, 538, 1]);
  });
});

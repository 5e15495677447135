/*
 * Checks the scaling arithmetic without a canvas: 4032 x 1816 has ratios 2.1 and about 1.68, and
 * the smaller gives 2398 x 1080.
 */
import { describe, expect, it } from 'vitest';
import { targetSize } from './compressor';

describe('targetSize (no smaller than 1920 by 1080, never enlarged)', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [4032, 1816, 2398, 1080],
    [1920, 1080, 1920, 1080],
    [1280, 720, 1280, 720],
    [64, 48, 64, 48],
  ])('%i x %i → %i x %i', (w, h, width, height) => {
    expect(targetSize(w, h, 1920, 1080)).toEqual({ width, height });
  });
});

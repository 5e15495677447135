/*
 * Checks the menu placement arithmetic on plain numbers, with no DOM involved. The first table
 * covers the offset of an entry inside the menu; the second covers the menu's top and opening
 * scroll, which are computed from that offset. Two small builders supply entry heights and button
 * rectangles.
 */
import { describe, expect, it } from 'vitest';
import { getItemOffset, getMenuLimits, type MenuGeometry } from './menu_limits';
import { DropdownMenuDirection } from './options';

const items = (n: number, h = 48) => Array.from({ length: n }, () => h);
/**
 * The default height equals the default entry height, so the centring term is zero unless a row
 * sets another height.
 */
const rect = (top: number, height = 48) => ({ top, bottom: top + height });

describe('getItemOffset', () => {
  // An entry's own height never counts: index 2 of 48, 60, 52 starts at 8 + 48 + 60 = 116. An
  // empty list or an index of 0 or below gives just the padding of 8.
  it.each([
    [[], 3, 8],
    [items(4), 0, 8],
    [items(4), -1, 8],
    [items(4), 2, 104],
    [[48, 60, 52], 2, 116],
  ])('%j at %i is %i', (heights, index, offset) => {
    expect(getItemOffset(heights, index)).toBe(offset);
  });
});

describe('getMenuLimits', () => {
  // A height of 667 leaves at most 571 for the menu and puts its usual limits at 48 and 619. The
  // 1000 caps nothing until a row lowers it.
  const base = { availableHeight: 667, menuMaxHeight: 1000, menuDirection: DropdownMenuDirection.down };
  // Twenty entries need 976, so 571 are shown and at most 405 can be scrolled. Entry 10 starts at
  // 488; with the menu's top held at 48 and the button at 300, the scroll is 488 - 252 = 236.
  it.each<
    [
      string,
      Partial<MenuGeometry> & Pick<MenuGeometry, 'rect' | 'itemHeights'>,
      number,
      { top: number; scrollOffset: number },
    ]
  >([
    [
      'down: the selected entry lies over the button',
      { rect: rect(300), itemHeights: items(4) },
      2,
      { top: 196, scrollOffset: 0 },
    ],
    [
      'down: a taller selected entry is centred on the button',
      { rect: rect(300), itemHeights: [48, 48, 68] },
      2,
      { top: 186, scrollOffset: 0 },
    ],
    [
      'up: the bottom meets the button top',
      { rect: rect(400), itemHeights: items(3), menuDirection: DropdownMenuDirection.up },
      1,
      { top: 240, scrollOffset: 0 },
    ],
    [
      'up: capped by menuMaxHeight',
      { rect: rect(400), itemHeights: items(6), menuMaxHeight: 200, menuDirection: DropdownMenuDirection.up },
      0,
      { top: 200, scrollOffset: 0 },
    ],
    [
      'up without room above: moved down to the top limit',
      { rect: rect(100), itemHeights: items(4), menuDirection: DropdownMenuDirection.up },
      0,
      { top: 48, scrollOffset: 0 },
    ],
    [
      'down near the top: clamped to the button top',
      { rect: rect(20), itemHeights: items(4) },
      3,
      { top: 20, scrollOffset: 0 },
    ],
    [
      'down near the bottom: pushed up to the bottom limit',
      { rect: rect(560), itemHeights: items(4) },
      0,
      { top: 411, scrollOffset: 0 },
    ],
    [
      'a list taller than the overlay opens scrolled to the selected entry',
      { rect: rect(300), itemHeights: items(20) },
      10,
      { top: 48, scrollOffset: 236 },
    ],
    [
      'scrolled no further than the end of the list',
      { rect: rect(300), itemHeights: items(20) },
      19,
      { top: 48, scrollOffset: 405 },
    ],
    [
      'the first entry of a long list needs no scroll',
      { rect: rect(300), itemHeights: items(20) },
      0,
      { top: 48, scrollOffset: 0 },
    ],
  ])('%s', (_name, geometry, index, expected) => {
    // The row is spread last so that its direction or maximum height replaces the base value.
    expect(getMenuLimits({ ...base, ...geometry }, index)).toEqual(expected);
  });
});
